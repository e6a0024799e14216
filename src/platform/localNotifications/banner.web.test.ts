import { showBanner, SWIPE_PX } from './banner.web';

describe('banner (browser)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const region = () => document.querySelector('[role="status"][aria-live="polite"]');
  const banners = () =>
    Array.from(document.querySelectorAll<HTMLButtonElement>('[data-testid="push-banner"]'));

  it('the live region is in the page before any banner, and the banners go into it', () => {
    expect(region()?.childElementCount).toBe(0);
    showBanner(document, 'First');
    showBanner(document, 'Second');
    expect(banners().every((banner) => region()?.contains(banner))).toBe(true);
    expect(banners().map((b) => b.textContent)).toEqual(['VorselFirst', 'VorselSecond']);
    jest.advanceTimersByTime(6000);
    expect(banners()).toEqual([]);
  });

  it('a banner is a button: pressed, it opens and goes; with the focus on it, it waits', () => {
    const opened = jest.fn();
    showBanner(document, 'Your steak is ready', { title: 'Water ready', onOpen: opened });
    showBanner(document, 'Ten minutes left');
    const [steak, minutes] = banners();
    expect(steak.tagName).toBe('BUTTON');

    minutes.focus();
    jest.advanceTimersByTime(10_000);
    expect(banners()).toEqual([minutes]);
    minutes.blur();
    jest.advanceTimersByTime(6000);
    expect(banners()).toEqual([]);
    expect(opened).not.toHaveBeenCalled();

    showBanner(document, 'Done', { onOpen: opened });
    banners()[0].click();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(banners()).toEqual([]);
  });

  const pointer = (target: Element, type: string, x: number, y: number) =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));

  it('it lies over the header, so it goes by its close button, opening nothing', () => {
    const opened = jest.fn();
    showBanner(document, 'Your steak is ready', { title: 'Water ready', onOpen: opened });
    const close = document.querySelector<HTMLButtonElement>(
      'button[aria-label="Dismiss: Water ready"]',
    );
    close?.click();
    expect(banners()).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });

  it.each<[string, number, number, boolean]>([
    ['aside to the right', SWIPE_PX, 0, true],
    ['aside to the left', -SWIPE_PX - 20, 5, true],
    ['up', 3, -SWIPE_PX, true],
    ['a little aside: it comes back', SWIPE_PX / 2, 0, false],
    ['down: it stays', 0, SWIPE_PX * 2, false],
  ])('swiped %s', (_case, dx, dy, gone) => {
    const opened = jest.fn();
    showBanner(document, 'Ten minutes left', { onOpen: opened });
    const [banner] = banners();
    pointer(banner, 'pointerdown', 200, 40);
    pointer(banner, 'pointermove', 200 + dx / 2, 40 + dy / 2);
    pointer(banner, 'pointermove', 200 + dx, 40 + dy);
    pointer(banner, 'pointerup', 200 + dx, 40 + dy);
    banner.click();
    expect(banners().length).toBe(gone ? 0 : 1);
    expect(opened).not.toHaveBeenCalled();
    if (!gone) expect(banner.parentElement?.style.transform).toBe('');
    jest.advanceTimersByTime(6000);
    expect(banners()).toEqual([]);
  });
});
