import { asNonEmptyText, asRecord, isNumericText, type AnswerRecord } from '@/lib/answer';
import { isShowableNumber } from '@/lib/brFormat';
import type { IconName } from '@/ui/icons';
import { indicatorsInfo, type ColorTable, type Group, type IndicatorInfo, type IndicatorKey, type Scenario } from './indicators';
import { figureOf, handleConvertToBr } from './numbers';

export interface IndicatorCardData {
  indicatorData: string;
  indicator: IndicatorInfo;
  indicatorType: string;
  indicatorColor: string;
  indicatorColorBackground: string;
  /** The difference to the `ZUVA` scenario: pt-BR text, the bare number for the area, "" when unknown. */
  indicatorDifference: string | number;
  indicatorDifferenceIcon?: IconName;
  /** The same difference as a number; NaN when either side is missing (no arrow). */
  indicatorDifferenceValue: number;
}

export type CardKey = 'Card1' | 'Card2' | 'Card3' | 'Card4' | 'Card5';
export type CardSet = Partial<Record<CardKey, IndicatorCardData>>;

const GROUP_KEYS: Record<Group, readonly IndicatorKey[]> = {
  producao: ['Area_Colheita', 'Prod_Cana', 'Prod_Atr'],
  indicadores: ['Corte', 'Def_Cana', 'Tch_Med', 'Atr_Med', 'Tah'],
};

export function groupKeys(group: string): readonly IndicatorKey[] {
  return group === 'producao' ? GROUP_KEYS.producao : GROUP_KEYS.indicadores;
}

// Decimals of the value and of the difference; the area's difference stays a number.
const DECIMALS: Record<IndicatorKey, [number, number]> = {
  Tch_Med: [1, 1],
  Prod_Atr: [1, 1],
  Tah: [1, 1],
  Corte: [1, 0],
  Area_Colheita: [0, 0],
  Prod_Cana: [0, 0],
  Def_Cana: [0, 0],
  Atr_Med: [0, 0],
};

const ICONS: Partial<Record<IndicatorKey, IconName>> = { Area_Colheita: 'areaIcon', Corte: 'corte' };

interface Palette {
  color: string;
  background: string;
  staticColor: string;
  staticBackground: string;
}

/** A word where a figure belongs ("n/d"); a numeric text is a figure, or no value when absurd. */
const textOf = (value: unknown) => (isNumericText(value) ? undefined : asNonEmptyText(value));

function cardOf(key: IndicatorKey, first: boolean, metrics: AnswerRecord, scenario: Scenario, palette: Palette): IndicatorCardData {
  // A whole indicator missing counts as all its entries missing.
  const entry = asRecord(metrics[key]);
  const value = figureOf(entry?.[scenario]);
  const base = figureOf(entry?.ZUVA);
  // Two huge figures can still overflow; such a difference is none.
  const computed = value !== undefined && base !== undefined ? value - base : NaN;
  const difference = isShowableNumber(computed) ? computed : NaN;
  const [valueDecimals, differenceDecimals] = DECIMALS[key];
  let shownDifference: string | number = '';
  if (!Number.isNaN(difference)) {
    shownDifference = key === 'Area_Colheita' ? difference : handleConvertToBr(difference, differenceDecimals);
  }
  const info = indicatorsInfo[key];
  return {
    // A word where a figure belongs is shown as it came; a missing figure as 0.
    indicatorData: handleConvertToBr(value ?? textOf(entry?.[scenario]), valueDecimals),
    indicator: info,
    indicatorType: info.major,
    indicatorColor: first ? palette.staticColor : palette.color,
    indicatorColorBackground: first ? palette.staticBackground : palette.background,
    indicatorDifference: shownDifference,
    indicatorDifferenceIcon: ICONS[key],
    indicatorDifferenceValue: difference,
  };
}

/** The cards of a group under a scenario: three for "producao", five otherwise, the first in the static colours. */
export function calculateCardData(
  group: string,
  metrics: AnswerRecord,
  scenario: Scenario,
  scenarioColor: string,
  colors: ColorTable,
  scenarioBackground: string,
  backgrounds: ColorTable,
): CardSet {
  const palette: Palette = {
    color: scenarioColor,
    background: scenarioBackground,
    staticColor: colors.static,
    staticBackground: backgrounds.static,
  };
  const cards: CardSet = {};
  groupKeys(group).forEach((key, index) => {
    cards[`Card${index + 1}` as CardKey] = cardOf(key, index === 0, metrics, scenario, palette);
  });
  return cards;
}
