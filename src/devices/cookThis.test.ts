import { cookLogWorker, writeCookLog } from '../cookLog';
import {
  connectivityChanged,
  emptyCookLog,
  receiveDevices,
  receiveDeviceState,
  routes,
  serviceAnswered,
  type CookLog,
  type EntityId,
} from '../core';
import {
  createTestStore,
  fakeAccountService,
  fakeCookLogStore,
  heating,
  off,
  recorded,
  settle,
  signedIn,
  storeRecipes,
  wireRecipe,
} from '../testing';
import { cookAgain, cookThis } from './cookThis';

const COOKER = 9;
const RIBEYE = 'Ribeye with thyme and garlic butter';

/** User 42, whose default cooker is 9, with the cook log's workers on the given stored log. */
async function signedInCook(stored?: CookLog, defaultDevice: number | null = COOKER) {
  const service = fakeAccountService();
  service.answers.set(`POST devices/${COOKER}/set`, { status: 200, body: {} });
  const cookLogStore = fakeCookLogStore();
  if (stored) cookLogStore.keyValue.items.set('vorsel.cookLog.42', writeCookLog(stored));
  const harness = createTestStore({
    services: { api: service.api, cookLogStore },
    changes: [signedIn(42, true, defaultDevice)],
    worker: cookLogWorker,
  });
  harness.store.dispatch(
    receiveDevices({
      entities: { devices: { [COOKER]: { id: COOKER, name: 'Kitchen Kettra', deviceType: 0 } } },
      result: { devices: [COOKER] },
    }),
  );
  storeRecipes(harness, [wireRecipe(5, { title: RIBEYE, hours: 1, minutes: 30, temperature: 56 })]);
  await settle();
  const sent = () =>
    service.requests.filter((r) => r.init.method === 'POST').map((r) => [r.path, r.init.body]);
  const pushed = () => harness.actions.filter((a) => a.type === 'TAB_PUSH');
  const heat = (water: number, id: EntityId = COOKER) =>
    harness.store.dispatch(receiveDeviceState(id, heating(water)));
  const cooks = () => harness.store.getState().cookLog.log!.cooks;
  return { ...harness, sent, pushed, heat, cooks };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('Cook This names the cook it starts with the whole title, though the cooker gets 20 characters', async () => {
  const { store, sent, heat, cooks } = await signedInCook();
  store.dispatch(cookThis(5));
  await settle();
  expect(sent()).toEqual([
    [
      'devices/9/set',
      '{"state":{"state":"1","timer":5400,"setpoint":56,"recipeID":5,"recipeTitle":"Ribeye with thyme an"}}',
    ],
  ]);
  heat(20);
  expect(cooks()[0].recipe).toEqual({ id: 5, title: RIBEYE });
});

test("Cook again sends the cook's setpoint and timer and its recipe, opens My Devices and names the new cook", async () => {
  const past = recorded(emptyCookLog('42'), [
    [0, heating(20, 61, { timerSecs: 2700 })],
    [30, heating(61, 61, { timerRunning: true, timerEnd: Date.UTC(2024, 2, 9, 19, 15) / 1000 })],
    [75, off(61, 61)],
  ]);
  const named: CookLog = {
    ...past,
    cooks: [{ ...past.cooks[0], recipe: { id: 5, title: RIBEYE } }],
  };
  const { store, sent, pushed, heat, cooks } = await signedInCook(named);
  store.dispatch(cookAgain(cooks()[0].id));
  await settle();
  expect(sent()).toEqual([
    [
      'devices/9/set',
      '{"state":{"state":"1","timer":2700,"setpoint":61,"recipeID":5,"recipeTitle":"Ribeye with thyme an"}}',
    ],
  ]);
  expect(pushed()).toEqual([{ type: 'TAB_PUSH', route: routes.myDevices }]);
  heat(22);
  expect(cooks().map((cook) => cook.recipe?.title)).toEqual([RIBEYE, RIBEYE]);
});

test('Cook again without a chosen cooker sends nothing and opens My Devices, as Cook This does', async () => {
  const past = recorded(emptyCookLog('42'), [
    [0, heating(20, 58)],
    [5, off(30, 58)],
  ]);
  const { store, sent, pushed, cooks } = await signedInCook(past, null);
  store.dispatch(cookAgain(cooks()[0].id));
  store.dispatch(cookThis(5));
  await settle();
  expect(sent()).toEqual([]);
  expect(pushed()).toEqual([
    { type: 'TAB_PUSH', route: routes.myDevices },
    { type: 'TAB_PUSH', route: routes.myDevices },
  ]);
});

test('Cook again on a cooker in the middle of a timed cook asks first; kept, nothing is sent', async () => {
  const past = recorded(emptyCookLog('42'), [
    [0, heating(20, 58)],
    [5, off(30, 58)],
  ]);
  const { store, services, sent, pushed, cooks } = await signedInCook(past);
  const pastId = cooks()[0].id;
  store.dispatch(
    receiveDeviceState(
      COOKER,
      heating(60, 60, { timerRunning: true, timerEnd: Math.floor(Date.now() / 1000) + 600 }),
    ),
  );
  store.dispatch(cookAgain(pastId));
  await settle();
  expect(services.alert.shown.at(-1)).toMatchObject({
    title: 'Replace the running cook?',
    message: expect.stringMatching(
      /^Kitchen Kettra is cooking at 60°C, with (10:00|09:5\d) left\. This cook would take its place\.$/,
    ),
  });
  services.alert.press('Replace the running cook?', 'Keep');
  await settle();
  expect([sent(), pushed()]).toEqual([[], []]);

  store.dispatch(cookAgain(pastId));
  services.alert.press('Replace the running cook?', 'Replace');
  await settle();
  expect(sent()).toEqual([['devices/9/set', '{"state":{"state":"1","timer":0,"setpoint":58}}']]);
  expect(pushed()).toHaveLength(1);
});

test.each([
  ['the phone offline', connectivityChanged(false)],
  ['the service not answering', serviceAnswered(false)],
])(
  'with %s, Cook again and Cook This send nothing, each says it needs a connection, and nothing is sent once back',
  async (_, lost) => {
    const past = recorded(emptyCookLog('42'), [
      [0, heating(20, 58)],
      [5, off(30, 58)],
    ]);
    const { store, services, sent, pushed, cooks } = await signedInCook(past);
    store.dispatch(lost);
    store.dispatch(cookAgain(cooks()[0].id));
    store.dispatch(cookThis(5));
    await settle();
    expect(services.alert.shown.map(({ title, message }) => [title, message])).toEqual([
      [
        'No connection',
        'Cook again needs a connection. Nothing was sent: try again when you are back online.',
      ],
      [
        'No connection',
        'Cook This needs a connection. Nothing was sent: try again when you are back online.',
      ],
    ]);
    store.dispatch(connectivityChanged(true));
    store.dispatch(serviceAnswered(true));
    await settle();
    expect([sent(), pushed(), cooks()]).toEqual([[], [], [expect.anything()]]);
  },
);
