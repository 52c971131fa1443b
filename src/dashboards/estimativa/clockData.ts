import { asRecord, type AnswerRecord } from '@/lib/answer';
import { indicatorsInfo, type ColorTable, type IndicatorKey, type Scenario } from './indicators';
import { figureOf, handleConvertToBr, handleRoundingUp } from './numbers';

export interface ClockFigure {
  key: IndicatorKey;
  indicatorName: string;
  indicatorType: string;
  colorPercent: string;
  rawData: number | string;
  data: number;
}

/** An entry, its `real` or its fraction that is absent or no figure counts as 0; a numeric text is its number. */
const figure = (entry: AnswerRecord | undefined, field: string) => figureOf(entry?.[field]) ?? 0;

/**
 * The three clocks of accumulated production. The area clock shows the
 * current estimate's fraction in every scenario, in the static colour.
 */
export function clockFigures(clockMetrics: AnswerRecord, scenario: Scenario, colors: ColorTable): ClockFigure[] {
  const area = asRecord(clockMetrics.Area_Colheita);
  const cane = asRecord(clockMetrics.Prod_Cana);
  const atr = asRecord(clockMetrics.Prod_ATR);
  const named = (key: IndicatorKey) => ({
    key,
    indicatorName: indicatorsInfo[key].abbreviation,
    indicatorType: indicatorsInfo[key].major,
  });
  return [
    {
      ...named('Area_Colheita'),
      colorPercent: colors.static,
      rawData: handleRoundingUp(figure(area, 'real')),
      data: figure(area, 'ZUVA'),
    },
    {
      ...named('Prod_Cana'),
      colorPercent: colors[scenario],
      rawData: handleRoundingUp(figure(cane, 'real')),
      data: figure(cane, scenario),
    },
    {
      ...named('Prod_Atr'),
      colorPercent: colors[scenario],
      rawData: handleConvertToBr(figure(atr, 'real'), 1),
      data: figure(atr, scenario),
    },
  ];
}
