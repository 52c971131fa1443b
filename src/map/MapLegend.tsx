/*
 * Draws the map's colour legend: a title, a horizontal gradient bar and, for layer scales, tick
 * lines with their values. MapLegend picks the NDVI or the layer legend, then places each line and
 * its label at the same percentage of the legend's width. TickLabel measures itself to centre its
 * text on that point.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { brNumber } from '@/lib/brFormat';
import { layerLegend, ndviTitle, type LegendTick } from '@/map/scales/legend';
import type { LayerColorScales, LayerKey } from '@/map/scales/layerScales';
import { LEGEND_NDVI_COLORS } from '@/map/scales/ndvi';
import { COLORS, FONTS } from '@/ui/theme';

export interface MapLegendProps {
  colors: LayerColorScales;
  layer: LayerKey;
  /**
   * When true, `layer` and `isColorDynamic` no longer affect what is drawn.
   */
  activeNDVI: boolean;
  /** The map data's `utils.img_date`. */
  dateNDVI: string | undefined;
  isColorDynamic: boolean;
}

const LEGEND_WIDTH_SHARE = 0.7;

/** A tick's value, centred under its line once its own width is known. */
function TickLabel({ tick }: { tick: LegendTick }) {
  // Undefined until the first layout; the label stays at opacity 0 until then, so it is not seen
  // jumping from left-aligned to centred.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <Text
      testID="legend-tick-label"
      onLayout={onLayout}
      style={[
        styles.tickLabel,
        { left: `${tick.position}%`, marginLeft: width === undefined ? 0 : -width / 2, opacity: width === undefined ? 0 : 1 },
      ]}
    >
      {brNumber(tick.value)}
    </Text>
  );
}

export function MapLegend({ colors, layer, activeNDVI, dateNDVI, isColorDynamic }: MapLegendProps) {
  const { width: screenWidth } = useWindowDimensions();
  const legend = activeNDVI
    ? { title: ndviTitle(dateNDVI), colors: LEGEND_NDVI_COLORS, ticks: [] }
    : layerLegend(colors, layer, isColorDynamic);
  // A screen 400 wide gives a legend 280 wide starting at 60, with equal margins on both sides.
  const width = screenWidth * LEGEND_WIDTH_SHARE;
  return (
    <View testID="map-legend" pointerEvents="none" style={[styles.legend, { width, left: (screenWidth - width) / 2 }]}>
      <Text style={styles.title}>{legend.title}</Text>
      <LinearGradient
        testID="legend-gradient"
        colors={legend.colors as [string, string, ...string[]]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.bar}
      />
      {legend.ticks.map((tick) => (
        <View key={`line-${tick.value}`} testID="legend-tick" style={[styles.tickLine, { left: `${tick.position}%` }]} />
      ))}
      {legend.ticks.map((tick) => (
        <TickLabel key={`label-${tick.value}`} tick={tick} />
      ))}
    </View>
  );
}

/**
 * The vertical offsets depend on each other: the bar spans 20 to 30, a tick line runs from 20 to
 * 35, and the labels start at 35.
 */
const styles = StyleSheet.create({
  legend: { position: 'absolute', bottom: 16, height: 50 },
  title: { position: 'absolute', top: 5, alignSelf: 'center', color: COLORS.white, fontFamily: FONTS.lufga.medium, fontSize: 10 },
  bar: { position: 'absolute', top: 20, left: 0, right: 0, height: 10 },
  tickLine: { position: 'absolute', top: 20, height: 15, width: 1, backgroundColor: COLORS.white },
  tickLabel: { position: 'absolute', top: 35, color: COLORS.white, fontFamily: FONTS.lufga.medium, fontSize: 10 },
});
