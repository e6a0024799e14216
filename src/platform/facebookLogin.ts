// Metro and Jest pick facebookLogin.native.ts or facebookLogin.web.ts; the unsuffixed type check lands here.
export * from './facebookLogin.native';
