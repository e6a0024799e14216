// Key conversion of the service's snake_case JSON to the app's lower camel case, at every depth.

const UNDERSCORES_AND_NEXT = /_+(.)/g;

/**
 * Each underscore run inside a key is dropped and the character after it upper-cased; leading and
 * trailing underscores stay (`_id`, `tag_`), and so does everything else (hyphens, digits, case).
 */
export function camelizeKey(key: string): string {
  if (key.indexOf('_') < 0) return key;
  let start = 0;
  while (start < key.length && key[start] === '_') start++;
  let end = key.length;
  while (end > start && key[end - 1] === '_') end--;
  const inner = key
    .slice(start, end)
    .replace(UNDERSCORES_AND_NEXT, (_run, next: string) => next.toUpperCase());
  return key.slice(0, start) + inner + key.slice(end);
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A converted copy of parsed JSON; values other than records and lists are kept as they are. */
export function camelizeKeys(value: Json): Json {
  if (Array.isArray(value)) return value.map(camelizeKeys);
  if (value === null || typeof value !== 'object') return value;
  const converted: { [key: string]: Json } = {};
  for (const key of Object.keys(value)) {
    const name = camelizeKey(key);
    const field = camelizeKeys(value[key]);
    // A "__proto__" key from the wire stays a plain field instead of replacing the prototype.
    if (name === '__proto__') {
      Object.defineProperty(converted, name, {
        value: field,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      converted[name] = field;
    }
  }
  return converted;
}
