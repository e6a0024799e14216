import type { AlertNotification, LocalNotificationsClient, OpenedAlert } from '../../platform';

export type FakeLocalNotifications = LocalNotificationsClient & {
  /** Every alert the phone showed, with the time it showed it (ms), oldest first. */
  readonly shown: { alert: AlertNotification; at: number }[];
  /** What the phone's tray holds now: the shown alerts that were not taken back. */
  readonly tray: AlertNotification[];
  /** What is scheduled now, by id. */
  readonly scheduled: Map<string, { alert: AlertNotification; at: number }>;
  /** The reasons given with each question for the permission. */
  readonly asked: string[];
  /** The user's answer to the permission question; a promise while the question stays open. */
  grant: boolean | Promise<boolean>;
  /** A tap on an alert. */
  open(opened: OpenedAlert): void;
  /** How many listen for taps. */
  tapListeners(): number;
};

/** Scheduled alerts show when the (fake) timers reach their moment, as the phone would. */
export function fakeLocalNotifications(): FakeLocalNotifications {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const listeners = new Set<(opened: OpenedAlert) => void>();
  const show = (alert: AlertNotification) => {
    fake.shown.push({ alert, at: Date.now() });
    fake.tray.push(alert);
  };
  const fake: FakeLocalNotifications = {
    shown: [],
    tray: [],
    scheduled: new Map(),
    asked: [],
    grant: true,
    open: (opened) => listeners.forEach((listener) => listener(opened)),
    tapListeners: () => listeners.size,
    ensurePermission: async (reason) => {
      fake.asked.push(reason);
      return fake.grant;
    },
    schedule: async (alert, at) => {
      clearTimeout(timers.get(alert.id));
      fake.scheduled.set(alert.id, { alert, at });
      timers.set(
        alert.id,
        setTimeout(() => {
          fake.scheduled.delete(alert.id);
          show(alert);
        }, at - Date.now()),
      );
    },
    cancel: async (id) => {
      clearTimeout(timers.get(id));
      fake.scheduled.delete(id);
    },
    present: async (alert) => show(alert),
    withdrawAll: async () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      fake.scheduled.clear();
      fake.tray.splice(0);
    },
    onOpen: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return fake;
}
