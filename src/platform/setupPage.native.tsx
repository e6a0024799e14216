// The cooker's set-up page in react-native-webview; a page that does not arrive and one that
// answers with an error status both count as a failure to load.
import { WebView } from 'react-native-webview';

import type { SetupPageProps, SetupPageView } from './setupPage.types';

export type { SetupPageProps } from './setupPage.types';

export const SetupPage: SetupPageView = function SetupPage({
  url,
  onLoadError,
  style,
  testID,
}: SetupPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      testID={testID}
      onError={onLoadError}
      onHttpError={onLoadError}
      startInLoadingState
    />
  );
};
