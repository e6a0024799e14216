// Metro and Jest pick analytics.native.ts or analytics.web.ts; the unsuffixed type check lands here.
export * from './analytics.native';
