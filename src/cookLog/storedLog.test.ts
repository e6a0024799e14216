/*
 * Checks the stored form of the cook log from packing to joining. Logs built from recorded cooker
 * states are written to text and read back, first intact and then damaged in one place at a time.
 * The later tests go through restoring, which also depends on the current time and on whether the
 * store answered, and then merging with cooks recorded before the read. Times are minutes after a
 * fixed start, so each expected break or end can be worked out by hand.
 */
import {
  emptyCookLog,
  isGap,
  markGap,
  MAX_COOKS,
  MAX_SAMPLES,
  noteRecipe,
  type CookLog,
} from '../core';
import {
  COOK_LOG_VERSION,
  mergeCookLogs,
  readCookLog,
  restoreCookLog,
  writeCookLog,
} from './storedLog';
import { heating, MINUTE, off, point, recorded, roughCook, T0 } from '../testing';

const at = (minute: number) => T0 + minute * MINUTE;

/** A log of two cooks: one over, with a recipe and a gap, in °F; one running. */
function twoCooks(): CookLog {
  let log = noteRecipe(emptyCookLog('42'), 7, { id: 12, title: 'Ribeye "Sous" Vide' }, at(0));
  log = recorded(log, [
    [0, heating(20.25, 54.44, { showF: 1, timerRunning: 1, timerEnd: 1710014400 })],
    [3, heating(29.1, 54.44, { showF: 1, timerRunning: 1, timerEnd: 1710014400 })],
  ]);
  log = markGap(log, 7, at(4));
  log = recorded(log, [
    [6, heating(35, 54.44, { showF: 1, timerRunning: false, timerSecs: 5400 })],
    [9, off(36.5, 54.44)],
  ]);
  // The values make the packed deltas go negative: water at -3.5 is stored as -350 hundredths,
  // zigzagged to 699, and the setpoint falling from 95 to 0 as -9500, zigzagged to 18999.
  return recorded(
    log,
    [
      [10, heating(-3.5, 95)],
      [11, heating(101.99, 0)],
    ],
    'kettra-8',
  );
}

test('stored log: what is written reads back the same', () => {
  const log = twoCooks();
  expect(log.cooks[1].samples.some(isGap)).toBe(true);
  const { log: read, problem } = readCookLog(writeCookLog(log), '42');
  expect(problem).toBeUndefined();
  // Pending recipes are not part of the stored text, so the log read back has none.
  expect(read).toEqual({ ...log, pendingRecipes: {} });
});

test('stored log: times keep a tenth of a second and temperatures a hundredth of a degree', () => {
  const log = recorded(emptyCookLog('42'), [[0, heating(56.666666, 56.123)]]);
  const read = readCookLog(writeCookLog(log), '42').log.cooks[0].samples[0];
  // Water packs as 5667 hundredths and the setpoint as 5612, so the finer digits are gone after
  // reading.
  expect(read).toEqual(point(T0, 56.67, 56.12));
});

test('stored log: a full log (50 cooks of 2,000 samples) reads back whole and stays under 1 MB', () => {
  const log: CookLog = {
    ...emptyCookLog('42'),
    cooks: Array.from({ length: MAX_COOKS }, (_, i) => roughCook(i + 1, MAX_SAMPLES)),
  };
  const text = writeCookLog(log);
  // ASCII only, so its UTF-8 bytes are its characters.
  expect(Buffer.byteLength(text, 'utf8')).toBe(text.length);
  // With 100,000 samples this allows ten characters a sample on average, the cooks' own fields
  // included.
  expect(text.length).toBeLessThan(1_000_000);
  // Exact equality needs generated cooks whose values already lie on the stored steps; finer ones
  // would come back rounded.
  expect(readCookLog(text, '42').log).toEqual(log);
});

const stored = writeCookLog(twoCooks());
const storedJson = JSON.parse(stored);
/**
 * The first stored cook is the running one. Only a copy of it is changed and the second stays
 * intact, so a row that damages the first expects one cook kept.
 */
const withFirstCook = (change: Record<string, unknown>) =>
  JSON.stringify({
    ...storedJson,
    cooks: [{ ...storedJson.cooks[0], ...change }, storedJson.cooks[1]],
  });

// Each row gives a name, the stored text, the number of cooks kept and the problem expected.
// Several rows reach one particular check: the leading B decodes to 1, a gap with no time passed,
// and n is raised to 3 so that the count still matches; twenty underscores all say that more
// digits follow, and reading stops at the twelfth, where the scale, 2 to the 55th, exceeds the
// largest safe integer.
test.each([
  ['nothing stored', null, 0, undefined],
  ['an empty text', '', 0, undefined],
  ['not JSON', stored.slice(0, 40), 0, /not JSON/],
  ['JSON that is no log', '[1,2,3]', 0, /unknown form/],
  [
    'a later version',
    JSON.stringify({ ...storedJson, v: COOK_LOG_VERSION + 1 }),
    0,
    /unknown form/,
  ],
  ['another account’s log', JSON.stringify({ ...storedJson, account: '43' }), 0, /another account/],
  ['a cook cut short', withFirstCook({ p: storedJson.cooks[0].p.slice(0, -3) }), 1, /1 unreadable/],
  [
    'a cook with a stray character',
    withFirstCook({ p: '*' + storedJson.cooks[0].p }),
    1,
    /1 unreadable/,
  ],
  ['a cook with a wrong count', withFirstCook({ n: 5 }), 1, /1 unreadable/],
  ['a cook beyond the bound', withFirstCook({ n: MAX_SAMPLES + 1 }), 1, /1 unreadable/],
  ['a cook without its start', withFirstCook({ start: 'yesterday' }), 1, /1 unreadable/],
  [
    'a cook beginning with a gap',
    withFirstCook({ p: 'B' + storedJson.cooks[0].p, n: 3 }),
    1,
    /1 unreadable/,
  ],
  ['a cook with a number that never ends', withFirstCook({ p: '_'.repeat(20) }), 1, /1 unreadable/],
  [
    'a recipe without a title',
    JSON.stringify({ ...storedJson, cooks: [{ ...storedJson.cooks[1], recipe: { id: 1 } }] }),
    0,
    /1 unreadable/,
  ],
])(
  'stored log: %s keeps what it can read and says what it could not',
  (_name, text, cooks, problem) => {
    const read = readCookLog(text, '42');
    expect(read.log.account).toBe('42');
    expect(read.log.cooks).toHaveLength(cooks);
    if (problem === undefined) expect(read.problem).toBeUndefined();
    else expect(read.problem).toMatch(problem);
  },
);

test('restore: a store that cannot be read now starts empty and may not be written over', () => {
  const restored = restoreCookLog({ ok: false, error: 'SQLITE_BUSY' }, '42', at(20));
  expect(restored).toEqual({
    log: emptyCookLog('42'),
    writable: false,
    logLine: expect.stringContaining('SQLITE_BUSY'),
  });
});

test('restore: running cooks break where the app stopped seeing them, and long-unseen ones are over', () => {
  const text = writeCookLog(
    recorded(emptyCookLog('42'), [
      [0, heating(20)],
      [2, heating(26)],
    ]),
  );
  // Eighteen minutes after the last sample the cook is still within the half hour, so it stays
  // running.
  const soon = restoreCookLog({ ok: true, text }, '42', at(20));
  expect(soon).toMatchObject({ writable: true });
  expect(soon.log.cooks[0].endedAt).toBeUndefined();
  expect(soon.log.cooks[0].samples.at(-1)).toEqual({ t: at(2), gap: true });
  // The cooker comes back within the half hour: the same cook goes on after the break.
  expect(recorded(soon.log, [[25, heating(50)]]).cooks[0].samples.map((s) => s.t)).toEqual([
    at(0),
    at(2),
    at(2),
    at(25),
  ]);

  // Now 38 minutes have passed. The cook ends when it was last seen, at minute 2, not at the time
  // of the restore.
  const late = restoreCookLog({ ok: true, text }, '42', at(40));
  expect(late.log.cooks[0].endedAt).toBe(at(2));
  // Here the store answered and only its text is broken, so writing stays allowed, unlike after a
  // failed read.
  expect(restoreCookLog({ ok: true, text: '{' }, '42', at(40))).toMatchObject({
    writable: true,
    logLine: expect.stringMatching(/not JSON/),
  });
});

test('merge: a log read late takes what was recorded meanwhile, continuing its running cook', () => {
  // Restoring at minute 12 already puts a gap at minute 11 on the running cook, so the merge adds
  // no second one.
  const storedLog = restoreCookLog({ ok: true, text: writeCookLog(twoCooks()) }, '42', at(12)).log;
  // Meanwhile, from an empty log: the running cooker went on, and a third cooker began.
  const meanwhile = recorded(
    recorded(
      emptyCookLog('42'),
      [
        [13, heating(60, 95)],
        [14, heating(62, 95)],
      ],
      'kettra-8',
    ),
    [[15, heating(20)]],
    9,
  );
  const merged = mergeCookLogs(storedLog, meanwhile);
  expect(merged.cooks.map((c) => [c.deviceId, c.startedAt, c.endedAt])).toEqual([
    ['9', at(15), undefined],
    ['kettra-8', at(10), undefined],
    ['7', at(0), at(9)],
  ]);
  expect(merged.cooks[1].samples.map((s) => s.t)).toEqual([at(10), at(11), at(11), at(13), at(14)]);
  expect(isGap(merged.cooks[1].samples[2])).toBe(true);
  // Logs of different accounts are never joined: the recorded one is returned as it is.
  expect(mergeCookLogs(storedLog, emptyCookLog('43'))).toEqual(emptyCookLog('43'));
});
