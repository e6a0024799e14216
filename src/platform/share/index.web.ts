// Browsers without a share sheet get the link copied instead, and an in-app message says so.
import { showAlert } from '../alert';
import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareSheet } from './types';

async function copyLink(url: string): Promise<string> {
  try {
    await navigator.clipboard.writeText(url);
    showAlert('Link copied', 'The recipe link is on your clipboard: ' + url);
    return 'copied';
  } catch {
    showAlert('Share Recipe', 'Copy this link to share the recipe: ' + url);
    return 'shown';
  }
}

// Text too long to show in a dialog (a cook's CSV) is copied, or said to be out of reach.
async function copyText(title: string, text: string): Promise<string> {
  try {
    await navigator.clipboard.writeText(text);
    showAlert('Copied', title + ' is on your clipboard.');
    return 'copied';
  } catch {
    showAlert(title, 'This browser could not copy it: allow the clipboard and try again.');
    return 'not copied';
  }
}

export const shareSheet = {
  async share({ title, message, url }: ShareContent): Promise<string> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(
          url === undefined ? { title, text: message } : { title, text: message, url },
        );
        return 'shared';
      } catch (error) {
        return 'share dismissed: ' + (error instanceof Error ? error.name : String(error));
      }
    }
    return url === undefined ? copyText(title, message) : copyLink(url);
  },
} satisfies ShareSheet;
