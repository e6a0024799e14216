// Counts renders by component and record id on globalThis, for the bench's browser build only:
// the flag is fixed when the bundle is built, so a normal build never counts.
const counting = process.env.EXPO_PUBLIC_RENDER_COUNTS === 'true';

export type RenderCounts = { [component: string]: { [id: string]: number } };

declare global {
  var vorselRenderCounts: RenderCounts | undefined;
}

export function countRender(component: string, id: string | number): void {
  if (!counting) return;
  const counts = (globalThis.vorselRenderCounts ??= {});
  const byId = (counts[component] ??= {});
  byId[id] = (byId[id] ?? 0) + 1;
}
