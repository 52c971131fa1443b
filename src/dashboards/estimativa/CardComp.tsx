/*
 * Draws one indicator as a pressable card: its value, its type, its abbreviation, and its
 * difference as a glyph or a text, with an arrow for the direction. The card keeps no state: the
 * current indicator and the open graph come in as props, and a press reports changes through the
 * two setters. Small pure functions decide whether the difference shows, which arrow is drawn and
 * whether the card is the current one.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import IconMoon from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';
import type { IndicatorCardData } from './cardData';
import type { IndicatorInfo } from './indicators';

// Three cards across the window, taken once when the module loads.
const CARD_WIDTH = Dimensions.get('window').width / 3 - 20;

/**
 * The card data is partial, so each of its fields may be absent and the component fills in
 * defaults for most; the four props below must be passed, though CurrIndicator may be undefined.
 */
export interface CardCompProps extends Partial<IndicatorCardData> {
  CurrIndicator: IndicatorInfo | undefined;
  setCurrIndicator: (indicator: IndicatorInfo) => void;
  graphOpen: boolean;
  setgraphOpen: (open: boolean) => void;
}

/** No difference to show: empty, zero with or without its sign ("0", "-0", "0,0"), or not a number. "-0,0" shows. */
export function isDifferenceHidden(difference: string | number | undefined): boolean {
  if (difference === undefined || difference === '') return true;
  // -0 === 0 holds in JavaScript, so a negative zero is hidden as well.
  if (typeof difference === 'number') return !Number.isFinite(difference) || difference === 0;
  // Number() does not read a decimal comma: "0,0" gives NaN and needs its own comparison. "0,7"
  // and "-0,0" also give NaN, match neither test and are shown, while "000" is 0 and hidden.
  return Number(difference) === 0 || difference === '0,0';
}

export type Arrow = 'arrow-up' | 'arrow-down' | undefined;

/**
 * Zero and NaN pass neither comparison and get no arrow. The arrow depends on this number alone,
 * so it can appear beside a hidden difference text.
 */
export function arrowOf(differenceValue: number | undefined): Arrow {
  if (differenceValue === undefined) return undefined;
  if (differenceValue > 0) return 'arrow-up';
  if (differenceValue < 0) return 'arrow-down';
  return undefined;
}

/** Loose equality of the abbreviation: the card of the indicator the graph shows. */
export function isMarked(current: IndicatorInfo | undefined, indicator: IndicatorInfo | undefined): boolean {
  // With no current indicator no card is marked. Comparing the abbreviation rather than the object
  // lets a copy of the record match too.
  return current !== undefined && indicator !== undefined && String(current.abbreviation) === String(indicator.abbreviation);
}

/**
 * Stands in when no indicator is passed, so reading `indicator.abbreviation` in the drawing below
 * cannot fail.
 */
const UNKNOWN_INDICATOR: IndicatorInfo = { fullName: '', abbreviation: '', major: '' };

/** One indicator's value and its difference to the current estimate; a press shows its graph. */
export function CardComp({
  indicatorData = '00000',
  indicator = UNKNOWN_INDICATOR,
  indicatorType = 'Type',
  indicatorColor = COLORS.orvelBlue,
  indicatorColorBackground,
  indicatorDifference = '000',
  indicatorDifferenceIcon,
  indicatorDifferenceValue,
  CurrIndicator,
  setCurrIndicator,
  graphOpen,
  setgraphOpen,
}: CardCompProps) {
  // Marks the card three ways: selected for accessibility, the tinted background, and `disabled`,
  // which keeps a press from choosing the same indicator again.
  const marked = isMarked(CurrIndicator, indicator);
  const arrow = arrowOf(indicatorDifferenceValue);
  const onPress = () => {
    setCurrIndicator(indicator);
    // Called only when the graph is closed, so pressing another card while it is open just
    // switches the indicator.
    if (!graphOpen) setgraphOpen(true);
  };
  // A difference icon takes precedence over the text, whatever the difference is. In the style
  // array the marked background comes after styles.card, so it replaces the white; without a
  // background colour a marked card stays white.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      disabled={marked}
      onPress={onPress}
      testID={`indicator-card:${indicator.abbreviation}`}
      style={[
        styles.card,
        { borderLeftColor: indicatorColor },
        marked && indicatorColorBackground ? { backgroundColor: indicatorColorBackground } : null,
      ]}
    >
      <View style={styles.row}>
        <View>
          {indicatorDifferenceIcon ? (
            <IconMoon name={indicatorDifferenceIcon} size={16} color={COLORS.darkGray} testID="card-difference-icon" />
          ) : isDifferenceHidden(indicatorDifference) ? null : (
            <Text style={[styles.difference, { color: indicatorColor }]} testID="card-difference">
              {String(indicatorDifference)}
            </Text>
          )}
        </View>
        <Text style={styles.type}>{indicatorType}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.value} testID="card-value">
          {indicatorData}
        </Text>
        {arrow ? <IconMoon name={arrow} size={20} color={indicatorColor} testID={`card-${arrow}`} /> : null}
      </View>
      <Text style={styles.name}>{indicator.abbreviation}</Text>
    </Pressable>
  );
}

export default CardComp;

/**
 * CARD_WIDTH leaves 20 per card for the space around it: a window 360 wide gives 360 / 3 - 20 =
 * 100.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    flexShrink: 0,
    height: 95,
    padding: 8,
    backgroundColor: COLORS.white,
    borderLeftWidth: 1.5,
    justifyContent: 'space-between',
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  difference: { fontFamily: FONTS.lufga.regular, fontSize: 12 },
  type: { fontFamily: FONTS.lufga.bold, fontSize: 10, color: COLORS.mediumGray },
  value: { fontFamily: FONTS.lufga.medium, fontSize: 18, color: COLORS.darkGray },
  name: { fontFamily: FONTS.lufga.medium, fontSize: 10, color: COLORS.mediumGray },
});
