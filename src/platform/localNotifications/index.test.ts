import type * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import type { AlertNotification } from './types';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  getPresentedNotificationsAsync: jest.fn(async () => []),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

type Native = typeof import('./index');

const done: AlertNotification = {
  id: '8:done:1717265760',
  deviceId: 8,
  title: 'Cook done',
  body: 'Kitchen Kettra: the cook is done (16:00 at 56°C).',
};

function notification(identifier: string, data: Record<string, unknown>) {
  return {
    date: 0,
    request: { identifier, content: { title: null, body: 'text', data }, trigger: null },
  } as unknown as Notifications.Notification;
}

// Each test starts the module afresh: it asks for the permission once a run.
let native: Native;
let expo: jest.Mocked<typeof Notifications>;
let dialogs: { title: string; message?: string; press: (text: string) => void }[];
beforeEach(() => {
  jest.resetModules();
  expo = jest.requireMock('expo-notifications');
  jest.clearAllMocks();
  native = jest.requireActual<Native>('./index');
  dialogs = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    dialogs.push({
      title: title ?? '',
      message: message ?? undefined,
      press: (text) => buttons?.find((b) => b.text === text)?.onPress?.(),
    });
  });
});
afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('local notifications (phone)', () => {
  it('schedule: under the alert id, on the cook-alerts channel, at its moment, marked as the app’s', async () => {
    await native.localNotifications.schedule(done, 1_717_265_760_000);
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith(
      'cook-alerts',
      expect.objectContaining({ name: 'Cook alerts', importance: 4 }),
    );
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: done.id,
      content: {
        title: 'Cook done',
        body: done.body,
        data: { alertId: done.id, deviceId: 8, title: 'Cook done', origin: 'app' },
      },
      trigger: { type: 'date', date: 1_717_265_760_000, channelId: 'cook-alerts' },
    });
    await native.localNotifications.cancel(done.id);
    expect(expo.cancelScheduledNotificationAsync).toHaveBeenCalledWith(done.id);
    // A sign-out takes back what any run scheduled and what the tray shows.
    await native.localNotifications.withdrawAll();
    expect(expo.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(expo.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it('permission: the reason first, then the question, once a run', async () => {
    const asked = native.localNotifications.ensurePermission('Vorsel tells you when…');
    await settle();
    expect(dialogs.map((d) => [d.title, d.message])).toEqual([
      ['Cook alerts', 'Vorsel tells you when…'],
    ]);
    expect(expo.requestPermissionsAsync).not.toHaveBeenCalled();
    dialogs[0].press('Continue');
    expect(await asked).toBe(true);
    expect(await native.localNotifications.ensurePermission('again')).toBe(true);
    expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(dialogs).toHaveLength(1);
  });

  it.each([
    ['granted already: no dialog, no question', { granted: true, canAskAgain: true }, true],
    ['refused for good: no dialog, no question', { granted: false, canAskAgain: false }, false],
  ])('permission %s', async (_case, status, answer) => {
    expo.getPermissionsAsync.mockResolvedValueOnce(status as never);
    expect(await native.localNotifications.ensurePermission('reason')).toBe(answer);
    expect(dialogs).toEqual([]);
    expect(expo.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('permission: "Not now" puts no question', async () => {
    const asked = native.localNotifications.ensurePermission('reason');
    await settle();
    dialogs[0].press('Not now');
    expect(await asked).toBe(false);
    expect(expo.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('in front, the second notification of an alert id is not shown, whichever came first', () => {
    const fromApp = notification(done.id, { alertId: done.id, deviceId: 8, origin: 'app' });
    const fromPush = notification('fcm-1', { data: { alertId: done.id, deviceId: 8 } });
    expect(native.shouldShowNotification(fromPush)).toBe(true);
    expect(native.shouldShowNotification(fromApp)).toBe(false);
    expect(native.shouldShowNotification(notification('fcm-2', { url: '/r/1' }))).toBe(true);
    expect(native.shouldShowNotification(notification('fcm-3', { url: '/r/1' }))).toBe(true);
    expect([native.isAppAlert(fromApp), native.isAppAlert(fromPush)]).toEqual([true, false]);
  });

  it('present: nothing when the tray holds that alert already, from a push while the app was away', async () => {
    expo.getPresentedNotificationsAsync.mockResolvedValueOnce([notification(done.id, {})]);
    await native.localNotifications.present(done);
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
    await native.localNotifications.present(done);
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ identifier: done.id, trigger: { channelId: 'cook-alerts' } }),
    );
  });

  it('onOpen: the alert that launched the app, once, then every tap on an alert', () => {
    const launch = notification(done.id, { alertId: done.id, deviceId: 8, origin: 'app' });
    expo.getLastNotificationResponse.mockReturnValue({
      notification: launch,
      actionIdentifier: 'default',
    } as Notifications.NotificationResponse);
    const opened: unknown[] = [];
    native.localNotifications.onOpen((alert) => opened.push(alert));
    native.localNotifications.onOpen(() => opened.push('second listener'));
    const tapped = expo.addNotificationResponseReceivedListener.mock.calls[0][0];
    tapped({ notification: launch, actionIdentifier: 'default' } as never);
    tapped({
      notification: notification('fcm-1', { url: '/r/1' }),
      actionIdentifier: 'x',
    } as never);
    tapped({
      notification: notification('fcm-2', {
        data: '{"alertId":"9:waterReady:52.0","deviceId":"9"}',
      }),
      actionIdentifier: 'default',
    } as never);
    expect(opened).toEqual([
      { id: done.id, deviceId: 8 },
      { id: '9:waterReady:52.0', deviceId: '9' },
    ]);
  });
});
