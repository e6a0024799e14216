// Metro and Jest pick backHandler.native.ts or backHandler.web.ts; the unsuffixed type check lands here.
export * from './backHandler.native';
