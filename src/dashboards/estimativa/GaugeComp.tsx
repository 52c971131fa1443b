import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { asRecord, type AnswerRecord } from '@/lib/answer';
import { brNumber } from '@/lib/brFormat';
import { hexToRGBA } from '@/lib/paintFunctions';
import { COLORS, FONTS } from '@/ui/theme';
import { indicatorsInfo, schenarioColors, type GaugeKey, type Scenario } from './indicators';
import { figureOf, gaugeAngle, gaugeGeometry, paintSection, paintSectionTop, type GaugeGeometry } from './numbers';

const NEEDLE_DISC =
  'M41 180C41 191.046 32.0457 200 21 200C9.95431 200 1 191.046 1 180C1 168.954 9.95431 160 21 160C32.0457 160 41 168.954 41 180Z';
const NEEDLE_SPIKE = 'M21.7808 1L2 175H40L21.7808 1Z';

export interface GaugeCompProps {
  schenario: Scenario;
  schenarioColor: string;
  indicator: GaugeKey;
  /** The document's `gaugeMetrics`; may be absent. */
  data: AnswerRecord | undefined;
}

/** The gauge's colour: mean age does not change with the scenario. */
export function gaugeColor(indicator: GaugeKey, scenarioColor: string): string {
  return indicator === 'Corte' ? schenarioColors.static : scenarioColor;
}

/** The value sector from 12 o'clock to the needle; none for an upright needle. */
export function valueSector(geometry: GaugeGeometry, angle: number, fill: string) {
  if (angle === 0) return undefined;
  const half = geometry.size / 2;
  const turn = (Math.abs(angle) * Math.PI) / 180;
  const sideways = half * Math.sin(turn);
  return paintSectionTop(
    {
      x: half,
      y: half,
      r: half,
      openX1: half,
      openY1: 0,
      openX2: angle > 0 ? half + sideways : half - sideways,
      openY2: half - half * Math.cos(turn),
    },
    fill,
    angle,
  );
}

/** The needle's frame scaled to the gauge, its pivot on the centre line, turned by the angle. */
export function needleTransform(size: number, angle: number): string {
  const k = size / 400;
  return `translate(${size / 2 - 20 * k}, 0) scale(${k}) rotate(${angle}, 20, 180)`;
}

/**
 * A needle gauge of one mean indicator against the scenario's target. Without
 * a positive target or a current value it draws its dial alone (no sector, no
 * needle): the angle would not be a number.
 */
export function GaugeComp({ schenario, schenarioColor, indicator, data }: GaugeCompProps) {
  const geometry = gaugeGeometry;
  const { size } = geometry;
  const color = gaugeColor(indicator, schenarioColor);
  const entry = asRecord(data?.[indicator]);
  const real = figureOf(entry?.real);
  const angle = gaugeAngle(entry?.[schenario], entry?.real);
  const opening = paintSection(geometry, COLORS.white);
  const sector = angle === undefined ? undefined : valueSector(geometry, angle, hexToRGBA(color, 0.4));
  const info = indicatorsInfo[indicator];
  return (
    <View style={{ width: size, height: size }} testID={`gauge-${indicator}`}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={size / 2} fill="#E1E1E1" />
        <Path d={opening.d} fill={opening.fill} />
        {sector ? <Path d={sector.d} fill={sector.fill} testID="gauge-sector" /> : null}
        <Circle cx={size / 2} cy={size / 2} r={size / 2.5} fill={COLORS.white} />
        {angle === undefined ? null : (
          <G transform={needleTransform(size, angle)} testID="gauge-needle">
            <Path d={NEEDLE_DISC} fill={color} />
            <Path d={NEEDLE_SPIKE} fill={color} />
          </G>
        )}
      </Svg>
      <View style={[styles.texts, { height: size / 2 }]} pointerEvents="none">
        {/* The platform's figure with its own decimals, written with the decimal comma. */}
        {real === undefined ? null : <Text style={[styles.value, { color }]}>{brNumber(real)}</Text>}
        <Text style={styles.name}>{info.abbreviation}</Text>
        <Text style={styles.unit}>{info.major}</Text>
      </View>
    </View>
  );
}

export default GaugeComp;

const styles = StyleSheet.create({
  texts: { position: 'absolute', left: 0, right: 0, bottom: -5, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: FONTS.lufga.bold, fontSize: 14 },
  name: { fontFamily: FONTS.lufga.medium, fontSize: 10, color: COLORS.darkGray },
  unit: { fontFamily: FONTS.lufga.bold, fontSize: 8, color: COLORS.mediumGray },
});
