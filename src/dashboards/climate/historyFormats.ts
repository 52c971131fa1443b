// How the history graph writes its values and differences, per variable.
import { brNumber } from '@/lib/brFormat';
import { COLORS } from '@/ui/theme';
import { roundToDecimals } from './climateFunctions';
import type { ClimateVariable } from './climateTables';

/**
 * A type guard, so the formatters can pass the value on as a number. NaN, infinities and numeric
 * texts such as "12" fail it and are written as an empty text.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const oneDecimal = (value: number) => brNumber(roundToDecimals(value, 1), 1);

export interface HistoryGraphFormats {
  indicatorMetricFormatFunc: (value: unknown) => string;
  comparissonMetricFormat: (value: unknown) => string;
  comparissonMetricColor: { positive: string; negative: string };
}

/**
 * The colour pairs mirror each other: blue is positive for rain and negative for temperature.
 */
export const HISTORY_FORMATS: Record<ClimateVariable, HistoryGraphFormats> = {
  chuva: {
    indicatorMetricFormatFunc: (value) => (finite(value) ? `${brNumber(value)} mm` : ''),
    // No unit here, unlike the indicator; a difference of 0 is finite and so is still written.
    comparissonMetricFormat: (value) => (finite(value) ? brNumber(roundToDecimals(value, 0)) : ''),
    comparissonMetricColor: { positive: COLORS.orvelBlue, negative: COLORS.calmRed },
  },
  temp: {
    indicatorMetricFormatFunc: (value) => (finite(value) ? `${oneDecimal(value)} °C` : ''),
    comparissonMetricFormat: (value) => (finite(value) ? oneDecimal(value) : ''),
    comparissonMetricColor: { positive: COLORS.calmRed, negative: COLORS.orvelBlue },
  },
};
