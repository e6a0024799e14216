import { BOOT_SKIPPED_MARK, BOOT_SKIP_EVENT, createBootScreen } from './index.web';

afterEach(() => delete document.documentElement.dataset[BOOT_SKIPPED_MARK]);

test('bootScreen: a press before the start is heard at once; a later one when the page tells it, once', () => {
  document.documentElement.dataset[BOOT_SKIPPED_MARK] = 'true';
  const early = jest.fn();
  createBootScreen(document).onSkip(early);
  expect(early).toHaveBeenCalledTimes(1);

  delete document.documentElement.dataset[BOOT_SKIPPED_MARK];
  const later = jest.fn();
  createBootScreen(document).onSkip(later);
  expect(later).not.toHaveBeenCalled();
  document.dispatchEvent(new Event(BOOT_SKIP_EVENT));
  document.dispatchEvent(new Event(BOOT_SKIP_EVENT));
  expect(later).toHaveBeenCalledTimes(1);
});

test('bootScreen: after its stop a press is not heard', () => {
  const heard = jest.fn();
  const stop = createBootScreen(document).onSkip(heard);
  stop();
  document.dispatchEvent(new Event(BOOT_SKIP_EVENT));
  expect(heard).not.toHaveBeenCalled();
});
