/*
 * Draws one accumulated figure as a ring with its text in the hole. The fraction becomes a whole
 * percentage, `clockArcs` turns that into at most two paths, and the text shows either the
 * percentage or the raw value. The ring follows the percentage in both modes. The mode belongs to
 * the caller: a tap only asks for the opposite one, so clocks given the same state flip together.
 */
import { arc, pie, type PieArcDatum } from 'd3-shape';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { COLORS, FONTS } from '@/ui/theme';
import { clockPercent, plainBrNumber } from './numbers';

export interface ClockCompProps {
  indicatorName?: string;
  indicatorType?: string;
  colorPercent?: string;
  colorRemaining?: string;
  rawData?: number | string;
  /** The fraction shown, 0.42 as 42 %. */
  data?: number;
  /** The page's clock mode: true shows `rawData`, false the percentage. */
  switchData: boolean;
  /**
   * Receives the mode wanted, not a toggle signal; the text changes once the caller passes that
   * mode back as `switchData`.
   */
  setSwitchData: (mode: boolean) => void;
}

/**
 * The name also serves as the React key of the drawn path, so the two slices must keep different
 * names.
 */
interface Slice {
  name: 'Porcentagem' | 'Restante';
  value: number;
  color: string;
}

// In the data's order, so "Porcentagem" starts at 12 o'clock; d3 would sort the larger first.
const slices = pie<Slice>()
  .sort(null)
  .value((slice) => slice.value);

/** The donut's slice paths; a slice without an angle (a negative remainder) draws nothing. */
export function clockArcs(percent: number, colorPercent: string, colorRemaining: string, size: number) {
  // The ring is a tenth of the size thick: a size of 100 gives radii of 40 and 50. The paths are
  // centred on the origin, which is why the component moves their group by half the size.
  const shape = arc<PieArcDatum<Slice>>()
    .innerRadius(size / 2.5)
    .outerRadius(size / 2);
  // With 43 the values are 43 and 57, and the first slice ends at 43 % of the turn. With 120 the
  // remainder is -20; d3 gives a negative value no angle, so the percentage fills the whole ring.
  return slices([
    { name: 'Porcentagem', value: percent, color: colorPercent },
    { name: 'Restante', value: 100 - percent, color: colorRemaining },
  ])
    .filter((slice) => slice.endAngle > slice.startAngle)
    .map((slice) => ({ name: slice.data.name, color: slice.data.color, d: shape(slice) }))
    .filter((slice): slice is { name: Slice['name']; color: string; d: string } => typeof slice.d === 'string');
}

/** A donut of one accumulated figure; a tap flips the page's clock mode. */
export function ClockComp({
  indicatorName = 'IndicatorName',
  indicatorType = 'Type',
  colorPercent = COLORS.orvelBlue,
  colorRemaining = '#E1E1E1',
  rawData,
  data,
  switchData,
  setSwitchData,
}: ClockCompProps) {
  const { width } = useWindowDimensions();
  // Three clocks share the window's width less 64, so a window 400 wide gives clocks of 112.
  const size = (width - 64) / 3;
  const percent = clockPercent(data);
  // A missing raw value is shown as 0 instead of leaving the hole empty.
  const shown = switchData ? plainBrNumber(rawData ?? 0) : `${percent}%`;
  return (
    <Pressable
      onPress={() => setSwitchData(!switchData)}
      style={({ pressed }) => [styles.clock, { width: size, height: size }, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`dial-${indicatorName}`}
    >
      <Svg width={size} height={size}>
        <G transform={`translate(${size / 2}, ${size / 2})`}>
          {clockArcs(percent, colorPercent, colorRemaining, size).map((slice) => (
            <Path key={slice.name} d={slice.d} fill={slice.color} />
          ))}
        </G>
      </Svg>
      <View style={styles.hole} pointerEvents="none">
        <Text style={[styles.value, { color: colorPercent }]} testID="clock-value">
          {shown}
        </Text>
        <Text style={styles.name}>{indicatorName}</Text>
        <Text style={styles.type}>{indicatorType}</Text>
      </View>
    </Pressable>
  );
}

export default ClockComp;

const styles = StyleSheet.create({
  clock: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  hole: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  value: { fontFamily: FONTS.lufga.bold, fontSize: 14, textAlign: 'center' },
  name: { fontFamily: FONTS.lufga.medium, fontSize: 10, color: COLORS.darkGray, textAlign: 'center' },
  type: { fontFamily: FONTS.lufga.bold, fontSize: 8, color: COLORS.mediumGray, marginTop: 4, textAlign: 'center' },
});
