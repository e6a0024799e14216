// A page with nothing but the cook chart, for the chart's bench in Chromium: it draws a cook of
// the given length and says how long the drawing took and what it drew.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { CookChart } from '../src/cookLog/CookChart';
import { roughCook } from '../src/testing/cooks';

export type ChartDrawing = {
  ms: number;
  elements: number;
  paths: number;
  /** The water line's drawn size: nothing drawn is 0 × 0. */
  waterBox: { width: number; height: number };
};

declare global {
  interface Window {
    drawCook: (count: number, seed: number) => ChartDrawing;
  }
}

const host = document.getElementById('chart')!;
const root = createRoot(host);

window.drawCook = (count, seed) => {
  const cook = roughCook(seed, count);
  const began = performance.now();
  flushSync(() =>
    root.render(<CookChart cook={cook} showF={false} width={412} height={200} readout />),
  );
  const water = host.querySelector<SVGPathElement>('[data-testid="cook-chart-water"]');
  // Asking for the line's box makes the browser lay out the drawing now, inside the timing.
  const box = water?.getBBox();
  const ms = performance.now() - began;
  return {
    ms,
    elements: host.getElementsByTagName('*').length,
    paths: host.getElementsByTagName('path').length,
    waterBox: { width: box?.width ?? 0, height: box?.height ?? 0 },
  };
};
