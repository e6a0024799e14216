// Metro and Jest pick pagerDrag.native.ts or pagerDrag.web.ts; the unsuffixed type check lands here.
export * from './pagerDrag.native';
