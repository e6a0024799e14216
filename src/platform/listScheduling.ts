// Metro and Jest pick listScheduling.native.ts or listScheduling.web.ts; the unsuffixed type check lands here.
export * from './listScheduling.native';
