// The phone's own share sheet.
import { Share } from 'react-native';

import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareSheet } from './types';

export const shareSheet = {
  async share({ title, message, url }: ShareContent): Promise<string> {
    try {
      // Android shows only the message, so the link travels inside it as well.
      const result = await Share.share(
        url === undefined ? { title, message } : { title, message: message + ' ' + url, url },
        { dialogTitle: title },
      );
      return JSON.stringify(result);
    } catch (error) {
      return 'share failed: ' + (error instanceof Error ? error.message : String(error));
    }
  },
} satisfies ShareSheet;
