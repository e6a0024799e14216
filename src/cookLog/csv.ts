// A cook as CSV text to share: one row a sample, times in ISO 8601 (UTC), temperatures in °C; a
// row without figures where the cooker was not seen, so a spreadsheet's chart breaks there too.
import { isGap, type Cook } from '../core';

export const COOK_CSV_HEADER = 'time,temperature_c,setpoint_c,power';

const figure = (value: number) => String(Number(value.toFixed(2)));

export function cookCsv(cook: Cook): string {
  const rows = cook.samples.map((sample) => {
    const time = new Date(sample.t).toISOString();
    if (isGap(sample)) return `${time},,,`;
    return `${time},${figure(sample.waterC)},${figure(sample.setpointC)},${sample.power}`;
  });
  return [COOK_CSV_HEADER, ...rows].join('\n') + '\n';
}
