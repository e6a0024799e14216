import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { cookLogOpened, cookLogRestored, emptyCookLog, noteRecipe, type CookLog } from '../core';
import { heating, noWorkers, off, recorded, renderWithStore, T0 } from '../testing';
import { CookDetailView } from './CookDetailView';
import { CookLogView, EMPTY_LOG } from './CookLogView';
import { cookCsv } from './csv';

/** An hour and a half of ribeye at 56 °C, then a shorter cook at 60 °C on a cooker showing °F. */
function twoCooks(): CookLog {
  let log = noteRecipe(emptyCookLog('42'), 7, { id: 5, title: 'Ribeye' }, T0);
  log = recorded(log, [
    [0, heating(20)],
    [10, heating(55.8)],
    [70, heating(56.1)],
    [90, off(56.1)],
  ]);
  return recorded(log, [
    [120, heating(30, 60, { showF: 1 })],
    [165, { ...off(60.2, 60), showF: 1 }],
  ]);
}

async function showLog(log: CookLog | null, ui = <CookLogView />) {
  return renderWithStore(ui, {
    worker: noWorkers,
    setup: ({ store }) => {
      if (log === null) return;
      store.dispatch(cookLogOpened(log.account));
      store.dispatch(cookLogRestored(log));
    },
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('the log: newest first, each with its title, date, length, setpoint and the minutes it held', async () => {
  const log = twoCooks();
  const { actions } = await showLog(log);
  const rows = screen.getAllByRole('button');
  expect(
    rows.map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ),
  ).toEqual([
    ['140°F on Kitchen', expect.stringMatching(/^Sat.*9.*8:00/), '45 min · 140°F · held 0 min'],
    ['Ribeye', expect.stringMatching(/6:00/), '1 h 30 min · 56°C · held 80 min'],
  ]);
  fireEvent.press(rows[1]);
  expect(actions.at(-1)).toEqual({
    type: 'TAB_PUSH',
    route: {
      key: `cook_${log.cooks[1].id}`,
      title: 'Ribeye',
      cookId: log.cooks[1].id,
      style: 'cook',
    },
  });
});

test.each<[string, CookLog | null, () => void]>([
  [
    'an empty log says how a cook gets there',
    emptyCookLog('42'),
    () => screen.getByText(EMPTY_LOG),
  ],
  [
    'nobody signed in: a way to sign in',
    null,
    () => screen.getByRole('button', { name: 'Log In' }),
  ],
])('the log: %s', async (_case, log, check) => {
  await showLog(log);
  check();
});

test('a cook: its chart across the screen, shared as CSV, deleted after a question', async () => {
  const log = twoCooks();
  const ribeye = log.cooks[1];
  const { services, store, actions } = await showLog(log, <CookDetailView cookId={ribeye.id} />);
  expect(screen.getByTestId('cook-detail-chart-touch')).toBeTruthy();
  expect(screen.getByText('80 min')).toBeTruthy();
  expect(screen.getByText('1 h 30 min')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  });
  expect(services.share.shared).toEqual([{ title: 'Ribeye', message: cookCsv(ribeye) }]);

  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(store.getState().cookLog.log!.cooks).toHaveLength(2);
  act(() => services.alert.press('Delete cook', 'Delete'));
  expect(store.getState().cookLog.log!.cooks.map((c) => c.id)).toEqual([log.cooks[0].id]);
  expect(actions.at(-2)).toEqual({ type: 'TAB_POP' });
  expect(screen.getByText('This cook is no longer in your log.')).toBeTruthy();
});

test('the log: a cook still running says so', async () => {
  const log = recorded(emptyCookLog('42'), [
    [0, heating(20)],
    [30, heating(50)],
  ]);
  await showLog(log);
  expect(screen.getByText('cooking now · 30 min · 56°C · held 0 min')).toBeTruthy();
});
