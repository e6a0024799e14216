import { fireEvent, render, screen } from '@testing-library/react-native';

import { chartGeometry, columnExtremes, nearestPoint } from './chartGeometry';
import { CookChart } from './CookChart';
import type { CookSample } from '../core';
import { cookOf, MINUTE, point, T0 } from '../testing';

const at = (minute: number) => T0 + minute * MINUTE;

// Heats to 56 °C, unseen from minute 20 to 30, then holds: a running cook.
const samples: CookSample[] = [
  point(at(0), 20),
  point(at(10), 45),
  point(at(20), 55.8),
  { t: at(20), gap: true },
  point(at(30), 56.1),
  point(at(40), 56),
];
const running = cookOf(samples, { endedAt: undefined });

const subpaths = (d: string) => d.match(/M/g)?.length ?? 0;
const d = (testID: string) => screen.getByTestId(testID).props.d as string;
const clock = (t: number) =>
  new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(t);

test('chart: the water and setpoint lines break at the gap, and the band is drawn', () => {
  render(<CookChart cook={running} showF={false} width={320} />);
  expect(subpaths(d('cook-chart-water'))).toBe(2);
  expect(subpaths(d('cook-chart-setpoint'))).toBe(2);
  // The band is an area on each side of the gap: two closed shapes.
  expect(d('cook-chart-band').match(/Z/g)).toHaveLength(2);
  expect(screen.getByTestId('cook-chart-reached')).toBeTruthy();
  expect(screen.getByTestId('cook-chart-current')).toBeTruthy();
  expect(screen.getByLabelText('Water temperature chart, now 56°C')).toBeTruthy();
});

test('chart: a cook that is over has no current point; one that never got there has no reached mark', () => {
  render(
    <CookChart cook={cookOf([point(at(0), 20), point(at(5), 30)])} showF={false} width={320} />,
  );
  expect(screen.queryByTestId('cook-chart-current')).toBeNull();
  expect(screen.queryByTestId('cook-chart-reached')).toBeNull();
});

test('chart: touched, it reads out the time and temperature there, in the unit the card shows', () => {
  render(<CookChart cook={running} showF width={320} readout />);
  expect(screen.getByLabelText('Water temperature chart, now 132.8°F')).toBeTruthy();
  const geometry = chartGeometry(running, { width: 320, height: 160, showF: true });
  fireEvent(screen.getByTestId('cook-chart-touch'), 'responderGrant', {
    nativeEvent: { locationX: geometry.x(at(11)) },
  });
  expect(screen.getByTestId('cook-chart-readout')).toHaveTextContent(`${clock(at(10))} · 113°F`);
  // A finger is read by the responder, a mouse by hovering.
  fireEvent(screen.getByTestId('cook-chart-touch'), 'pointerMove', {
    nativeEvent: { pointerType: 'mouse', offsetX: geometry.x(at(38)) },
  });
  expect(screen.getByTestId('cook-chart-readout')).toHaveTextContent(`${clock(at(40))} · 132.8°F`);
  fireEvent(screen.getByTestId('cook-chart-touch'), 'pointerLeave');
  expect(screen.queryByTestId('cook-chart-readout')).toBeNull();
});

test('chart: the temperature axis is in the shown unit', () => {
  const axis = (showF: boolean) => {
    const geometry = chartGeometry(running, { width: 320, height: 160, showF });
    return { domain: geometry.y.domain(), labels: geometry.yTicks.map((t) => Number(t.label)) };
  };
  // From 20 °C (68 °F) to the band's top, 56.5 °C (133.7 °F).
  const celsius = axis(false);
  expect(celsius.domain[0]).toBeLessThanOrEqual(20);
  expect(celsius.domain[1]).toBeGreaterThanOrEqual(56.5);
  expect(Math.max(...celsius.labels)).toBeLessThanOrEqual(60);
  const fahrenheit = axis(true);
  expect(fahrenheit.domain[0]).toBeLessThanOrEqual(68);
  expect(fahrenheit.domain[1]).toBeGreaterThanOrEqual(133.7);
  expect(Math.max(...fahrenheit.labels)).toBeGreaterThanOrEqual(130);
});

test('chart: the setpoint steps where it was moved, and not before', () => {
  const moved = cookOf([
    point(at(0), 20, 60),
    point(at(5), 30, 60),
    point(at(10), 40, 56),
    point(at(20), 50, 56),
  ]);
  const geometry = chartGeometry(moved, { width: 320, height: 160, showF: false });
  const vertex = (t: number, celsius: number) =>
    [geometry.x(t), geometry.y(celsius)].map((v) => String(Math.round(v * 10) / 10)).join(',');
  expect(geometry.setpoint).toContain(vertex(at(10), 60));
  expect(geometry.setpoint).toContain(vertex(at(10), 56));
  expect(geometry.setpoint).not.toContain(vertex(at(5), 56));
  expect(geometry.setpoint).toContain(vertex(at(20), 56));
});

test('chart: a running cook holding still is drawn on to now', () => {
  const geometry = chartGeometry(running, { width: 320, height: 160, showF: false, now: at(90) });
  expect(geometry.x.domain().map(Number)).toEqual([at(0), at(90)]);
  expect(geometry.current).toEqual(point(at(90), 56));
  expect(nearestPoint(geometry, geometry.x(at(24)))?.t).toBe(at(20));
});

test('chart: ten times the points draws the same few elements', () => {
  // The same five and a half hours, sampled ten times as often.
  const long = (count: number) =>
    cookOf(
      Array.from({ length: count }, (_, i) =>
        point(T0 + (i * 20_000_000) / count, 50 + (i % 7) / 10),
      ),
    );
  const elements = (count: number) => {
    const view = render(<CookChart cook={long(count)} showF={false} width={320} />);
    const total = JSON.stringify(view.toJSON()).match(/"type":/g)?.length;
    view.unmount();
    return total;
  };
  expect(elements(2000)).toBe(elements(200));
});

test('chart: a cook of a minute names each time once, and a label at the edge stays whole', () => {
  const short = cookOf([point(T0, 30), point(T0 + 20_000, 40)], { endedAt: undefined });
  // So narrow that the last time's label would run past the right edge.
  const width = 90;
  const { xTicks } = chartGeometry(short, { width, height: 160, showF: false });
  expect(xTicks.at(-1)!.labelAt).toBeLessThan(xTicks.at(-1)!.at);
  const labels = xTicks.map((tick) => tick.label);
  expect(labels).toEqual([...new Set(labels)]);
  expect(labels.length).toBeGreaterThan(0);
  for (const tick of xTicks) {
    const half = (tick.label.length * 6.5) / 2;
    expect(tick.labelAt - half).toBeGreaterThanOrEqual(0);
    expect(tick.labelAt + half).toBeLessThanOrEqual(width);
  }
});

test("chart: the water line keeps each pixel column's extremes, its ends and its breaks", () => {
  // A sample every 5 s for two hours: 1,440 samples, far more than 300 columns draw.
  const many: CookSample[] = Array.from({ length: 1440 }, (_, i) =>
    point(T0 + i * 5000, i === 700 ? 49.5 : 56 + (i % 3) * 0.1),
  );
  many.splice(1000, 0, { t: T0 + 1000 * 5000 - 1, gap: true });
  const x = (t: number) => ((t - T0) / (1440 * 5000)) * 300;
  const kept = columnExtremes(many, x);
  expect(kept.length).toBeLessThan(700);
  const water = kept.filter((s) => !('gap' in s)).map((s) => (s as { waterC: number }).waterC);
  expect(water).toContain(49.5);
  expect(kept[0]).toBe(many[0]);
  expect(kept.at(-1)).toBe(many.at(-1));
  // The break stays, with the points on each side of it.
  const gapAt = kept.findIndex((s) => 'gap' in s);
  expect([kept[gapAt - 1], kept[gapAt + 1]]).toEqual([many[999], many[1001]]);
  const times = kept.map((s) => s.t);
  expect(times).toEqual([...times].sort((a, b) => a - b));
});

test("chart: a running cook's time runs on to a round tick, so a new state moves no mark", () => {
  const states = [point(at(0), 20), point(at(10), 45), point(at(12), 50)];
  const options = { width: 320, height: 160, showF: false };
  const before = chartGeometry(cookOf(states, { endedAt: undefined }), options);
  const after = chartGeometry(
    cookOf([...states, point(at(13), 51)], { endedAt: undefined }),
    options,
  );
  expect(before.x.domain()[1].getTime()).toBeGreaterThanOrEqual(at(13));
  expect(after.x.domain()).toEqual(before.x.domain());
  expect(after.xTicks).toEqual(before.xTicks);
  // A cook that is over ends where it ended.
  const over = chartGeometry(cookOf(states), options);
  expect(over.x.domain()[1].getTime()).toBe(at(12));
});
