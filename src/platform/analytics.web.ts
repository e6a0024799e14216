// The browser has no Answers or Crashlytics, so events and the user identifier go to the local
// service's event log; a lost post is only a lost event.
import { config } from '../config';
import type { AnalyticsClient } from './analytics.types';
import { http, type HttpClient } from './http';

export type EventLogEntry =
  | { kind: 'event'; name: string; params: { [name: string]: string | number | boolean } }
  | { kind: 'userId'; userId: string };

export function createEventLogAnalytics(eventLogUrl: string, client: HttpClient): AnalyticsClient {
  function post(entry: EventLogEntry): void {
    try {
      client
        .request(eventLogUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(entry),
        })
        .catch(() => undefined);
    } catch {
      // Nothing to do: the event is lost.
    }
  }
  return {
    logEvent: (name, params) => post({ kind: 'event', name, params }),
    setCrashReportUserId: (userId) => post({ kind: 'userId', userId }),
  };
}

export const analytics = createEventLogAnalytics(
  config.devEventLogUrl,
  http,
) satisfies AnalyticsClient;
