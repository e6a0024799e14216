/*
 * Pins the two shared header sets, including the exact text of the image sizes header.
 */
import { apiHeaders, apiHeadersLite } from './headers';

/**
 * Written out by hand rather than built from `imageSizes`, so reordered keys or a changed size
 * fail the comparison.
 */
const expected =
  '[{"model":"User","name":"avatar","sizes":[' +
  '{"name":"small","width":32,"height":32},' +
  '{"name":"medium","width":128,"height":128},' +
  '{"name":"large","width":256,"height":256}]},' +
  '{"model":"Picture","name":"src","sizes":[{"name":"tablecell","width":667,"height":500}]},' +
  '{"model":"CookingStep","name":"photo","sizes":[{"name":"tablecell","width":667,"height":500}]}]';

test('X-Kettra-Image-Sizes: compact JSON of 353 characters, keys in order', () => {
  const value = apiHeaders['X-Kettra-Image-Sizes'];
  expect(value).toHaveLength(353);
  expect(value).toBe(expected);
});

test('header sets: the lite set is the full set without the image sizes', () => {
  expect(apiHeadersLite).toEqual({
    Accept: 'application/json',
    'Content-Type': 'application/json',
  });
  // Destructuring takes the image header out; `rest` must then equal the lite set.
  const { 'X-Kettra-Image-Sizes': _sizes, ...rest } = apiHeaders;
  expect(rest).toEqual(apiHeadersLite);
  expect(Object.isFrozen(apiHeaders) && Object.isFrozen(apiHeadersLite)).toBe(true);
});
