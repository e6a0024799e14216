// Metro and Jest pick wifiSettings.native.ts or wifiSettings.web.ts; the unsuffixed type check lands here.
export * from './wifiSettings.native';
