// Answers events go to Firebase Analytics and the user identifier to Crashlytics; neither may hold
// up or break the flow that reports, so every call is fire-and-forget.
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getCrashlytics, setUserId } from '@react-native-firebase/crashlytics';

import type { AnalyticsClient } from './analytics.types';

function unsent(what: string, error: unknown): void {
  console.log(`analytics: ${what} not sent: ${String(error)}`);
}

export const analytics = {
  logEvent(name, params) {
    try {
      logEvent(getAnalytics(), name, params);
    } catch (error) {
      unsent(name, error);
    }
  },
  setCrashReportUserId(id) {
    try {
      setUserId(getCrashlytics(), id).catch((error: unknown) => unsent('user id', error));
    } catch (error) {
      unsent('user id', error);
    }
  },
} satisfies AnalyticsClient;
