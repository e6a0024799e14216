// Metro and Jest pick alert.native.tsx or alert.web.tsx; the unsuffixed type check lands here.
export * from './alert.native';
