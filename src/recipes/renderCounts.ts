// Counts renders by component name on globalThis, for the bench's browser build only: the flag is
// fixed when the bundle is built, so a normal build never counts.
const counting = process.env.EXPO_PUBLIC_RENDER_COUNTS === 'true';

declare global {
  var vorselRenderCounts: { [component: string]: number } | undefined;
}

export function countRender(component: string): void {
  if (!counting) return;
  const counts = (globalThis.vorselRenderCounts ??= {});
  counts[component] = (counts[component] ?? 0) + 1;
}
