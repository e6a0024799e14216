// Cook alerts on the phone through expo-notifications: scheduled on their own channel so that the
// phone shows them with the app closed, each under its alert id. A push of the same alert carries
// that id as its tag, so the phone replaces one with the other instead of showing both.
import type { Notification } from 'expo-notifications';

import { showAlert } from '../alert';
import { alertPayload, createAlertLedger, openedAlertOf } from './alertNotifications';
import type { AlertNotification, LocalNotificationsClient, OpenedAlert } from './types';

type ExpoNotifications = typeof import('expo-notifications');

// expo-notifications throws on import where its native module is missing (a Node test run that
// loads the platform layer), so it loads when an alert is first scheduled or shown.
function expo(): ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as ExpoNotifications;
}

export const ALERT_CHANNEL_ID = 'cook-alerts';
/** Marks the app's own alerts, which the push service's listeners leave alone. */
export const FROM_APP = 'app';

const ledger = createAlertLedger();

/** The payload of a notification: the app's own at the top, a push's inside its `data`. */
function payloadOf(notification: Notification): unknown {
  const data = notification.request.content.data as { data?: unknown } | null | undefined;
  return data?.data ?? data;
}

export function isAppAlert(notification: Notification): boolean {
  const data = notification.request.content.data as { origin?: unknown } | null | undefined;
  return data?.origin === FROM_APP;
}

/**
 * Whether a notification that arrives while the app is in front is shown: every cook alert, from
 * the app or from a push, passes here, so the second of the same id is dropped.
 */
export function shouldShowNotification(notification: Notification): boolean {
  const alert = openedAlertOf(payloadOf(notification));
  return alert ? ledger.claim(alert.id) : true;
}

let channel: Promise<void> | undefined;
function alertChannel(): Promise<void> {
  channel ??= expo()
    .setNotificationChannelAsync(ALERT_CHANNEL_ID, {
      name: 'Cook alerts',
      description: 'Water ready, ten minutes left, done, and water drifting',
      importance: expo().AndroidImportance.HIGH,
    })
    .then(
      () => undefined,
      (error: unknown) => console.log('alerts: no channel: ' + String(error)),
    );
  return channel;
}

const askFirst = (reason: string) =>
  new Promise<boolean>((resolve) =>
    showAlert('Cook alerts', reason, [
      { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Continue', onPress: () => resolve(true) },
    ]),
  );

async function askForPermission(reason: string): Promise<boolean> {
  try {
    // Android 13 asks for the permission only once a channel exists.
    await alertChannel();
    const now = await expo().getPermissionsAsync();
    if (now.granted) return true;
    if (!now.canAskAgain || !(await askFirst(reason))) return false;
    return (await expo().requestPermissionsAsync()).granted;
  } catch (error) {
    console.log('alerts: no permission: ' + String(error));
    return false;
  }
}

let permission: Promise<boolean> | undefined;

const content = (alert: AlertNotification) => ({
  title: alert.title,
  body: alert.body,
  data: { ...alertPayload(alert), origin: FROM_APP },
});

let launchOpened = false;

export const localNotifications = {
  ensurePermission(reason) {
    permission ??= askForPermission(reason);
    return permission;
  },
  async schedule(alert, at) {
    await alertChannel();
    await expo().scheduleNotificationAsync({
      identifier: alert.id,
      content: content(alert),
      trigger: {
        type: expo().SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: ALERT_CHANNEL_ID,
      },
    });
  },
  async cancel(id) {
    await expo().cancelScheduledNotificationAsync(id);
  },
  async present(alert) {
    if (ledger.shown(alert.id)) return;
    // A push of this alert that came while the app was away is in the tray already.
    const inTray = await expo().getPresentedNotificationsAsync();
    if (inTray.some((n) => n.request.identifier === alert.id)) return;
    await alertChannel();
    await expo().scheduleNotificationAsync({
      identifier: alert.id,
      content: content(alert),
      trigger: { channelId: ALERT_CHANNEL_ID },
    });
  },
  async withdrawAll() {
    // The app schedules nothing but cook alerts, and the tray's notifications of the app are all
    // of the account that was signed in: its alerts and its pushes.
    await Promise.all([
      expo().cancelAllScheduledNotificationsAsync(),
      expo().dismissAllNotificationsAsync(),
    ]);
  },
  onOpen(listener) {
    const open = (notification: Notification) => {
      const opened: OpenedAlert | undefined = openedAlertOf(payloadOf(notification));
      if (opened) listener(opened);
    };
    const launch = expo().getLastNotificationResponse()?.notification;
    if (launch && !launchOpened) {
      launchOpened = true;
      open(launch);
    }
    const subscription = expo().addNotificationResponseReceivedListener(({ notification }) => {
      if (notification.request.identifier !== launch?.request.identifier) open(notification);
    });
    return () => subscription.remove();
  },
} satisfies LocalNotificationsClient;
