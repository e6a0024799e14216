// The cook log's views and the chart with its libraries (react-native-svg, d3), which the first
// screen does not draw: they load (through lazyScreens) when one of them is first drawn.
export { CookChart } from './CookChart';
export type { CookChartProps } from './CookChart';
export { CookDetailView } from './CookDetailView';
export { CookLogView } from './CookLogView';
export { LiveCookChart } from './LiveCookChart';
