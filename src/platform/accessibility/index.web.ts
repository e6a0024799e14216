// The browser keeps layers out of reach with `inert`, which react-native-web passes through but
// React Native does not know, finds a layer's first heading in the page itself, and speaks through
// a live region of its own, since react-native-web's announceForAccessibility does nothing.
import type { ViewProps } from 'react-native';

import { useReduceMotion } from './reduceMotion';
import type { AccessibilityFacility, FocusMemory, LayerNode } from './types';

export type { FocusMemory, LayerNode } from './types';

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS =
  'a[href], button, input, select, textarea, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

/** Whether the element can take the focus now: not in an inert layer, not disabled, drawn. */
export function reachable(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[inert], [aria-hidden="true"]')) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  // Every browser the app runs in can tell; a page without layout (a test's) counts all as drawn.
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

const firstHeading = (layer: HTMLElement) =>
  Array.from(layer.querySelectorAll<HTMLElement>(HEADINGS)).find(
    (h) => reachable(h) && (h.textContent ?? '').trim() !== '',
  );

/** The layer's first heading with text, else its first control, each as the keyboard meets them. */
export function firstHeadingOrControl(layer: HTMLElement): HTMLElement | undefined {
  return (
    firstHeading(layer) ?? Array.from(layer.querySelectorAll<HTMLElement>(CONTROLS)).find(reachable)
  );
}

// A screen that draws its words once it knows its size (the splash's pager) has its heading a
// moment after it came on top.
const LATE_HEADING_MS = 300;

function focusOn(element: HTMLElement): boolean {
  // A heading is no Tab stop; it takes the focus from the script alone.
  if (!element.hasAttribute('tabindex') && element.matches(HEADINGS)) {
    element.setAttribute('tabindex', '-1');
  }
  // The layer may still be sliding in; scrolling its frame to it would shift the layout.
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

let liveRegion: HTMLElement | undefined;
let speaking: ReturnType<typeof setTimeout> | undefined;
let clearing: ReturnType<typeof setTimeout> | undefined;

function region(): HTMLElement {
  if (liveRegion?.isConnected) return liveRegion;
  const made = document.createElement('div');
  made.setAttribute('role', 'status');
  made.setAttribute('aria-live', 'polite');
  made.setAttribute('data-testid', 'announcer');
  // Seen by screen readers, not by eyes.
  Object.assign(made.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(made);
  liveRegion = made;
  return made;
}

const SPOKEN_MS = 7000;

const accessibility = {
  outOfReach: (hidden: boolean): ViewProps =>
    hidden ? ({ 'aria-hidden': true, inert: true } as ViewProps) : {},
  watchFocus(node: LayerNode): FocusMemory {
    if (!isElement(node)) return { last: () => undefined, stop: () => undefined };
    let last: HTMLElement | undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (isElement(event.target)) last = event.target;
    };
    node.addEventListener('focusin', onFocusIn);
    return { last: () => last, stop: () => node.removeEventListener('focusin', onFocusIn) };
  },
  // Found in the page itself, so the screens' named headings are not needed here.
  focusLayer(node: LayerNode, remembered: unknown, _targets: readonly unknown[]) {
    if (!isElement(node) || typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active && active !== document.body && node.contains(active)) return;
    if (isElement(remembered) && node.contains(remembered) && reachable(remembered)) {
      if (focusOn(remembered)) return;
    }
    const first = firstHeadingOrControl(node);
    if (!first) return;
    focusOn(first);
    if (first.matches(HEADINGS)) return;
    setTimeout(() => {
      const now = document.activeElement;
      if (now !== first && now !== document.body && now !== null) return;
      const heading = firstHeading(node);
      if (heading) focusOn(heading);
    }, LATE_HEADING_MS);
  },
  moveFocus(target: unknown) {
    if (isElement(target) && reachable(target)) target.focus({ preventScroll: true });
  },
  announce(message: string) {
    if (typeof document === 'undefined') return;
    const live = region();
    // A region that changes is read; the same words again are read only after it was emptied.
    live.textContent = '';
    clearTimeout(speaking);
    clearTimeout(clearing);
    speaking = setTimeout(() => {
      live.textContent = message;
      clearing = setTimeout(() => (live.textContent = ''), SPOKEN_MS);
    }, 50);
  },
  useReduceMotion,
} satisfies AccessibilityFacility;

export const { outOfReach, watchFocus, focusLayer, moveFocus, announce } = accessibility;
export { useReduceMotion };
