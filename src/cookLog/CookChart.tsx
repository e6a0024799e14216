// One cook's chart: the water line (broken where the cooker was not seen), the stepped setpoint
// in its ±0.5° band, the time in the user's clock, the temperature as the card shows it, the
// current point, the moment the water reached its setpoint and, where asked, a readout under the
// finger or the mouse. A handful of elements whatever the cook's length: the lines are paths.
import { memo, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PointerEvent,
} from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { countRender } from '../core';
import { PRIMARYCOLOR, PRIMARYCOLORDARK, PRIMARYTEXTCOLOR, TEXTTINY } from '../theme';
import { chartGeometry, clockTime, nearestPoint, type ChartBox, type Tick } from './chartGeometry';
import type { Cook } from '../core';
import { temperatureText } from './units';

export type CookChartProps = {
  cook: Cook;
  /** The cooker's display unit, as its card shows temperatures. */
  showF: boolean;
  /** Drawn to the width it is given when none is set. */
  width?: number;
  height?: number;
  /** A running cook's line goes on to this time. */
  now?: number;
  /** Shows the time and temperature where the user touches or points. */
  readout?: boolean;
  testID?: string;
};

const GRID = '#e6e6e6';
// The screens' own face; an SVG text left without one is drawn in a serif in the browser.
const LABEL_FONT = 'sans-serif';
const BAND = 'rgba(255,102,102,0.22)';
const SETPOINT = PRIMARYCOLORDARK;

type AxesProps = {
  box: ChartBox;
  xTicks: readonly Tick[];
  yTicks: readonly Tick[];
  height: number;
  unit: string;
};

const sameTicks = (a: readonly Tick[], b: readonly Tick[]) =>
  a.length === b.length &&
  a.every(
    (tick, i) => tick.at === b[i].at && tick.label === b[i].label && tick.labelAt === b[i].labelAt,
  );

/** The grid, the temperatures and the times: drawn again only when a tick moves. */
const Axes = memo(
  function Axes({ box, xTicks, yTicks, height, unit }: AxesProps) {
    return (
      <>
        {yTicks.map((tick) => (
          <G key={`y${tick.label}`}>
            <Line
              x1={box.left}
              x2={box.right}
              y1={tick.at}
              y2={tick.at}
              stroke={GRID}
              strokeWidth={1}
            />
            <SvgText
              x={box.left - 4}
              y={tick.at + 4}
              fontSize={TEXTTINY}
              fontFamily={LABEL_FONT}
              fill={PRIMARYTEXTCOLOR}
              textAnchor="end"
            >
              {tick.label}
            </SvgText>
          </G>
        ))}
        <SvgText
          x={2}
          y={TEXTTINY - 2}
          fontSize={TEXTTINY}
          fontFamily={LABEL_FONT}
          fill={PRIMARYTEXTCOLOR}
        >
          {unit}
        </SvgText>
        {xTicks.map((tick) => (
          <SvgText
            key={`x${tick.label}`}
            x={tick.labelAt}
            y={height - 6}
            fontSize={TEXTTINY}
            fontFamily={LABEL_FONT}
            fill={PRIMARYTEXTCOLOR}
            textAnchor="middle"
          >
            {tick.label}
          </SvgText>
        ))}
      </>
    );
  },
  (a, b) =>
    a.height === b.height &&
    a.unit === b.unit &&
    a.box.left === b.box.left &&
    a.box.right === b.box.right &&
    sameTicks(a.xTicks, b.xTicks) &&
    sameTicks(a.yTicks, b.yTicks),
);

function CookChartView({
  cook,
  showF,
  width: givenWidth,
  height = 160,
  now,
  readout = false,
  testID = 'cook-chart',
}: CookChartProps) {
  countRender('CookChart', cook.deviceId);
  const [measured, setMeasured] = useState(0);
  const [pointerX, setPointerX] = useState<number | undefined>(undefined);
  const width = givenWidth ?? measured;
  const geometry = useMemo(
    () => (width > 0 ? chartGeometry(cook, { width, height, showF, now }) : undefined),
    [cook, width, height, showF, now],
  );
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const touched = (event: GestureResponderEvent) => setPointerX(event.nativeEvent.locationX);
  // A mouse reads the chart by hovering; a finger through the responder, which also holds it.
  const hovered = (event: PointerEvent) => {
    if (event.nativeEvent.pointerType === 'mouse') setPointerX(event.nativeEvent.offsetX);
  };

  const pointed = geometry && pointerX !== undefined ? nearestPoint(geometry, pointerX) : undefined;
  const unit = showF ? '°F' : '°C';
  const current = geometry?.current ? geometry.place(geometry.current) : undefined;
  const readPlace = geometry && pointed ? geometry.place(pointed) : undefined;
  // Near the right edge the mark's label goes on its left, where there is room.
  const reachedLeft =
    geometry?.reached !== undefined &&
    geometry.reached.x > (geometry.box.left + geometry.box.right) / 2;
  const label = geometry?.current
    ? `Water temperature chart, now ${temperatureText(geometry.current.waterC, showF)}`
    : 'Water temperature chart';

  return (
    <View
      testID={testID}
      style={[styles.frame, { height }, givenWidth === undefined ? null : { width: givenWidth }]}
      onLayout={givenWidth === undefined ? onLayout : undefined}
    >
      {geometry ? (
        <Svg width={width} height={height} role="img" aria-label={label}>
          <Axes
            box={geometry.box}
            xTicks={geometry.xTicks}
            yTicks={geometry.yTicks}
            height={height}
            unit={unit}
          />
          <Path testID={`${testID}-band`} d={geometry.band} fill={BAND} stroke="none" />
          <Path
            testID={`${testID}-setpoint`}
            d={geometry.setpoint}
            fill="none"
            stroke={SETPOINT}
            strokeWidth={1}
            strokeDasharray="4 3"
          />
          <Path
            testID={`${testID}-water`}
            d={geometry.water}
            fill="none"
            stroke={PRIMARYCOLOR}
            strokeWidth={2}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
          {geometry.reached ? (
            <G testID={`${testID}-reached`}>
              <Line
                x1={geometry.reached.x}
                x2={geometry.reached.x}
                y1={geometry.box.top}
                y2={geometry.box.bottom}
                stroke={SETPOINT}
                strokeWidth={1}
              />
              <SvgText
                x={geometry.reached.x + (reachedLeft ? -3 : 3)}
                y={geometry.box.bottom - 4}
                fontSize={TEXTTINY}
                fontFamily={LABEL_FONT}
                fill={SETPOINT}
                textAnchor={reachedLeft ? 'end' : 'start'}
              >
                {`reached ${clockTime(geometry.reached.t)}`}
              </SvgText>
            </G>
          ) : null}
          {current ? (
            <Circle
              testID={`${testID}-current`}
              cx={current.x}
              cy={current.y}
              r={4}
              fill={PRIMARYCOLOR}
              stroke="white"
              strokeWidth={1.5}
            />
          ) : null}
          {readPlace ? (
            <G>
              <Line
                x1={readPlace.x}
                x2={readPlace.x}
                y1={geometry.box.top}
                y2={geometry.box.bottom}
                stroke={PRIMARYTEXTCOLOR}
                strokeWidth={1}
              />
              <Circle cx={readPlace.x} cy={readPlace.y} r={3} fill={PRIMARYTEXTCOLOR} />
            </G>
          ) : null}
        </Svg>
      ) : null}
      {pointed && readPlace ? (
        <Text
          testID={`${testID}-readout`}
          style={[
            styles.readout,
            // Beside the line, on the side with room.
            readPlace.x > width / 2
              ? { right: width - readPlace.x + 4 }
              : { left: readPlace.x + 4 },
          ]}
        >
          {`${clockTime(pointed.t)} · ${temperatureText(pointed.waterC, showF)}`}
        </Text>
      ) : null}
      {readout ? (
        <View
          style={StyleSheet.absoluteFill}
          testID={`${testID}-touch`}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={touched}
          onResponderMove={touched}
          onPointerMove={hovered}
          onPointerLeave={() => setPointerX(undefined)}
        />
      ) : null}
    </View>
  );
}

/** Redrawn only when its cook, size, unit or time changes. */
export const CookChart = memo(CookChartView);

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  readout: {
    position: 'absolute',
    top: 0,
    fontSize: TEXTTINY,
    color: PRIMARYTEXTCOLOR,
    backgroundColor: 'white',
    paddingHorizontal: 4,
  },
});
