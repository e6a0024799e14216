// The phone's push service. Registering for a device token and handing over notifications
// arrive with push registration; until then configuring it asks the phone for nothing.
import type { PushNotificationsClient } from './pushNotifications.types';

export const pushNotifications = {
  configure() {},
} satisfies PushNotificationsClient;
