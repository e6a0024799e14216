import { installLog, LOG, LOG_CLOSE, LOG_OPEN } from './log';

describe('LOG', () => {
  let lines: unknown[][];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
      lines.push(values);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { name: 'no values', values: [], printed: [], returned: undefined },
    { name: 'a text and a number', values: ['a', 5], printed: ['a', 5], returned: 5 },
    { name: 'one record', values: [{ id: 1 }], printed: [{ id: 1 }], returned: { id: 1 } },
  ])('LOG: $name prints one line between the borders and returns the last value', (c) => {
    expect(LOG(...c.values)).toEqual(c.returned);
    expect(lines).toEqual([[LOG_OPEN], c.printed, [LOG_CLOSE]]);
  });

  it('LOG: the borders are a slash, thirty hyphens and a backslash, and back', () => {
    expect(LOG_OPEN).toBe('/------------------------------\\');
    expect(LOG_CLOSE).toBe('\\------------------------------/');
  });

  it('installLog: makes LOG a global function', () => {
    installLog();
    expect(globalThis.LOG('x', 7)).toBe(7);
    expect(lines[1]).toEqual(['x', 7]);
  });
});
