import { runSaga, stdChannel, type Task } from 'redux-saga';

import {
  connectKettraWifiDone,
  connectKettraWifiStart,
  CONNECT_KETTRA_WIFI_UPDATE,
  type AppAction,
} from '../core';
import { fakePlatformServices, type FakeWifiNetwork } from '../testing';
import { isKettraNetwork, wifiSearchWorker } from './wifiSearchWorker';

let network: FakeWifiNetwork;
let dispatched: AppAction[];
let logs: string[];
let task: Task;
let dispatch: (action: AppAction) => void;

/** The Wi-Fi flags each update set, in order. */
const updates = () =>
  dispatched
    .filter((a) => a.type === CONNECT_KETTRA_WIFI_UPDATE)
    .map((a) => ('searching' in a ? { searching: a.searching, connected: a.connected } : a));

const SEARCHING = { searching: true, connected: false };
const FOUND = { searching: false, connected: true };
const GAVE_UP = { searching: false, connected: false };

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
    logs.push(values.map(String).join(' '));
  });
  const services = fakePlatformServices();
  network = services.wifiNetwork;
  dispatched = [];
  const channel = stdChannel<AppAction>();
  dispatch = (action) => {
    dispatched.push(action);
    channel.put(action);
  };
  task = runSaga(
    { channel, dispatch, getState: () => ({}), context: { services } },
    wifiSearchWorker,
  );
});

afterEach(() => {
  task.cancel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('wifi search: asks at once and then every 5000 ms, whether or not the answers are in', async () => {
  network.answerAtOnce = false;
  dispatch(connectKettraWifiStart());
  expect(updates()).toEqual([SEARCHING]);
  expect(network.questions).toBe(1);
  await advance(4999);
  expect(network.questions).toBe(1);
  await advance(1);
  expect(network.questions).toBe(2);
  await advance(10000);
  expect(network.questions).toBe(4);
  expect(logs[0]).toBe('searching');
});

test('wifi search: a cooker network found wins at the end of the delay after its answer', async () => {
  dispatch(connectKettraWifiStart());
  await advance(7000);
  network.name = 'Kettra_4F2A';
  // The question at 10000 ms is answered with the cooker's name; the search ends at 15000 ms.
  await advance(7999);
  expect(updates()).toEqual([SEARCHING]);
  await advance(1);
  expect(updates()).toEqual([SEARCHING, FOUND]);
  expect(logs).toEqual(['searching', 'ssid: VorselHome', 'ssid: VorselHome', 'ssid: Kettra_4F2A']);
  // The poll stops with the search.
  const asked = network.questions;
  await advance(20000);
  expect(network.questions).toBe(asked);
});

test('wifi search: an answer that arrives late is acted on at the next tick', async () => {
  network.answerAtOnce = false;
  network.name = 'Kettra_77';
  dispatch(connectKettraWifiStart());
  await advance(3000);
  network.unanswered.shift()?.();
  await advance(1999);
  expect(updates()).toEqual([SEARCHING]);
  await advance(1);
  expect(updates()).toEqual([SEARCHING, FOUND]);
});

test.each([
  ['Kettra_', true],
  ['Kettra_9C1D', true],
  ['My Kettra_9C1D', false],
  ['kettra_9C1D', false],
  ['"Kettra_9C1D"', false],
  ['Kettra', false],
  ['', false],
])('wifi search: the network %j is a cooker’s: %s', async (name, found) => {
  expect(isKettraNetwork(name)).toBe(found);
  network.name = name;
  dispatch(connectKettraWifiStart());
  await advance(5000);
  expect(updates()).toEqual(found ? [SEARCHING, FOUND] : [SEARCHING]);
});

test('wifi search: gives up after 120000 ms with the phone never on a cooker network', async () => {
  dispatch(connectKettraWifiStart());
  await advance(119999);
  expect(updates()).toEqual([SEARCHING]);
  await advance(1);
  expect(updates()).toEqual([SEARCHING, GAVE_UP]);
  const asked = network.questions;
  await advance(30000);
  expect(network.questions).toBe(asked);
});

test('wifi search: a second press within one search starts nothing and the limit counts from the first', async () => {
  dispatch(connectKettraWifiStart());
  await advance(60000);
  dispatch(connectKettraWifiStart());
  await advance(59999);
  expect(updates()).toEqual([SEARCHING]);
  // One question at the start and one every 5000 ms: a second search would double them.
  expect(network.questions).toBe(24);
  await advance(1);
  expect(updates()).toEqual([SEARCHING, GAVE_UP]);
  // After the search a press starts a new one.
  dispatch(connectKettraWifiStart());
  expect(updates()).toEqual([SEARCHING, GAVE_UP, SEARCHING]);
});

test('wifi search: done ends the search at once, without the network', async () => {
  dispatch(connectKettraWifiStart());
  await advance(12000);
  dispatch(connectKettraWifiDone());
  expect(updates()).toEqual([SEARCHING, GAVE_UP]);
  const asked = network.questions;
  network.name = 'Kettra_4F2A';
  await advance(20000);
  expect(network.questions).toBe(asked);
  expect(updates()).toEqual([SEARCHING, GAVE_UP]);
});

test('wifi search: a question that fails counts as no name, and the search goes on', async () => {
  let calls = 0;
  network.currentName = () => {
    calls += 1;
    return calls === 1
      ? Promise.reject(new Error('no Wi-Fi service'))
      : Promise.resolve('Kettra_1');
  };
  dispatch(connectKettraWifiStart());
  await advance(5000);
  expect(updates()).toEqual([SEARCHING]);
  await advance(5000);
  expect(updates()).toEqual([SEARCHING, FOUND]);
  expect(logs.slice(0, 3)).toEqual(['searching', 'ssid: ', 'ssid: Kettra_1']);
});
