/*
 * Pins the calculations beneath the graphs, without rendering: value extents, scales and their
 * ordered values, curve lookup, the split of rows into categories and the merging of styles.
 * Tables of literal rows and expected results cover the edge cases, while single tests cover rules
 * that need more than one check. The expected values also fix the order of steps inside the
 * functions, such as padding before the low end is moved to 0.
 */
import {
  curveBasis,
  curveBumpX,
  curveLinear,
  curveMonotoneX,
  curveNatural,
  curveStep,
  curveStepAfter,
  curveStepBefore,
} from 'd3-shape';

import { STYLESTANDARD, xAxisPropsDefault, yTextValuePropsDefault, type AxisStyleProps } from '@/charts/defaults';
import {
  aggregateData,
  getAxisExtent,
  getCurveGenerator,
  populateWithDefault,
  populateWithDefaultSimple,
  scaleAxis,
  scaleDiscreteAxis,
} from '@/charts/graphFunctions';

const rowsOf = (...values: unknown[]) => values.map((v) => ({ v }));

describe('getAxisExtent', () => {
  // The columns after the rows are padding, `startZero` and `allowNegative`. For 10 and 20 the
  // span is 10 and a quarter of it is 2.5, giving 7.5 and 22.5. Starting from 0 replaces the low
  // end only after padding, so the high end stays 22.5 and does not grow to 25. Without any value,
  // `startZero` still sets the low end, so a caller can get 0 with an undefined high end.
  it.each([
    ['10 and 20, padded', rowsOf(10, 20), 0.25, false, false, [7.5, 22.5]],
    ['10 and 20, from 0', rowsOf(10, 20), 0.25, true, false, [0, 22.5]],
    ['-5 and 5: the low end is raised to 0', rowsOf(-5, 5), 0.25, false, false, [0, 7.5]],
    ['-5 and 5, negatives allowed', rowsOf(-5, 5), 0.25, false, true, [-7.5, 7.5]],
    ['one distinct value: no span to pad', rowsOf(4, 4), 0.25, false, false, [4, 4]],
    ['one distinct value, from 0', rowsOf(4), 0.25, true, false, [0, 4]],
    ['a padded low end of exactly 0 stays 0', rowsOf(5, 25), 0.25, false, false, [0, 30]],
    ['absent, null and NaN values are skipped', [{}, { v: null }, { v: NaN }, { v: 2 }, { v: 6 }], 0, false, false, [2, 6]],
    ['no value at all', [{}, { v: null }], 0.25, false, false, [undefined, undefined]],
    ['no value, from 0', [], 0.25, true, false, [0, undefined]],
  ])('%s', (_name, rows, padding, startZero, allowNegative, expected) => {
    expect(getAxisExtent(rows, ['v'], padding, startZero, allowNegative)).toEqual(expected);
  });

  it('spans every named field', () => {
    // The second row lacks `b` and adds nothing for it: 1 comes from `a` and 9 from `b`.
    expect(getAxisExtent([{ a: 3, b: 9 }, { a: 1 }], ['a', 'b'], 0, false)).toEqual([1, 9]);
  });
});

describe('scaleDiscreteAxis', () => {
  // The fourth column is the sequence, where an empty list means none was given. A given sequence
  // is returned whole, so `c` stays although no row holds it. Dates are sorted by time but come
  // back as their texts, and '3' and 3 fall together as one number.
  it.each([
    ['numerical: numbers, distinct, ascending', 'numerical', ['3', 1, 3], [], [1, 3]],
    ['date: texts in time order', 'date', ['2026-03-02', '2026-03-01', '2026-03-02'], [], ['2026-03-01', '2026-03-02']],
    ['date: a text that does not read as a date is left out', 'date', ['2026-03-01', 'amanhã'], [], ['2026-03-01']],
    ['categorical: first appearance, as text', 'categorical', ['b', 'a', 'b', 1], [], ['b', 'a', '1']],
    ['categorical: the sequence wins', 'categorical', ['b', 'a'], ['a', 'c', 'b'], ['a', 'c', 'b']],
    ['an unknown kind', 'weekly', [1, 2], [], []],
  ])('%s', (_name, kind, values, sequence, expected) => {
    expect(scaleDiscreteAxis(rowsOf(...values), kind as never, 'v', sequence)).toEqual(expected);
  });
});

describe('scaleAxis', () => {
  it('spreads categories over the whole range, no outer space', () => {
    // The rows may be empty because a categorical scale takes its domain from the sequence alone.
    // With three points and no padding the step is 100 / (3 - 1) = 50.
    const scale = scaleAxis('categorical', [], 'v', [0, 100], [], ['a', 'b', 'c'])!;
    expect(['a', 'b', 'c'].map((c) => (scale as (v: string) => number)(c))).toEqual([0, 50, 100]);
  });

  it('takes a numerical domain from the domain list over the rows', () => {
    // A non-empty domain list replaces the rows, so 5 and 7 do not count here. In the second call
    // the text '2' is read as a number and becomes the low end.
    const scale = scaleAxis('numerical', rowsOf(5, 7), 'v', [0, 100], [0, 10])!;
    expect(scale.domain()).toEqual([0, 10]);
    expect(scaleAxis('numerical', rowsOf(7, '2', 5), 'v', [0, 100])!.domain()).toEqual([2, 7]);
  });

  it('reads dates of any form before a UTC scale sees them', () => {
    // 'x' gives no time and is skipped. A date-only text means midnight UTC, which is why it
    // matches the explicit UTC dates expected below.
    const scale = scaleAxis('date', rowsOf('2026-03-05', new Date('2026-03-01T00:00:00Z'), 'x'), 'v', [0, 4])!;
    expect(scale.domain()).toEqual([new Date('2026-03-01T00:00:00Z'), new Date('2026-03-05T00:00:00Z')]);
  });

  // Callers must handle the missing scale; `axisPosition`, for one, then returns no position.
  it('gives no scale for an unknown kind', () => {
    expect(scaleAxis('weekly' as never, rowsOf(1), 'v', [0, 1])).toBeUndefined();
  });
});

describe('getCurveGenerator', () => {
  // `toString` exists on every plain object through its prototype, so a bare lookup in the curve
  // table would return a function that is no curve.
  it.each([
    ['linear', curveLinear],
    ['natural', curveNatural],
    ['monotoneX', curveMonotoneX],
    ['step', curveStep],
    ['stepAfter', curveStepAfter],
    ['stepBefore', curveStepBefore],
    ['curveBumpX', curveBumpX],
    ['curveBasis', curveBasis],
    ['monotone', undefined],
    ['toString', undefined],
  ])('%s', (name, curve) => {
    expect(getCurveGenerator(name)).toBe(curve);
  });
});

describe('aggregateData', () => {
  it('draws all rows as the one category "line" without a field', () => {
    const rows = [{ c: 'a' }, { c: 'b' }];
    const { categoriesName, categories } = aggregateData('', rows, { line: { color: 'red' } });
    expect(categoriesName).toEqual(['line']);
    expect(categories.get('line')).toEqual({ ...STYLESTANDARD, color: 'red', data: rows });
  });

  it('splits by strict equality, in order of first appearance, each with its own style', () => {
    // `n` records each row's place in the input, so the checks show which rows went where and in
    // what order. The number 1 and the text '1' form separate groups, yet styles are looked up by
    // the name as text, so both would take a style stored under '1'.
    const rows = [{ c: 1, n: 0 }, { c: '1', n: 1 }, { c: 1, n: 2 }, { c: 'b', n: 3 }];
    const { categoriesName, categories } = aggregateData('c', rows, { b: { points: false, markSize: 5 } });
    expect(categoriesName).toEqual([1, '1', 'b']);
    expect(categories.get(1)!.data.map((row) => row.n)).toEqual([0, 2]);
    expect(categories.get('1')!.data.map((row) => row.n)).toEqual([1]);
    expect(categories.get('b')).toEqual({ ...STYLESTANDARD, points: false, markSize: 5, data: [rows[3]] });
  });

  it('gives a category without a style the whole default style, dots included', () => {
    const { categories } = aggregateData('c', [{ c: 'x' }], {});
    // Taking `data` out leaves only the style fields, which can then be compared with the whole
    // default.
    const { data, ...style } = categories.get('x')!;
    expect(data).toHaveLength(1);
    expect(style).toEqual(STYLESTANDARD);
    expect(style.points).toBe(true);
  });
});

describe('style merges', () => {
  it('overlays sections field by field and drops sections the defaults lack', () => {
    // The cast lets `extra` past the type. The merge loops over the sections of the defaults, so
    // it is never read.
    const props = { ticks: { tickPadding: 10 }, extra: { size: 1 } } as AxisStyleProps;
    expect(populateWithDefault(props, xAxisPropsDefault)).toEqual({
      domainLine: xAxisPropsDefault.domainLine,
      ticks: { ...xAxisPropsDefault.ticks, tickPadding: 10 },
      tickLine: xAxisPropsDefault.tickLine,
    });
  });

  it('keeps 0 in a section: the callers hide tick marks and the axis line so', () => {
    // A merge that took only truthy values would bring back the default size of 3 and stroke width
    // of 0.5.
    const merged = populateWithDefault({ tickLine: { size: 0 }, domainLine: { strokeWidth: 0 } }, xAxisPropsDefault);
    expect(merged.tickLine.size).toBe(0);
    expect(merged.domainLine.strokeWidth).toBe(0);
    expect(populateWithDefault(undefined, xAxisPropsDefault)).toEqual(xAxisPropsDefault);
  });

  it('takes only truthy values in the flat merge', () => {
    // Here 0 and the empty text count as not set: `fontSize` stays 10 and `textPadding` stays 6,
    // so a caller cannot set either to 0 through this merge.
    const merged = populateWithDefaultSimple({ color: 'red', fontSize: 0, textPadding: 0, fontFamily: '' }, yTextValuePropsDefault);
    expect(merged).toEqual({ ...yTextValuePropsDefault, color: 'red' });
    expect(populateWithDefaultSimple(undefined, yTextValuePropsDefault)).toEqual(yTextValuePropsDefault);
  });
});
