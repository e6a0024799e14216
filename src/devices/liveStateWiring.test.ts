/*
 * Checks when LiveStateWiring asks for devices and sessions, listens, stops and reports trouble,
 * without a store or a database. Tests feed it successive props, and fake callbacks write a line
 * each into one array, so the order of calls is checked along with their content. Fake timers let
 * the silence limit pass at once. Most groups use a wiring alone; the last gives several wirings
 * one LiveListenerShare to see which of them holds the subscription.
 */
import type { Device, DeviceFallback } from '../core';
import { deviceFallback } from '../core';
import { LiveListenerShare } from './listenerShare';
import { LiveStateWiring, SILENCE_MS, type WiringProps } from './liveStateWiring';

const ID = 7;
/**
 * Has no session fields, which is the case where an active wiring must ask for a session.
 */
const record = (fields: Partial<Device> = {}): Device => ({
  id: ID,
  name: 'Kitchen',
  deviceType: 0,
  ...fields,
});
/**
 * A record with its session. The token is the part that varies, so the recorded lines show which
 * record a call was made from.
 */
const withToken = (token: string, fields: Partial<Device> = {}) =>
  record({
    sessionBaseUrl: 'ws://db',
    sessionPath: '/cookers/KT1.json',
    sessionToken: token,
    ...fields,
  });

/**
 * Builds a wiring on recording fakes. Wirings given the same `share` act as screens of one store.
 */
function wiring(share?: LiveListenerShare, id: number = ID) {
  const calls: string[] = [];
  const lostWatchers: ((lost: boolean) => void)[] = [];
  // Does nothing until a session is asked for; then it holds the resolver of the latest request,
  // so the test decides when the answer comes.
  let session: () => void = () => undefined;
  const subject = new LiveStateWiring(
    id,
    {
      getDevices: () => calls.push('getDevices'),
      getSession: (id) => {
        calls.push('getSession ' + id);
        return new Promise<void>((resolve) => (session = resolve));
      },
      open: (device) => {
        calls.push('open ' + device.sessionToken);
        // The same URL for every device: tests tell references apart by the token in the "open"
        // line, not by the URL.
        return { url: 'ws://db/cookers/KT1' };
      },
      listen: (id, ref, token) => calls.push(`listen ${id} ${ref.url} ${token}`),
      stop: (ref) => calls.push('stop ' + ref.url),
      watchConnection: (_ref, onLost) => {
        lostWatchers.push(onLost);
        calls.push('watch');
        return () => calls.push('unwatch');
      },
      unseen: (id) => calls.push('unseen ' + id),
      seenAgain: (id) => calls.push('seen again ' + id),
    },
    share,
  );
  // `answerSession` looks up `session` when called; handing out the variable itself would fix it
  // to the initial empty function.
  return { subject, calls, lostWatchers, answerSession: () => session() };
}

const props = (active: boolean, device: Device | DeviceFallback): WiringProps => ({
  active,
  device,
});

let log: jest.SpyInstance;
beforeEach(() => {
  // Must come before a wiring starts its silence wait, so that `advanceTimersByTime` controls it.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lacks the token, which each expectation appends to show which one was used.
 */
const LISTEN = 'listen 7 ws://db/cookers/KT1';
const STOP = 'stop ws://db/cookers/KT1';
const UNSEEN = 'unseen 7';

describe('LiveStateWiring: the properties a card is given, in turn, and what it asks', () => {
  // Each row gives a name, the props in turn and the complete list of calls, so an extra call
  // fails as much as a missing one. Two rows set the rule for tokens: a new one is ignored while
  // listening, but used at the next start, on the reference already open.
  test.each<[string, WiringProps[], string[]]>([
    ['inactive at first: nothing', [props(false, withToken('t1'))], []],
    ['active, the id not held: the device list', [props(true, deviceFallback)], ['getDevices']],
    ['active without a session: the session', [props(true, record())], ['getSession 7']],
    [
      'active with a session: opens and listens with its token',
      [props(true, withToken('t1'))],
      ['open t1', `${LISTEN} t1`, 'watch'],
    ],
    [
      'the list arrives, then the session: session asked, then open and listen',
      [props(true, deviceFallback), props(true, record()), props(true, withToken('t1'))],
      ['getDevices', 'getSession 7', 'open t1', `${LISTEN} t1`, 'watch'],
    ],
    [
      'turning inactive stops listening; turning active again listens with the new token, same reference',
      [
        props(true, withToken('t1')),
        props(false, withToken('t1')),
        props(false, withToken('t2')),
        props(true, withToken('t2')),
      ],
      ['open t1', `${LISTEN} t1`, 'watch', 'unwatch', STOP, UNSEEN, `${LISTEN} t2`, 'watch'],
    ],
    [
      'a new token while listening keeps the first reference and token',
      [props(true, withToken('t1')), props(true, withToken('t2'))],
      ['open t1', `${LISTEN} t1`, 'watch'],
    ],
    [
      'no reference yet: a change of active asks for the session, either way',
      [props(false, record()), props(true, record()), props(false, record())],
      ['getSession 7', 'getSession 7'],
    ],
    [
      'an inactive card given a token opens its reference without listening; active, it listens',
      [props(false, record()), props(false, withToken('t1')), props(true, withToken('t1'))],
      ['open t1', `${LISTEN} t1`, 'watch'],
    ],
    [
      'turned active together with its first token: one subscription, not two',
      [props(false, record()), props(true, withToken('t1'))],
      ['open t1', `${LISTEN} t1`, 'watch'],
    ],
    [
      'a live state changing the record asks nothing',
      [props(true, withToken('t1')), props(true, withToken('t1', { state: { state: 1 } }))],
      ['open t1', `${LISTEN} t1`, 'watch'],
    ],
  ])('%s', (_case, sequence, expected) => {
    const { subject, calls } = wiring();
    for (const step of sequence) subject.show(step);
    expect(calls).toEqual(expected);
  });

  test('the diagnostic lines: an invalid record, and the opening of the live state', () => {
    const { subject } = wiring();
    subject.show(props(true, deviceFallback));
    subject.show(props(true, withToken('t1')));
    // The whole log is compared: one line for the record not held and one when the live state
    // opens, with nothing for the listening itself.
    expect(log.mock.calls).toEqual([['Device 7 invalid!'], ['device for 7']]);
  });
});

describe('LiveStateWiring: removal', () => {
  // Unlike turning inactive, removal also drops the reference: the same wiring shown again starts
  // with a new "open".
  test('a card removed while listening stops; the next card for the cooker starts its own', () => {
    const { subject, calls } = wiring();
    subject.show(props(true, withToken('t1')));
    subject.removed();
    expect(calls.slice(-3)).toEqual(['unwatch', STOP, UNSEEN]);
    // Empties the array in place, because the fakes keep writing to this same one.
    calls.length = 0;
    subject.show(props(true, withToken('t1')));
    expect(calls).toEqual(['open t1', `${LISTEN} t1`, 'watch']);
  });

  test('a card removed while inactive has nothing to stop', () => {
    const { subject, calls } = wiring();
    subject.show(props(true, withToken('t1')));
    subject.show(props(false, withToken('t1')));
    calls.length = 0;
    subject.removed();
    expect(calls).toEqual([]);
  });
});

describe('LiveStateWiring: what the live node does not tell', () => {
  test('no live state within 15 s of listening: silent; "Try again" listens anew on a new session', async () => {
    const { subject, calls, answerSession } = wiring();
    subject.show(props(true, withToken('t1')));
    // Tests the limit from both sides: one millisecond short is not silent yet, and the next one
    // is.
    jest.advanceTimersByTime(SILENCE_MS - 1);
    expect(subject.snapshot().silent).toBe(false);
    jest.advanceTimersByTime(1);
    expect(subject.snapshot().silent).toBe(true);

    calls.length = 0;
    // Not awaited here, since the session is answered only further down; the silent mark must
    // already be gone before that answer.
    const retried = subject.retry();
    expect(subject.snapshot().silent).toBe(false);
    // The same token comes back: the card opens a fresh reference all the same.
    subject.show(props(true, withToken('t1', { isLoading: true })));
    // The record was shown first because `getDeviceSession` dispatches the new session before its
    // promise resolves.
    answerSession();
    await retried;
    expect(calls).toEqual([
      'unwatch',
      STOP,
      UNSEEN,
      'getSession 7',
      'open t1',
      `${LISTEN} t1`,
      'watch',
    ]);
  });

  test('a live state after listening began ends the wait; the one held before does not', () => {
    const { subject } = wiring();
    subject.show(props(true, withToken('t1', { state: { state: 1, temp: 40 } })));
    // A new state object after listening began counts as a sign of life. The second wiring below
    // gets only the state it started with, so it turns silent.
    subject.show(props(true, withToken('t1', { state: { state: 1, temp: 41 } })));
    jest.advanceTimersByTime(SILENCE_MS);
    expect(subject.snapshot().silent).toBe(false);

    const { subject: other } = wiring();
    other.show(props(true, withToken('t1', { state: { state: 1, temp: 40 } })));
    jest.advanceTimersByTime(SILENCE_MS);
    expect(other.snapshot().silent).toBe(true);
  });

  test('the connection reported lost and back; stopping ends the watch and the mark', () => {
    const { subject, lostWatchers, calls } = wiring();
    subject.show(props(true, withToken('t1', { state: { state: 1 } })));
    // A first report of "not lost" is no return from a loss, so it adds no "seen again" line.
    lostWatchers[0](false);
    lostWatchers[0](true);
    expect(subject.snapshot().connectionLost).toBe(true);
    // A repeated loss changes nothing: the expected list has one "unseen" for both reports.
    lostWatchers[0](true);
    lostWatchers[0](false);
    expect(subject.snapshot().connectionLost).toBe(false);
    lostWatchers[0](true);
    subject.show(props(false, withToken('t1', { state: { state: 1 } })));
    expect(subject.snapshot()).toEqual({ connectionLost: false, silent: false });
    // The cooker's cook breaks at each loss and at the stop; once back, it is seen again.
    expect(calls.slice(3)).toEqual([UNSEEN, 'seen again 7', UNSEEN, 'unwatch', STOP, UNSEEN]);
  });
});

describe('LiveStateWiring: the wirings of one cooker share one subscription', () => {
  // The tokens differ so that the "listen" line tells which wiring subscribed: t1 for the card, t2
  // once the strip has taken over.
  test('a second wiring listens through the first; it takes over when the first stops', () => {
    const share = new LiveListenerShare();
    const card = wiring(share);
    const strip = wiring(share);
    card.subject.show(props(true, withToken('t1')));
    strip.subject.show(props(true, withToken('t2')));
    expect(card.calls).toEqual(['open t1', `${LISTEN} t1`, 'watch']);
    // Its own reference and connection watch, but no second subscription of the node.
    expect(strip.calls).toEqual(['open t2', 'watch']);

    // The share calls the next listener within the removal itself, so the strip's new subscription
    // can be checked at once.
    card.subject.removed();
    expect(strip.calls.slice(2)).toEqual([`${LISTEN} t2`]);
    // The last to stop: the cooker goes unseen only now.
    strip.subject.removed();
    expect(strip.calls.slice(3)).toEqual(['unwatch', STOP, UNSEEN]);
  });

  test('a wiring that stops while another holds the subscription leaves it in place', () => {
    const share = new LiveListenerShare();
    const card = wiring(share);
    const strip = wiring(share);
    card.subject.show(props(true, withToken('t1')));
    strip.subject.show(props(true, withToken('t1')));
    strip.subject.removed();
    // The strip ends its own connection watch but makes no "stop" or "unseen" call, as the card
    // still listens to the cooker.
    expect(strip.calls).toEqual(['open t1', 'watch', 'unwatch']);
    // The card turning inactive and active again subscribes once more: nobody else holds it.
    card.subject.show(props(false, withToken('t1')));
    card.subject.show(props(true, withToken('t1')));
    expect(card.calls.slice(3)).toEqual(['unwatch', STOP, UNSEEN, `${LISTEN} t1`, 'watch']);
  });

  // Both fakes return the same URL, so the id alone separates the two: cooker 8 has no listener in
  // the share yet and subscribes for itself.
  test('another cooker has a subscription of its own', () => {
    const share = new LiveListenerShare();
    const first = wiring(share, 7);
    const second = wiring(share, 8);
    first.subject.show(props(true, withToken('t1')));
    second.subject.show(props(true, withToken('t1', { id: 8 })));
    expect(second.calls).toEqual(['open t1', 'listen 8 ws://db/cookers/KT1 t1', 'watch']);
  });
});
