// Metro and Jest pick screenFrame.native.tsx or screenFrame.web.tsx; the unsuffixed type check lands here.
// It shares their extension, since Metro tries every suffix of one extension before the next.
export * from './screenFrame.native';
