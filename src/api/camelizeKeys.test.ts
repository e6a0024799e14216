/*
 * Checks the conversion of single keys, then of whole JSON values, where only keys may change.
 */
import { camelizeKey, camelizeKeys } from './camelizeKeys';

// Only underscores between other characters count, and a run counts as one. "__proto__" keeps its
// leading and trailing runs.
test.each([
  ['total_size', 'totalSize'],
  ['cooking_step_groups', 'cookingStepGroups'],
  ['api_token_expires', 'apiTokenExpires'],
  ['id', 'id'],
  ['alreadyCamel', 'alreadyCamel'],
  ['step_2', 'step2'],
  ['double__underscore', 'doubleUnderscore'],
  ['_id', '_id'],
  ['trailing_', 'trailing_'],
  ['x-kettra-image', 'x-kettra-image'],
  ['__proto__', '__proto__'],
])('camelizeKey: %s becomes %s', (key, expected) => {
  expect(camelizeKey(key)).toBe(expected);
});

test('camelizeKeys: every depth, lists of records included; values unchanged', () => {
  expect(
    camelizeKeys({
      device_list: [{ device_type: 0, session_path: '/a_b' }, 'snake_value', 3, null],
      nested: { deeper_still: { last_one: true } },
    }),
  ).toEqual({
    deviceList: [{ deviceType: 0, sessionPath: '/a_b' }, 'snake_value', 3, null],
    nested: { deeperStill: { lastOne: true } },
  });
});

test('camelizeKeys: a "__proto__" key from the wire stays a field', () => {
  // `JSON.parse` creates an own "__proto__" field, whereas an object literal would set the
  // prototype.
  const converted = camelizeKeys(JSON.parse('{"__proto__": {"is_admin": true}}'));
  // Plain assignment would have replaced this prototype.
  expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
  expect(Object.keys(converted ?? {})).toEqual(['__proto__']);
});
