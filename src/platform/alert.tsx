// Metro and Jest pick alert.native.tsx or alert.web.tsx; the unsuffixed type check lands here.
// It shares their extension, since Metro tries every suffix of one extension before the next.
export * from './alert.native';
