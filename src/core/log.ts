// The global debug print: its values on one console line between two border lines. No feature
// calls it; it is there for a developer at the console.

type Last<T extends readonly unknown[]> = T extends readonly [...unknown[], infer L]
  ? L
  : undefined;

export const LOG_OPEN = '/' + '-'.repeat(30) + '\\';
export const LOG_CLOSE = '\\' + '-'.repeat(30) + '/';

export function LOG<T extends readonly unknown[]>(...values: T): Last<T> {
  console.log(LOG_OPEN);
  console.log(...values);
  console.log(LOG_CLOSE);
  return values[values.length - 1] as Last<T>;
}

declare global {
  // A `var` is what makes a global a property of globalThis.
  var LOG: <T extends readonly unknown[]>(...values: T) => Last<T>;
}

export function installLog(): void {
  globalThis.LOG = LOG;
}
