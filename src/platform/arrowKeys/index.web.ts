// In the browser the page's own arrow keys page the screen, except where they already mean
// something: in a text field, with a modifier (Alt+Left is the browser's Back), or taken already.
import type { ArrowKey, ArrowKeysFacility } from './types';

export type { ArrowKey } from './types';

type Handler = (key: ArrowKey) => boolean;

const KEYS: { readonly [key: string]: ArrowKey } = { ArrowLeft: 'left', ArrowRight: 'right' };
const handlers: Handler[] = [];

function typedInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const key = KEYS[event.key];
  if (!key || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  if (event.shiftKey || typedInto(event.target)) return;
  for (const handler of [...handlers].reverse()) {
    if (handler(key)) {
      event.preventDefault();
      return;
    }
  }
}

const arrowKeys = {
  addArrowKeyHandler(handler) {
    if (handlers.length === 0) window.addEventListener('keydown', onKeyDown);
    const entry: Handler = (key) => handler(key);
    handlers.push(entry);
    return () => {
      const at = handlers.indexOf(entry);
      if (at === -1) return;
      handlers.splice(at, 1);
      if (handlers.length === 0) window.removeEventListener('keydown', onKeyDown);
    };
  },
} satisfies ArrowKeysFacility;

export const { addArrowKeyHandler } = arrowKeys;
