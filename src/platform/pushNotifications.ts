// Metro and Jest pick pushNotifications.native.ts or pushNotifications.web.ts; the unsuffixed type check lands here.
export * from './pushNotifications.native';
