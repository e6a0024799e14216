// Metro and Jest pick share.native.ts or share.web.ts; the unsuffixed type check lands here.
export * from './share.native';
