/*
 * Feeds the root reducer malformed and random actions to show that it does not throw. The action
 * types are gathered from the core's exported constants, and a seeded generator fills the payloads
 * with known field names and mostly unsuitable values. Each seed gives one long run in which every
 * action meets the state left by those before it, so damage done early can surface later.
 */
import { REHYDRATE } from 'redux-persist';

import * as core from '../core';
import { MODAL_NEW, MODAL_PUSH, NAV_PUSH, TAB_PUSH, type AppAction, type RootState } from '../core';
import { rootReducer } from './rootReducer';

/** Every type text of the vocabulary, the request groups' too. */
function typeTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // Nested groups are flattened: { a: 'X', b: { c: 'Y' } } gives X and Y.
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(typeTexts);
  return [];
}

// The core's constants in upper snake case: the type texts and the request groups.
const constants = Object.entries(core).filter(
  ([name, value]) => /^[A-Z][A-Z0-9_]*$/.test(name) && !Array.isArray(value),
);

/**
 * The set keeps a text that is reachable through two constants from being picked twice as often.
 */
const TYPES = [...new Set([...typeTexts(constants.map(([, value]) => value)), REHYDRATE])];

// The payload fields that the vocabulary's actions carry, and a few that nest inside them.
const FIELDS = [
  ...['route', 'key', 'index', 'children', 'open', 'response', 'error', 'message', 'onCancel'],
  ...['credentials', 'signup', 'email', 'userId', 'user', 'username', 'available'],
  ...['pageNumber', 'invalidate', 'result', 'text', 'entities', 'receivedAt', 'id', 'state'],
  ...['searching', 'connected', 'notification', 'payload', 'err', 'title', 'recipes'],
  ...['totalSize', 'devices', 'device', 'users', 'authentication', 'apiToken', 'isLoggedIn'],
  ...['account', 'reading', 'deviceId', 'deviceName', 'at', 'now', 'cookId', 'recipe', 'log'],
];

/** mulberry32: a small PRNG, so that a failing run can be repeated from its seed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // so `pick` cannot index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function fuzzer(seed: number) {
  const next = random(seed);
  const pick = <V>(values: readonly V[]): V => values[Math.floor(next() * values.length)];
  const scalars = [undefined, null, true, false, 0, 1, -1, 2.5, NaN, 1e9, '', 'main', 'explore'];

  function value(depth: number): unknown {
    const kind = next();
    // About half the values are scalars, 15% arrays of up to three items, 5% functions returning
    // an action and 30% records. At depth 0 only scalars are left, which ends the recursion.
    if (depth <= 0 || kind < 0.5) return pick(scalars);
    if (kind < 0.65) return Array.from({ length: Math.floor(next() * 4) }, () => value(depth - 1));
    if (kind < 0.7) return () => ({ type: pick(TYPES) });
    return record(depth - 1);
  }

  function record(depth: number): { [field: string]: unknown } {
    const fields: { [field: string]: unknown } = {};
    const count = Math.floor(next() * 5);
    // One field in ten gets its position as its name, so that records also look like tables keyed
    // by id. A name drawn twice overwrites its earlier value.
    for (let i = 0; i < count; i++) fields[next() < 0.1 ? String(i) : pick(FIELDS)] = value(depth);
    return fields;
  }

  // From depth 3, at most three levels of arrays or records nest below the action's own fields.
  return () => ({ ...record(3), type: pick(TYPES) }) as unknown as AppAction;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each([
  { type: NAV_PUSH, route: undefined },
  { type: NAV_PUSH, route: null },
  { type: NAV_PUSH, route: 7 },
  { type: TAB_PUSH, route: undefined },
  { type: TAB_PUSH, route: null },
  { type: TAB_PUSH, route: 7 },
  { type: MODAL_PUSH, route: undefined },
  { type: MODAL_PUSH, route: null },
  { type: MODAL_PUSH, route: 7 },
  { type: MODAL_NEW, route: null },
  { type: NAV_PUSH, route: { title: 'no key' } },
])('navigation: %j changes nothing and says so', (action) => {
  // An undefined state together with an action that no slice handles yields the initial tree.
  const state = rootReducer(undefined, { type: 'REGISTERED_PUSH_NOTIFICATIONS' });
  expect(rootReducer(state, action as unknown as AppAction)).toBe(state);
  expect(console.log).toHaveBeenCalledWith(
    expect.stringMatching(new RegExp(`^${action.type}: a route without a key`)),
  );
});

test.each([1, 2, 3, 4, 5])(
  'root reducer: 20,000 random actions over the whole vocabulary throw nothing (seed %i)',
  (seed) => {
    const action = fuzzer(seed);
    let state: RootState = rootReducer(undefined, { type: 'REGISTERED_PUSH_NOTIFICATIONS' });
    const throws: string[] = [];
    for (let step = 0; step < 20000; step++) {
      const sent = action();
      try {
        state = rootReducer(state, sent);
      } catch (error) {
        // After a throw the last good state is kept and the run goes on, so one run can collect
        // several failures.
        throws.push(`${step} ${sent.type}: ${String(error)}`);
      }
    }
    // Five entries are enough to name the step and type without flooding the report.
    expect(throws.slice(0, 5)).toEqual([]);
  },
);
