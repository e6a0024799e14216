/** A cook alert as the phone shows it. */
export type AlertNotification = {
  /** The same id from the app and from the service's push: the phone shows it once. */
  id: string;
  deviceId: string | number;
  title: string;
  body: string;
};

/** The alert the user tapped. */
export type OpenedAlert = { id: string; deviceId: string | number };

/** Notifications the app makes itself, shown at their moment even with the app closed. */
export interface LocalNotificationsClient {
  /**
   * Resolves whether alerts may be shown; where the phone asks the user (Android 13 and later),
   * the reason comes first, and the question is put at most once while the app runs.
   */
  ensurePermission(reason: string): Promise<boolean>;
  /** Shows the alert at `at` (ms since the epoch); one scheduled before under its id is replaced. */
  schedule(alert: AlertNotification, at: number): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Shows the alert now, unless an alert of its id was shown lately. */
  present(alert: AlertNotification): Promise<void>;
  /**
   * Takes back every alert of the app: the scheduled ones, also those an earlier run of the app
   * scheduled, and those the phone shows.
   */
  withdrawAll(): Promise<void>;
  /** Calls `listener` for each tap on an alert, the one that launched the app too; returns the stop. */
  onOpen(listener: (opened: OpenedAlert) => void): () => void;
}
