// Metro and Jest pick wifiNetwork.native.ts or wifiNetwork.web.ts; the unsuffixed type check lands here.
export * from './wifiNetwork.native';
