// Metro and Jest pick setupPage.native.tsx or setupPage.web.tsx; the unsuffixed type check lands here.
export * from './setupPage.native';
