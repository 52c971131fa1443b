// The climate screens' tables: periods, per-period graph settings, the
// temperature fields, the switch buttons and the Portuguese time locale.
import type { TimeLocaleDefinition } from 'd3-time-format';

import type { Margin } from '@/charts/defaults';
import { COLORS } from '@/ui/theme';

/**
 * The order matters: parseClimateAnswer maps this array and takes the lists by position as day10,
 * day20 and day30. `as const` keeps the numbers as literal types, which periodKeyOf takes as its
 * parameter.
 */
export const daysToPredict = [10, 20, 30] as const;

/**
 * Each key is "day" plus a number of daysToPredict; the two are kept in step by hand.
 */
export type PeriodKey = 'day10' | 'day20' | 'day30';
export type TempField = 'T_Min' | 'T_Med' | 'T_Max';
export type ClimateVariable = 'chuva' | 'temp';
export type HistoryPeriod = 'mensal' | 'semanal';

/**
 * A template string is typed as plain string, hence the cast: 20 gives 'day20'. The cast would
 * also let through a number added to daysToPredict without its PeriodKey.
 */
export const periodKeyOf = (days: (typeof daysToPredict)[number]) => `day${days}` as PeriodKey;

export interface DayStyle {
  /** Every n-th day gets an x tick. */
  ticks: number;
  /** Value labels on the rain bars. */
  text: boolean;
  chuvMargin: Margin;
  chuvyAxis: boolean;
  tempMargin: Margin;
  tempText: boolean;
  tempyAxis: boolean;
}

/**
 * One object shared by day10 and day20, so changing a field in place would change both.
 */
const RAIN_MARGIN: Margin = { top: 15, bottom: 30, right: 15, left: 15 };
const TEMP_MARGIN: Margin = { top: 15, bottom: 30, right: 15, left: 20 };

/**
 * The tick steps 1, 2 and 3 each leave ten ticks on a full list of 10, 20 or 30 days. Rain bars
 * carry either value labels or a y axis: day30 drops the labels and gets the axis, with a left
 * margin of 20 instead of 15.
 */
export const dayStyleObject: Record<PeriodKey, DayStyle> = {
  day10: { ticks: 1, text: true, chuvMargin: RAIN_MARGIN, chuvyAxis: false, tempMargin: TEMP_MARGIN, tempText: false, tempyAxis: true },
  day20: { ticks: 2, text: true, chuvMargin: RAIN_MARGIN, chuvyAxis: false, tempMargin: TEMP_MARGIN, tempText: false, tempyAxis: true },
  day30: {
    ticks: 3,
    text: false,
    chuvMargin: { top: 15, bottom: 30, right: 15, left: 20 },
    chuvyAxis: true,
    tempMargin: TEMP_MARGIN,
    tempText: false,
    tempyAxis: true,
  },
};

export const tempStyleObject: Record<TempField, { color: string; name: string }> = {
  T_Min: { color: COLORS.graphBlue, name: 'mínima' },
  T_Med: { color: COLORS.mediumGray, name: 'média' },
  T_Max: { color: COLORS.graphRed, name: 'máxima' },
};

/**
 * T ties stateUpdate to one union, so a button with another switch's value does not compile.
 */
export interface SwitchButton<T extends string = string> {
  text: string;
  stateUpdate: T;
}

export const tempSwitchButtonsArray: SwitchButton<TempField>[] = [
  { text: 'Min', stateUpdate: 'T_Min' },
  { text: 'Méd', stateUpdate: 'T_Med' },
  { text: 'Máx', stateUpdate: 'T_Max' },
];

export const variableSwitchArray: SwitchButton<ClimateVariable>[] = [
  { text: 'Chuva', stateUpdate: 'chuva' },
  { text: 'Temperatura', stateUpdate: 'temp' },
];

export const periodSwitchArray: SwitchButton<HistoryPeriod>[] = [
  { text: 'Mensal', stateUpdate: 'mensal' },
  { text: 'Semanal', stateUpdate: 'semanal' },
];

/**
 * Follows daysToPredict in order: 10 gives the text "10 Dias" and the state 'day10'.
 */
export const periodSwitchButtons: SwitchButton<PeriodKey>[] = daysToPredict.map((days) => ({
  text: `${days} Dias`,
  stateUpdate: periodKeyOf(days),
}));

/** d3-time-format's locale definition, in Portuguese; the last four long months shortened. */
export const IDTIME: TimeLocaleDefinition = {
  dateTime: '%A, %e de %B de %Y. %X',
  date: '%d/%m/%Y',
  time: '%H:%M:%S',
  periods: ['AM', 'PM'],
  days: ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'],
  shortDays: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
  months: ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setemb.', 'Outub.', 'Novemb.', 'Dezemb.'],
  shortMonths: ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
};
