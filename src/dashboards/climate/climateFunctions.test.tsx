/*
 * Checks the climate screens' formatting and comparison functions with plain values, mostly as
 * tables of input and expected text. The Portuguese date locale is installed first, because the
 * functions build their formatters when called and take whichever default is current. Days are
 * written as UTC midnights, the form localToday returns, and the last group ties that form to the
 * phone's local calendar. Expected texts use the decimal comma and the short Portuguese months.
 */
import { timeFormatDefaultLocale } from 'd3-time-format';
import { isValidElement, type ReactElement } from 'react';

import { COLORS } from '@/ui/theme';
import {
  breakLines,
  comparissonMetric,
  comparissonText,
  forecastTitle,
  formatNextRainChart,
  getComparissonDataframe,
  localToday,
  rainIconSwitch,
  roundToDecimals,
  totalRainText,
} from './climateFunctions';
import { IDTIME } from './climateTables';

beforeAll(() => {
  // Replaces d3's default locale for the whole module; without it the month in "05/Set" would come
  // out in English.
  timeFormatDefaultLocale(IDTIME);
});

/**
 * The Z makes the result independent of the machine's time zone.
 */
const utcDay = (text: string) => new Date(`${text}T00:00:00Z`);

// Both limits belong to the lower band: 50 is still drizzle and 50.1 is rain, 100 is still rain
// and 100.5 is heavy. Zero has a glyph of its own, and whatever is not a number ends as heavy
// rain, not as a dry period.
it.each<[unknown, string]>([
  [0, 'def-atual'],
  [50, 'rain-drizzle'],
  [50.1, 'rain'],
  [100, 'rain'],
  [100.5, 'rain-heavy'],
  ['12', 'rain-drizzle'],
  ['50.1', 'rain'],
  ['muito', 'rain-heavy'],
  [undefined, 'rain-heavy'],
  [NaN, 'rain-heavy'],
])('rainIconSwitch(%p) is %p', (total, glyph) => {
  expect(rainIconSwitch(total)).toBe(glyph);
});

// A real zero stays "0 mm", because the value is tested against undefined and not for being falsy.
// The dash stands for a value that is no number or one for which brNumber gives an empty text.
it.each<[unknown, string]>([
  [12.4, '12,4 mm'],
  [68.7, '68,7 mm'],
  [1234.5, '1.234,5 mm'],
  [0, '0 mm'],
  [undefined, '- mm'],
  ['23.4', '23,4 mm'],
  ['muito', '- mm'],
  [1e308, '- mm'],
])('a total of %p is written %p', (total, text) => {
  expect(totalRainText(total)).toBe(text);
});

describe('formatNextRainChart', () => {
  const today = utcDay('2025-02-20');
  // A missing record and a missing figure read differently: no record gives the sentence, while a
  // record without a number keeps its date and gets a dash, hence the double dash in "05/Set - -
  // mm". An unreadable date leaves the rain alone. The last row is local midnight, 03:00 UTC in
  // São Paulo, and still counts as today because days are compared in UTC.
  it.each<[string, Parameters<typeof formatNextRainChart>[0], string]>([
    ['none', undefined, 'Sem chuva prevista'],
    ["today's record", { Data: utcDay('2025-02-20'), Chuva: 12 }, 'Hoje - 12 mm'],
    ['5 March', { Data: utcDay('2025-03-05'), Chuva: 12 }, '05/Mar - 12 mm'],
    ['a day with no date', { Data: new Date(NaN), Chuva: 8 }, '8 mm'],
    ['a rain that is not a number', { Data: utcDay('2025-09-05'), Chuva: null }, '05/Set - - mm'],
    ['a rain sent as a numeric text', { Data: utcDay('2025-03-07'), Chuva: '8.5' }, '07/Mar - 8,5 mm'],
    ["today's record sent with a time", { Data: new Date(2025, 1, 20, 0, 0, 0), Chuva: 12 }, 'Hoje - 12 mm'],
  ])('%s', (_label, next, text) => {
    expect(formatNextRainChart(next, today)).toBe(text);
  });
});

describe('breakLines', () => {
  it('puts the UTC day over the short month, the second span 12 down and 12 left', () => {
    // The function returns a list of elements, so their props can be read without rendering an
    // SVG. The negative dx brings the month back under the day's two digits.
    const spans = breakLines(utcDay('2025-03-05')) as ReactElement<{ children: string; dx?: number; dy?: number }>[];
    expect(spans.map((span) => span.props.children)).toEqual(['05', 'Mar']);
    expect(spans[0].props.dx).toBeUndefined();
    expect(spans[1].props).toMatchObject({ dx: -12, dy: 12 });
    expect(spans.every((span) => isValidElement(span))).toBe(true);
  });

  it('reads a day text as that day, and gives nothing for one that is no date', () => {
    const spans = breakLines('2025-09-01') as ReactElement<{ children: string }>[];
    expect(spans.map((span) => span.props.children)).toEqual(['01', 'Set']);
    // An empty text, not an empty list, is the result for a value that is no date.
    expect(breakLines('amanhã')).toBe('');
    expect(breakLines(new Date(NaN))).toBe('');
  });
});

// Halves go up, not away from zero: -0.25 becomes -2.5, Math.round gives -2 and the result is
// -0.2, while 0.25 becomes 2.5, then 3, then 0.3.
it.each<[number, number, number]>([
  [0.25, 1, 0.3],
  [-0.25, 1, -0.2],
  [2.345, 2, 2.35],
  [10.5, 0, 11],
])('roundToDecimals(%p, %p) is %p', (x, d, expected) => {
  expect(roundToDecimals(x, d)).toBe(expected);
});

it('comparissonText names the mean or the other year', () => {
  expect(comparissonText(2025, 'all')).toBe('2025 vs. Média Histórica');
  expect(comparissonText(2025, 2023)).toBe('2025 vs. 2023');
});

// Repeated years are all kept, in their order. With a specific target the current year's value
// plays no part in the choice.
it('getComparissonDataframe keeps the other rows for "all", the target rows otherwise', () => {
  const rows = [{ ANO: 2023 }, { ANO: 2024 }, { ANO: 2025 }, { ANO: 2023 }];
  expect(getComparissonDataframe(rows, 'ANO', 2025, 'all')).toEqual([{ ANO: 2023 }, { ANO: 2024 }, { ANO: 2023 }]);
  expect(getComparissonDataframe(rows, 'ANO', 2025, 2023)).toEqual([{ ANO: 2023 }, { ANO: 2023 }]);
});

describe('comparissonMetric', () => {
  // The 2024 row comes first and has no differences, so a lookup that took the first row would
  // fail the cases that expect a figure.
  const rows = (deltaChuva?: number, deltaTemp?: number) => [{ ANO: 2024 }, { ANO: 'all', deltaChuva, deltaTemp }];
  // The signs carry opposite colours: more rain is blue, more warmth is red. Zero takes the colour
  // of the positive side in both, so an equal year is blue for rain and red for temperature.
  it.each<[string, 'chuva' | 'temp', number | undefined, number | undefined, { text: string; color: string } | undefined]>([
    ['more rain', 'chuva', 12, undefined, { text: '12 mm', color: COLORS.orvelBlue }],
    ['the same rain', 'chuva', 0, undefined, { text: '0 mm', color: COLORS.orvelBlue }],
    ['less rain', 'chuva', -30, undefined, { text: '-30 mm', color: COLORS.graphRed }],
    ['warmer', 'temp', undefined, 0.25, { text: '0,3 °C', color: COLORS.graphRed }],
    ['cooler', 'temp', undefined, -0.25, { text: '-0,2 °C', color: COLORS.orvelBlue }],
    ['as warm', 'temp', undefined, 0, { text: '0 °C', color: COLORS.graphRed }],
    ['nothing to compare (rain)', 'chuva', undefined, undefined, undefined],
    ['nothing to compare (temperature)', 'temp', undefined, NaN, undefined],
  ])('%s', (_label, variable, deltaChuva, deltaTemp, expected) => {
    expect(comparissonMetric(variable, 'all', rows(deltaChuva, deltaTemp))).toEqual(expected);
  });

  it('gives nothing without the row of the year key', () => {
    // A usable difference in another year's row is not borrowed when the requested key is absent.
    expect(comparissonMetric('chuva', 'all', [{ ANO: 2024, deltaChuva: 3 }])).toBeUndefined();
  });
});

describe('today is the phone’s calendar day', () => {
  it('at 22:30 on 5 March in São Paulo (01:30 UTC on the 6th) the title reads 05/03', () => {
    const now = new Date('2025-03-06T01:30:00Z');
    // Confirms that the tests run in a zone where this instant is still the 5th; in UTC the local
    // and UTC days would coincide and the rest would prove nothing.
    expect(now.getDate()).toBe(5);
    const today = localToday(now);
    expect(today.toISOString()).toBe('2025-03-05T00:00:00.000Z');
    expect(forecastTitle(today)).toBe('Previsão Climática - 05/03/2025');
    // Had today been taken from the UTC date, the 6th, these two labels would be swapped.
    expect(formatNextRainChart({ Data: utcDay('2025-03-05'), Chuva: 7 }, today)).toBe('Hoje - 7 mm');
    expect(formatNextRainChart({ Data: utcDay('2025-03-06'), Chuva: 7 }, today)).toBe('06/Mar - 7 mm');
  });
});
