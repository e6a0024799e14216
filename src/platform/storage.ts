// Metro and Jest pick storage.native.ts or storage.web.ts; the unsuffixed type check lands here.
export * from './storage.native';
