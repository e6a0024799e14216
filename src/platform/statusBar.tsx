// Metro and Jest pick statusBar.native.tsx or statusBar.web.tsx; the unsuffixed type check lands here.
// It shares their extension, since Metro tries every suffix of one extension before the next.
export * from './statusBar.native';
