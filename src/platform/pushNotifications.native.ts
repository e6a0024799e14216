// The phone's push service through expo-notifications: the FCM device token (GCM's successor) and
// the notifications that arrive. FCM takes its sender from the app's Firebase configuration.
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  AndroidImportance,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
} from 'expo-notifications';

import type {
  DeliveredNotification,
  PushConfiguration,
  PushNotificationsClient,
} from './pushNotifications.types';

/** A push of the back end carries its payload as `data` inside the message's data. */
export function deliveredNotification(
  notification: Notification,
  foreground: boolean,
): DeliveredNotification {
  const { body, data } = notification.request.content;
  return { message: body ?? undefined, data: data?.data ?? data, foreground };
}

async function register(onRegister: PushConfiguration['onRegister']): Promise<void> {
  try {
    // Android 13 asks for the permission only once a channel exists.
    await setNotificationChannelAsync('default', {
      name: 'Notifications',
      importance: AndroidImportance.DEFAULT,
    });
    const { granted } = await requestPermissionsAsync();
    if (!granted) console.log('push: notifications are not shown, the user declined them');
    const token = await getDevicePushTokenAsync();
    onRegister?.(String(token.data));
  } catch (error) {
    console.log('push: no device token: ' + String(error));
  }
}

export const pushNotifications = {
  configure({ popInitialNotification, onRegister, onNotification }) {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    const launch = getLastNotificationResponse()?.notification;
    if (launch && popInitialNotification) onNotification?.(deliveredNotification(launch, false));
    addNotificationReceivedListener((notification) =>
      onNotification?.(deliveredNotification(notification, true)),
    );
    addNotificationResponseReceivedListener(({ notification }) => {
      if (notification.request.identifier === launch?.request.identifier) return;
      onNotification?.(deliveredNotification(notification, false));
    });
    addPushTokenListener((token) => onRegister?.(String(token.data)));
    void register(onRegister);
  },
} satisfies PushNotificationsClient;
