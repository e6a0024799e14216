// The browser has no scheduler of notifications: page timers stand in while the page is open, and
// each alert shows as the browser's own notification where permitted, else in the page's banner.
import { createAlertLedger, type AlertLedger } from './alertNotifications';
import { showBanner } from './banner.web';
import type { AlertNotification, LocalNotificationsClient, OpenedAlert } from './types';

// The push stream's arrivals read and show the way cook alerts do.
export { alertOfPush } from './alertNotifications';
export { showBanner } from './banner.web';

// setTimeout holds at most this many ms; a later moment is reached in steps.
const LONGEST_WAIT = 2 ** 31 - 1;

export type BrowserAlertOptions = {
  ledger?: AlertLedger;
  now?: () => number;
  /** Shows the alert as the browser's notification, tagged with its id; false where not permitted. */
  notify: (alert: AlertNotification, onClick: () => void) => boolean;
  banner: (alert: AlertNotification, onClick: () => void) => void;
  askPermission: () => void;
  /** Closes the browser's notifications that the page has shown and are still up. */
  closeShown?: () => void;
};

export type BrowserAlerts = LocalNotificationsClient & {
  /** Shows the alert now unless its id was shown lately; false for such a repeat. */
  show(alert: AlertNotification): boolean;
};

export function createBrowserAlerts({
  ledger = createAlertLedger(),
  now = Date.now,
  notify,
  banner,
  askPermission,
  closeShown = () => undefined,
}: BrowserAlertOptions): BrowserAlerts {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const listeners = new Set<(opened: OpenedAlert) => void>();

  const show = (alert: AlertNotification): boolean => {
    if (!ledger.claim(alert.id)) return false;
    const open = () => {
      for (const listener of [...listeners]) listener({ id: alert.id, deviceId: alert.deviceId });
    };
    if (!notify(alert, open)) banner(alert, open);
    return true;
  };

  const cancel = (id: string) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
  };

  const arm = (alert: AlertNotification, at: number) => {
    const wait = at - now();
    timers.set(
      alert.id,
      wait > LONGEST_WAIT
        ? setTimeout(() => arm(alert, at), LONGEST_WAIT)
        : setTimeout(
            () => {
              timers.delete(alert.id);
              show(alert);
            },
            Math.max(0, wait),
          ),
    );
  };

  return {
    show,
    async ensurePermission() {
      // The banner stands in where the browser does not permit notifications, so alerts always show.
      askPermission();
      return true;
    },
    async schedule(alert, at) {
      cancel(alert.id);
      arm(alert, at);
    },
    async cancel(id) {
      cancel(id);
    },
    async present(alert) {
      show(alert);
    },
    async withdrawAll() {
      for (const id of [...timers.keys()]) cancel(id);
      closeShown();
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// The page's notifications still up, so that a sign-out can close them.
const upNow = new Set<Notification>();

function notifyInBrowser(alert: AlertNotification, onClick: () => void): boolean {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  try {
    const shown = new Notification(alert.title, { body: alert.body, tag: alert.id });
    upNow.add(shown);
    shown.onclose = () => upNow.delete(shown);
    shown.onclick = () => {
      window.focus();
      shown.close();
      onClick();
    };
    return true;
  } catch {
    // Some browsers allow notifications only from a service worker; the banner stands in.
    return false;
  }
}

/** Asks once, where the browser has not been told yet; the push registration may have asked. */
export function askForNotifications(): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  Notification.requestPermission().catch(() => undefined);
}

export const localNotifications: BrowserAlerts = createBrowserAlerts({
  notify: notifyInBrowser,
  banner: (alert, onClick) =>
    showBanner(document, alert.body, { title: alert.title, onOpen: onClick }),
  askPermission: askForNotifications,
  closeShown: () => {
    for (const shown of [...upNow]) shown.close();
    upNow.clear();
  },
});
