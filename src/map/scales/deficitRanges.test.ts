/*
 * Follows plot rows to map paint: rows are filtered, their deficits reduced to rounded
 * percentiles, the percentiles made into rising stops, and the stops built into one colour
 * expression per layer. One ten-row table feeds both the main range case and the paint cases, so a
 * change to its values moves the expected stops in both.
 */
import { buildLayerColorScales, computeDeficitRanges, defaultDeficitRanges, makeGetLayerPaint, NO_VALUE_COLOR, roundQuantile } from './index';

type Row = Record<string, unknown>;

/**
 * The defaults describe a plot that qualifies: active, with a cycle under 15. `extra` is spread
 * last, so a case can override one field to disqualify the row.
 */
const row = (DEF_Atual: unknown, DEF_Colh: unknown, extra: Row = {}): Row => ({
  Chave: 'x',
  Ativo: 1,
  Ciclo_Meses_Colh: 12,
  DEF_Atual,
  DEF_Colh,
  ...extra,
});

/**
 * With ten values, P10 lies at index 0.9 and P90 at index 8.1. Here that gives 12 + 0.9 × 28 =
 * 37.2, rounded to 0, and 520 + 0.1 × 120 = 532, rounded to 500.
 */
const CURRENT = [12, 40, 75, 110, 180, 260, 330, 410, 520, 640];
/**
 * P10 is 150 + 0.9 × 60 = 204, rounded to 200, and P90 is 700 + 0.1 × 210 = 721, rounded to 700.
 */
const HARVEST = [150, 210, 260, 300, 380, 450, 520, 600, 700, 910];
// Shuffled, so the ranges cannot rely on the table's order.
const WORKED = CURRENT.map((value, index) => row(value, HARVEST[index])).reverse();

describe('computeDeficitRanges', () => {
  it('gives the fixed scale from the current P10 to the harvest P90, and one dynamic scale per layer', () => {
    // The fixed scale joins the current minimum, 0, to the harvest maximum, 700, and both layers
    // share it. Each mean is the middle of the rounded ends, not an average of the plots.
    expect(computeDeficitRanges({ dataframe: WORKED as never })).toEqual({
      defAtual: { min: 0, mean: 350, max: 700 },
      defColheita: { min: 0, mean: 350, max: 700 },
      defAtualDynamic: { min: 0, mean: 250, max: 500 },
      defColheitaDynamic: { min: 200, mean: 450, max: 700 },
    });
  });

  it.each<[string, Row[] | null | undefined]>([
    ['no map data', undefined],
    ['an empty table', []],
    ['only inactive plots', [row(100, 400, { Ativo: 0 }), row(100, 400, { Ativo: null }), row(100, 400, { Ativo: '1' })]],
    ['only old cane (cycle 15 and more)', [row(100, 400, { Ciclo_Meses_Colh: 15 }), row(100, 400, { Ciclo_Meses_Colh: '18' })]],
    ['a cycle that is no number', [row(100, 400, { Ciclo_Meses_Colh: 'x' }), row(100, 400, { Ciclo_Meses_Colh: undefined })]],
    ['textual and absent deficits', [row('-', 400), row(100, ''), row(null, 400), row(undefined, 400), row('abc', 'def')]],
  ])('gives the defaults for %s', (_label, dataframe) => {
    // Ativo must be the number 1, so the text '1' is rejected, while a textual cycle such as '18'
    // is read as a number. One unreadable deficit drops the whole row, even if the other is good.
    expect(computeDeficitRanges(dataframe === undefined ? undefined : { dataframe: dataframe as never })).toEqual(defaultDeficitRanges());
  });

  it('counts a null cycle as 0 and reads numeric texts', () => {
    const ranges = computeDeficitRanges({ dataframe: [row('120', '640', { Ciclo_Meses_Colh: null })] as never });
    // 120 rounds to 100 and 640 to 600. The single row makes each dynamic range flat, hence the
    // harvest maximum of 700.
    expect(ranges.defAtualDynamic.min).toBe(100);
    expect(ranges.defColheitaDynamic).toEqual({ min: 600, mean: 650, max: 700 });
  });

  it('leaves out a row with a textual deficit instead of turning the stops into NaN', () => {
    // Neither 5000 may count, because each sits beside an unreadable deficit. If the harvest one
    // did, P90 would fall on 910 and the fixed maximum would become 900.
    const ranges = computeDeficitRanges({ dataframe: [...WORKED, row('n/d', 5000), row(5000, undefined)] as never });
    expect(ranges.defAtual).toEqual({ min: 0, mean: 350, max: 700 });
  });

  it('takes one qualifying row for every percentile, and then makes the stops rise', () => {
    // 260 rounds to 300 and 540 to 500. The fixed range already rises from 300 to 500, so only the
    // dynamic ones are widened.
    expect(computeDeficitRanges({ dataframe: [row(260, 540)] as never })).toEqual({
      defAtual: { min: 300, mean: 400, max: 500 },
      defColheita: { min: 300, mean: 400, max: 500 },
      // P10 = P90: a flat range is widened to min + 100.
      defAtualDynamic: { min: 300, mean: 350, max: 400 },
      defColheitaDynamic: { min: 500, mean: 550, max: 600 },
    });
  });

  it('widens an inverted fixed range (current P10 above the harvest P90)', () => {
    // Current P10 is 802, rounded to 800, and harvest P90 is 118, rounded to 100. As 100 is not
    // above 800, the maximum becomes 800 + 100.
    const ranges = computeDeficitRanges({ dataframe: [row(800, 100), row(820, 120)] as never });
    expect(ranges.defAtual).toEqual({ min: 800, mean: 850, max: 900 });
    for (const stops of Object.values(ranges)) expect(stops.max).toBeGreaterThan(stops.min);
  });
});

describe('roundQuantile', () => {
  it.each([
    [[37.2], 0.5, 100, 0],
    [[150], 0.5, 100, 200],
    [[250], 0.5, 100, 300],
    [[-50], 0.5, 100, 0],
    [[-150], 0.5, 100, -100],
    [[12, 40, 75, 110, 180, 260, 330, 410, 520, 640], 0.9, 1, 532],
    [[12, 40, 75, 110, 180, 260, 330, 410, 520, 640], 0, 1, 12],
    [[12, 40, 75, 110, 180, 260, 330, 410, 520, 640], 1, 1, 640],
  ])('%p at %p, step %p, gives %p', (values, p, step, expected) => {
    // Object.is tells 0 from -0, which toBe on a plain comparison result would hide. Halves go up,
    // towards positive infinity: -150 gives -100, and -50 gives 0.
    expect(Object.is(roundQuantile(values, p, step), expected)).toBe(true);
  });

  it('never gives -0', () => {
    expect(Object.is(roundQuantile([-0.5], 0.5, 1), 0)).toBe(true);
    expect(Object.is(roundQuantile([-30], 0.5, 100), 0)).toBe(true);
  });
});

describe('getLayerPaint', () => {
  const getLayerPaint = makeGetLayerPaint(buildLayerColorScales(computeDeficitRanges({ dataframe: WORKED as never })));

  it.each([
    ['DEF_Atual', false, [0, 350, 700], ['#1D9ADD', '#FFDC69', '#DD1D34']],
    ['DEF_Atual', true, [0, 250, 500], ['#1D9ADD', '#FFDC69', '#DD1D34']],
    ['DEF_Colh', false, [0, 350, 700], ['#1D9ADD', '#FFDC69', '#DD1D34']],
    ['DEF_Colh', true, [200, 450, 700], ['#1D9ADD', '#FFDC69', '#DD1D34']],
    ['ARM_Atual', false, [0, 50, 100], ['#FF0000', '#FFDC69', '#4473C4']],
  ] as const)('%s dynamic %p', (layer, dynamic, [lo, mid, hi], [low, middle, high]) => {
    // The `typeof` guard comes first, so a missing or textual value takes the no-value colour and
    // never reaches `interpolate`, which needs a number.
    expect(getLayerPaint(layer, dynamic)).toEqual([
      'case',
      ['==', ['typeof', ['get', layer]], 'number'],
      ['interpolate', ['linear'], ['get', layer], lo, ['to-color', low], mid, ['to-color', middle], hi, ['to-color', high]],
      ['to-color', NO_VALUE_COLOR],
    ]);
  });

  it('paints storage the same way with either scale kind', () => {
    // Storage uses the stops 0, 50 and 100 for both kinds, so the dynamic flag must not change its
    // paint.
    expect(getLayerPaint('ARM_Atual', true)).toEqual(getLayerPaint('ARM_Atual', false));
  });

  it('titles the three layers', () => {
    const scales = buildLayerColorScales(defaultDeficitRanges());
    expect([scales.ARM_Atual.title, scales.DEF_Atual.title, scales.DEF_Colh.title]).toEqual([
      'ARM Atual (%)',
      'Déf. Atual (mm)',
      'Déf. Colheita (mm)',
    ]);
  });
});
