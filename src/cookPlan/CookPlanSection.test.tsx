import { act, fireEvent, screen } from '@testing-library/react-native';

import { receiveEntities } from '../api';
import { renderWithStore, signIn } from '../testing';
import { CookPlanSection } from './CookPlanSection';
import { clockText } from './units';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const RIBEYE = {
  recipeId: 5,
  title: 'Angus Ribeye with Thyme Butter',
  ingredients: ['1 Angus ribeye, 4 cm thick (about 600 g)', '2 sprigs thyme'],
  waterC: 56,
  recipeSeconds: 3600 + 45 * 60,
  recipeInF: false,
};

const radio = (name: string) => screen.getByRole('radio', { name });
const checked = (name: string) => radio(name).props.accessibilityState?.checked;

async function openPlan(props: Partial<typeof RIBEYE> = {}, usesF?: boolean) {
  const harness = await renderWithStore(<CookPlanSection {...RIBEYE} {...props} />, {
    setup: (h) => {
      if (usesF === undefined) return;
      signIn(h, 8, 9);
      h.store.dispatch(
        receiveEntities({
          users: { 8: { id: 8, defaultDevice: 9, temperatureUnits: usesF ? 'F' : 'C' } },
        }),
      );
    },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Plan this cook' }));
  return harness;
}

const lines = () => screen.getByTestId('cook-plan-result');

test('plan: it opens with what the recipe says plainly and gives the core, the hold and the total', async () => {
  const { store } = await openPlan();
  expect(screen.getByLabelText('Thickness in millimetres').props.value).toBe('40');
  expect([checked('slab'), checked('beef'), checked('from the fridge (5°C)')]).toEqual([
    true,
    true,
    true,
  ]);
  expect(lines()).toHaveTextContent(/Core at 56°C in 3 h 03 min/);
  expect(lines()).toHaveTextContent(/Safe \(pasteurised\) after 33 min more/);
  expect(lines()).toHaveTextContent(/Total 3 h 35 min/);
  expect(lines()).toHaveTextContent(
    /An estimate for an even slab 40 mm thick, fully under water, from 5°C throughout, in water held at 56°C/,
  );
  // What the cook has open is in the store, for "Cook This" to take.
  expect(store.getState().cookPlans.drafts[5]).toEqual({
    shape: 'slab',
    thicknessMm: 40,
    food: 'beef',
    start: 'fridge',
  });

  fireEvent.press(radio('sphere'));
  expect(lines()).toHaveTextContent(/an even sphere 40 mm across/);
  expect(lines()).not.toHaveTextContent(/Core at 56°C in 3 h 03 min/);

  fireEvent.press(screen.getByRole('button', { name: 'Close the plan' }));
  expect(store.getState().cookPlans.drafts).toEqual({});
  expect(screen.getByRole('button', { name: 'Plan this cook' })).toBeTruthy();
});

test('plan: ready by a time gives the start, from the longer of the plan and the recipe', async () => {
  const morning = new Date(2025, 2, 14, 10, 0).getTime();
  jest.useFakeTimers({ now: morning, doNotFake: ['nextTick', 'setImmediate'] });
  await openPlan({ recipeSeconds: 6 * 3600 });
  const at = (hour: number) => clockText(new Date(2025, 2, 14, hour, 0).getTime());
  expect(screen.getByTestId('ready-by')).toHaveTextContent(at(19));
  expect(screen.getByTestId('cook-plan-start')).toHaveTextContent(`Start by ${at(13)}`);
  expect(lines()).toHaveTextContent(/The recipe's own time, 6 h, is longer/);
  fireEvent.press(screen.getByRole('button', { name: 'One hour later' }));
  fireEvent.press(screen.getByRole('button', { name: 'Five minutes earlier' }));
  expect(screen.getByTestId('cook-plan-start')).toHaveTextContent(
    `Start by ${clockText(new Date(2025, 2, 14, 13, 55).getTime())}`,
  );
  // Past the time of day: the same time tomorrow.
  for (let i = 0; i < 10; i++)
    fireEvent.press(screen.getByRole('button', { name: 'One hour earlier' }));
  expect(screen.getByTestId('ready-by')).toHaveTextContent(/tomorrow$/);
  expect(screen.getByTestId('cook-plan-start')).toHaveTextContent(/tomorrow$/);
});

test('plan: a °F cook types inches and reads °F', async () => {
  const { store } = await openPlan({}, true);
  expect(screen.getByLabelText('Thickness in inches').props.value).toBe('1.57');
  expect(lines()).toHaveTextContent(/Core at 132\.8°F in/);
  expect(lines()).toHaveTextContent(/an even slab 1\.57 in thick, fully under water, from 41°F/);
  fireEvent.changeText(screen.getByLabelText('Thickness in inches'), '1 1/2');
  expect(store.getState().cookPlans.drafts[5].thicknessMm).toBeCloseTo(38.1, 10);
});

test.each<[string, () => void, RegExp]>([
  [
    'no thickness',
    () => fireEvent.changeText(screen.getByLabelText('Thickness in millimetres'), ''),
    /^Enter the thickness, up to 300 mm\.$/,
  ],
  [
    'a thickness past 300 mm',
    () => fireEvent.changeText(screen.getByLabelText('Thickness in millimetres'), '350'),
    /^Enter the thickness, up to 300 mm\.$/,
  ],
  [
    'a frozen start',
    () => fireEvent.press(radio('frozen')),
    /^Thawing is not modelled, so a frozen start cannot be planned: thaw it in the fridge first/,
  ],
])('plan: %s gives no figures and says why', async (_case, change, said) => {
  await openPlan();
  act(change);
  expect(screen.queryByTestId('cook-plan-result')).toBeNull();
  expect(screen.getByTestId('cook-plan-problem')).toHaveTextContent(said);
});

test('plan: a food the recipe does not make plain is asked for', async () => {
  await openPlan({ title: 'Sunday Best', ingredients: ['1 roast, 5 cm thick'] });
  expect(screen.getByTestId('cook-plan-problem')).toHaveTextContent(
    'Which food is it? Choose one above.',
  );
  expect(['beef', 'chicken', 'fish'].map(checked)).toEqual([false, false, false]);
  fireEvent.press(radio('chicken'));
  expect(lines()).toHaveTextContent(/Core at 56°C in/);
});

test('plan: below the food lower bound it is never safe, and says so', async () => {
  await openPlan({
    title: 'Miso Glazed Salmon',
    ingredients: ['2 salmon fillets, 3 cm thick'],
    waterC: 50,
  });
  expect(lines()).toHaveTextContent(
    /Safe \(pasteurised\): never at this temperature for fish \(it needs 58°C or more\)/,
  );
  expect(lines()).toHaveTextContent(/Total /);
});

test('plan: a recipe without a temperature has nothing to plan', async () => {
  await renderWithStore(<CookPlanSection {...RIBEYE} waterC={undefined} />);
  expect(screen.queryByRole('button', { name: 'Plan this cook' })).toBeNull();
});
