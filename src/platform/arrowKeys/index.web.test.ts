import { addArrowKeyHandler, type ArrowKey } from './index.web';

afterEach(() => {
  document.body.innerHTML = '';
});

function press(key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

test('arrow keys in the browser: left and right reach the newest handler that takes them', () => {
  const lower: ArrowKey[] = [];
  const upper: ArrowKey[] = [];
  const stopLower = addArrowKeyHandler((key) => (lower.push(key), true));
  const stopUpper = addArrowKeyHandler((key) => (upper.push(key), key === 'right'));

  expect(press('ArrowRight').defaultPrevented).toBe(true);
  expect(press('ArrowLeft').defaultPrevented).toBe(true);
  expect(upper).toEqual(['right', 'left']);
  expect(lower).toEqual(['left']);

  stopUpper();
  stopLower();
  expect(press('ArrowRight').defaultPrevented).toBe(false);
  expect(lower).toEqual(['left']);
});

test.each<[string, KeyboardEventInit, () => EventTarget]>([
  ["Alt+Left, the browser's Back", { altKey: true }, () => document.body],
  ['with Shift (selecting text)', { shiftKey: true }, () => document.body],
  ['with Ctrl', { ctrlKey: true }, () => document.body],
  ['in a text field', {}, () => document.body.appendChild(document.createElement('input'))],
  ['in a text area', {}, () => document.body.appendChild(document.createElement('textarea'))],
])('arrow keys in the browser: left alone %s', (_name, init, target) => {
  const taken = jest.fn(() => true);
  const stop = addArrowKeyHandler(taken);
  expect(press('ArrowLeft', init, target()).defaultPrevented).toBe(false);
  expect(taken).not.toHaveBeenCalled();
  stop();
});

test('arrow keys in the browser: other keys and a key already taken do not reach the handler', () => {
  const taken = jest.fn(() => true);
  const stop = addArrowKeyHandler(taken);
  press('ArrowUp');
  press('Enter');
  const button = document.body.appendChild(document.createElement('div'));
  button.addEventListener('keydown', (event) => event.preventDefault());
  press('ArrowRight', {}, button);
  expect(taken).not.toHaveBeenCalled();
  stop();
});
