// The page's own banner for a notification, where the browser does not permit its notifications.
const BANNER_MS = 6000;
const HOST_ID = 'vorsel-banners';

export type BannerOptions = {
  /** The banner's heading; "Vorsel" unless given. */
  title?: string;
  /** Runs when the banner is clicked, before it goes. */
  onOpen?: () => void;
};

/**
 * The live region the banners go into. It is in the page before the first banner, since a screen
 * reader reads what changes inside a live region, and may skip a region that arrives already full.
 */
function bannerHost(doc: Document): HTMLElement {
  const found = doc.getElementById(HOST_ID);
  if (found) return found;
  const host = doc.createElement('div');
  host.id = HOST_ID;
  host.setAttribute('role', 'status');
  host.setAttribute('aria-live', 'polite');
  Object.assign(host.style, {
    position: 'fixed',
    top: '12px',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'min(calc(100vw - 24px), 388px)',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  doc.body.appendChild(host);
  return host;
}

if (typeof document !== 'undefined') {
  if (document.body) bannerHost(document);
  else document.addEventListener('DOMContentLoaded', () => bannerHost(document));
}

/** How far a banner is swiped, px, before it goes. */
export const SWIPE_PX = 60;

/**
 * A small banner at the top of the page: a button that opens what it tells of, gone when pressed
 * or after a few seconds, which wait while the pointer or the keyboard's focus is on it. It lies
 * over the header's buttons, so it also goes by its close button or a swipe aside or up, neither
 * of which opens anything.
 */
export function showBanner(doc: Document, message: string, options: BannerOptions = {}): void {
  const frame = doc.createElement('div');
  const banner = doc.createElement('button');
  banner.type = 'button';
  banner.setAttribute('data-testid', 'push-banner');
  const title = doc.createElement('strong');
  title.textContent = options.title ?? 'Vorsel';
  const text = doc.createElement('span');
  text.textContent = message;
  text.style.display = 'block';
  banner.append(title, text);
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '\u00d7';
  close.setAttribute('aria-label', 'Dismiss: ' + (options.title ?? 'Vorsel'));
  frame.append(banner, close);
  Object.assign(frame.style, {
    position: 'relative',
    pointerEvents: 'auto',
    // The page does not scroll or zoom under a swipe of the banner.
    touchAction: 'none',
    transition: 'transform 150ms ease-out, opacity 150ms ease-out',
  });
  Object.assign(banner.style, {
    boxSizing: 'border-box',
    width: '100%',
    padding: '12px 44px 12px 16px',
    border: '0',
    borderRadius: '8px',
    background: 'rgba(0,0,0,0.85)',
    color: '#fff',
    font: '15px/1.4 Helvetica, Arial, sans-serif',
    textAlign: 'left',
    boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
    cursor: 'pointer',
  });
  Object.assign(close.style, {
    position: 'absolute',
    top: '0',
    right: '0',
    width: '44px',
    height: '44px',
    border: '0',
    borderRadius: '0 8px 0 8px',
    background: 'transparent',
    color: '#fff',
    font: '22px/1 Helvetica, Arial, sans-serif',
    cursor: 'pointer',
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const dismiss = () => {
    clearTimeout(timer);
    frame.remove();
  };
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(dismiss, BANNER_MS);
  };
  const hold = () => clearTimeout(timer);
  const held = () => frame.matches(':hover') || frame.contains(doc.activeElement);
  frame.addEventListener('mouseenter', hold);
  frame.addEventListener('focusin', hold);
  frame.addEventListener('mouseleave', () => held() || wait());
  frame.addEventListener('focusout', (event) => {
    if (!frame.contains(event.relatedTarget as Node | null) && !frame.matches(':hover')) wait();
  });

  // A swipe moves the banner with the finger; far enough aside or up, it goes.
  let start: { x: number; y: number } | undefined;
  let swiped = false;
  const moved = (event: PointerEvent) =>
    start ? { dx: event.clientX - start.x, dy: Math.min(0, event.clientY - start.y) } : undefined;
  frame.addEventListener('pointerdown', (event) => {
    start = { x: event.clientX, y: event.clientY };
    swiped = false;
    frame.style.transition = 'none';
  });
  frame.addEventListener('pointermove', (event) => {
    const by = moved(event);
    if (!by) return;
    // Any drag is no tap, whichever way it goes.
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > 8) swiped = true;
    frame.style.transform = `translate(${by.dx}px, ${by.dy}px)`;
  });
  const release = (event: PointerEvent) => {
    const by = moved(event);
    start = undefined;
    frame.style.transition = 'transform 150ms ease-out, opacity 150ms ease-out';
    if (by && (Math.abs(by.dx) >= SWIPE_PX || by.dy <= -SWIPE_PX)) dismiss();
    else frame.style.transform = '';
  };
  frame.addEventListener('pointerup', release);
  frame.addEventListener('pointercancel', release);

  banner.addEventListener('click', () => {
    // The click that ends a swipe opens nothing.
    if (swiped) {
      swiped = false;
      return;
    }
    dismiss();
    options.onOpen?.();
  });
  close.addEventListener('click', dismiss);
  bannerHost(doc).appendChild(frame);
  wait();
}
