/*
 * Checks what the map legend shows for a plot layer and for NDVI. Ticks are tested first on bare
 * numbers, then through the layer legend, which picks a scale's fixed or dynamic stops and passes
 * them to the same tick code. The title cases mix readable and unreadable dates.
 */
import { buildLayerColorScales, defaultDeficitRanges, layerLegend, legendTicks, ndviTitle } from './index';

/**
 * Two decimals keep the tables readable: 100 on a 0, 350, 700 scale stands at 100 / 350 * 50 =
 * 14.2857, written 14.29.
 */
const round = (ticks: { value: number; position: number }[]) => ticks.map((tick) => [tick.value, Number(tick.position.toFixed(2))]);

describe('legendTicks', () => {
  it('places the ticks of a 0, 350, 700 scale piecewise', () => {
    expect(round(legendTicks(0, 350, 700))).toEqual([
      [0, 0],
      [100, 14.29],
      [200, 28.57],
      [300, 42.86],
      [400, 57.14],
      [500, 71.43],
      [600, 85.71],
      [700, 100],
    ]);
  });

  it('ticks storage every 20 %', () => {
    expect(round(legendTicks(0, 50, 100))).toEqual([
      [0, 0],
      [20, 20],
      [40, 40],
      [60, 60],
      [80, 80],
      [100, 100],
    ]);
  });

  it.each([
    [200, 450, 700, [200, 300, 400, 500, 600, 700]],
    [300, 350, 400, [300, 320, 340, 360, 380, 400]],
  ])('ticks %p … %p … %p', (lo, mid, hi, values) => {
    expect(legendTicks(lo, mid, hi).map((tick) => tick.value)).toEqual(values);
  });

  // Equal or falling ends fail the hi > lo test, and NaN fails the finite check before it.
  it.each([
    [100, 100, 100],
    [500, 300, 100],
    [Number.NaN, 1, 2],
  ])('gives no ticks for a range that does not rise (%p, %p, %p)', (lo, mid, hi) => {
    expect(legendTicks(lo, mid, hi)).toEqual([]);
  });
});

describe('layerLegend', () => {
  // Only defAtual is replaced, so the fixed DEF_Atual row ends at 700 while its dynamic row still
  // uses the default stops.
  const scales = buildLayerColorScales({ ...defaultDeficitRanges(), defAtual: { min: 0, mean: 350, max: 700 } });

  it.each([
    ['DEF_Atual', false, 'Déf. Atual (mm)', 0, 600 + 100],
    ['DEF_Atual', true, 'Déf. Atual (mm)', 0, 600],
    ['DEF_Colh', false, 'Déf. Colheita (mm)', 200, 800],
    ['ARM_Atual', true, 'ARM Atual (%)', 0, 100],
  ] as const)('%s dynamic %p: %p from %p to %p', (layer, dynamic, title, first, last) => {
    const legend = layerLegend(scales, layer, dynamic);
    expect(legend.title).toBe(title);
    expect(legend.ticks[0].value).toBe(first);
    expect(legend.ticks.at(-1)?.value).toBe(last);
  });
});

describe('ndviTitle', () => {
  // The day is taken from the text itself, so a time or offset does not shift it; 2026-02-30 rolls
  // over into March and is refused.
  it.each([
    ['2026-05-10', 'NDVI - 10/05/2026'],
    ['2026-05-10T01:30:00Z', 'NDVI - 10/05/2026'],
    ['2026-05-10T23:30:00-03:00', 'NDVI - 10/05/2026'],
    ['', 'NDVI - '],
    ['10/05/2026', 'NDVI - '],
    ['2026-02-30', 'NDVI - '],
    [undefined, 'NDVI - '],
    [null, 'NDVI - '],
  ])('%p gives %p', (date, title) => {
    expect(ndviTitle(date)).toBe(title);
  });
});
