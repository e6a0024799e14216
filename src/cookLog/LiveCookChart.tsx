// The running cook of one cooker, drawn on its card: it reads that cooker's cook alone, so a state
// of another cooker redraws nothing here, and its own redraws the chart once.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { currentCook, type EntityId } from '../core';
import { CookChart } from './CookChart';

export type LiveCookChartProps = {
  deviceId: EntityId;
  /** The cooker's display unit, as its card shows temperatures. */
  showF: boolean;
};

export const LiveCookChart = memo(function LiveCookChart({ deviceId, showF }: LiveCookChartProps) {
  const cook = useSelector(currentCook(deviceId));
  if (!cook) return null;
  return (
    <View style={styles.live}>
      <CookChart cook={cook} showF={showF} height={150} testID={`cook-chart-${String(deviceId)}`} />
    </View>
  );
});

const styles = StyleSheet.create({
  live: { paddingHorizontal: 4, paddingBottom: 6 },
});
