// Metro and Jest pick localNotifications.native.ts or localNotifications.web.ts; the unsuffixed type check lands here.
export * from './localNotifications.native';
