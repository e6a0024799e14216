import { announce, focusLayer, outOfReach, watchFocus } from './index.web';

function page(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
}

const active = () => document.activeElement?.id;

afterEach(() => {
  document.body.innerHTML = '';
  jest.useRealTimers();
});

test('outOfReach: a hidden layer is inert and hidden from screen readers; a shown one carries nothing', () => {
  expect(outOfReach(true)).toEqual({ 'aria-hidden': true, inert: true });
  expect(outOfReach(false)).toEqual({});
});

describe('focusLayer', () => {
  test.each([
    [
      'its first heading with text, before the controls above it',
      `<div id="layer"><div role="button" tabindex="0" id="close">x</div>
        <h1 id="empty"></h1><h1 id="title">Log In</h1><input id="email"></div>`,
      'title',
    ],
    [
      'its first control when it has no heading',
      `<div id="layer"><div id="label">Hello</div><div role="button" tabindex="0" id="join">Join</div></div>`,
      'join',
    ],
    [
      'the heading shown, not one in a nested layer out of reach',
      `<div id="layer"><div inert><h1 id="beneath">Explore</h1></div>
        <div><h1 id="shown">Search</h1></div></div>`,
      'shown',
    ],
    [
      'an enabled control, past a disabled one',
      `<div id="layer"><button id="off" disabled>Log In</button><input id="email"></div>`,
      'email',
    ],
  ])('moves the focus to %s', (_case, html, expected) => {
    const layer = page(html);
    focusLayer(layer, undefined, []);
    expect(active()).toBe(expected);
  });

  test('a heading takes the focus from the script alone: it is no Tab stop', () => {
    const layer = page('<div><h1 id="title">Explore</h1></div>');
    focusLayer(layer, undefined, []);
    expect(document.getElementById('title')?.getAttribute('tabindex')).toBe('-1');
  });

  test('gives the focus back to what had it in the layer, unless that has gone', () => {
    const layer = page(`<div><h1 id="title">Explore</h1>
      <div role="button" tabindex="0" id="menu">Open menu</div>
      <div role="button" tabindex="0" id="card">Card</div></div>`);
    const memory = watchFocus(layer);
    document.getElementById('menu')?.focus();
    document.getElementById('card')?.focus();
    (document.activeElement as HTMLElement).blur();

    focusLayer(layer, memory.last(), []);
    expect(active()).toBe('card');

    (document.activeElement as HTMLElement).blur();
    const card = memory.last() as HTMLElement;
    card.remove();
    focusLayer(layer, card, []);
    expect(active()).toBe('title');
    memory.stop();
  });

  test.each([
    ['moves on to a heading drawn a moment later', false, 'title'],
    ['stays where the user has moved it meanwhile', true, 'other'],
  ])(
    'a layer that draws its heading after its first layout: the focus %s',
    (_case, moved, expected) => {
      jest.useFakeTimers();
      const layer = page(`<div><div role="button" tabindex="0" id="dot">Page 1</div>
      <div role="button" tabindex="0" id="other">Skip</div></div>`);
      focusLayer(layer, undefined, []);
      expect(active()).toBe('dot');
      if (moved) document.getElementById('other')?.focus();
      layer.insertAdjacentHTML('afterbegin', '<h1 id="title">Stay connected</h1>');
      jest.advanceTimersByTime(1000);
      expect(active()).toBe(expected);
    },
  );

  test('leaves the focus where it is when it is inside the layer already', () => {
    const layer = page('<div><h1 id="title">Search</h1><input id="query"></div>');
    document.getElementById('query')?.focus();
    focusLayer(layer, undefined, []);
    expect(active()).toBe('query');
  });
});

test('announce: each message is put into one polite live region, the same words again too', () => {
  jest.useFakeTimers();
  announce('5 recipes found');
  jest.advanceTimersByTime(100);
  const region = document.querySelector('[aria-live="polite"]');
  expect(region?.textContent).toBe('5 recipes found');

  announce('5 recipes found');
  expect(region?.textContent).toBe('');
  jest.advanceTimersByTime(100);
  expect(region?.textContent).toBe('5 recipes found');
  expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  // Gone once said, so a reader that reads the page later finds no stale message.
  jest.advanceTimersByTime(10_000);
  expect(region?.textContent).toBe('');
});
