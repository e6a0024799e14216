// Metro and Jest pick screenFrame.native.tsx or screenFrame.web.tsx; the unsuffixed type check lands here.
export * from './screenFrame.native';
