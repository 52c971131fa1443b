// Every expression the map receives is parsed and evaluated by the style
// language's own implementation, on small fixture features.
import { expression, latest } from '@mapbox/mapbox-gl-style-spec';

import {
  blockFillColor,
  blockLabels,
  buildLayerColorScales,
  computeBlockLists,
  computeDeficitRanges,
  createColorMatchArray,
  createColorMatchArrayMean,
  layerPaint,
  LAYER_KEYS,
  ndviColors,
  NO_VALUE_COLOR,
  type PaintExpression,
} from './index';
import { layerStyleErrors } from '../../../jest/mapStyleCheck';

type Spec = Parameters<typeof expression.createPropertyExpression>[1];
/**
 * The property's spec gives the parser the expected result type and the evaluator its default
 * value.
 */
const FILL_COLOR = latest.paint_fill['fill-color'] as Spec;
const TEXT_FIELD = latest.layout_symbol['text-field'] as Spec;

/**
 * A parse error throws here with the library's messages. An error during evaluation does not
 * throw: the library warns and returns the property's default, which is black for a fill colour.
 * Cases must therefore check the resulting colour, not just that evaluation finished.
 */
function compile(json: PaintExpression | null, spec: Spec) {
  const compiled = expression.createPropertyExpression(json as unknown, spec);
  if (compiled.result !== 'success') throw new Error(compiled.value.map((error) => error.message).join('; '));
  return (properties: Record<string, unknown>) =>
    compiled.value.evaluate({ zoom: 12 }, { type: 'Polygon', properties } as never);
}

/**
 * Compiles once and returns a function from properties to colour text, so calling it without
 * evaluating already tests that the expression parses.
 */
const color = (json: PaintExpression | null) => {
  const evaluate = compile(json, FILL_COLOR);
  return (properties: Record<string, unknown>) => String(evaluate(properties));
};
/**
 * Reads six-digit hex only, and writes it without spaces to match the text of the library's
 * colours.
 */
const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},1)`;
};

/**
 * The first row must keep a block, or computeBlockLists returns empty lists for the whole table.
 * The third has none, to exercise the fallbacks.
 */
const rows = [
  { Chave: '101-01', Ativo: 1, Ciclo_Meses_Colh: 10, DEF_Atual: 40, DEF_Colh: 300, Blocagem_Usina: '1' },
  { Chave: '101-02', Ativo: 1, Ciclo_Meses_Colh: 10, DEF_Atual: 520, DEF_Colh: 700, Blocagem_Usina: '2' },
  { Chave: '101-03', Ativo: 1, Ciclo_Meses_Colh: 10, DEF_Atual: 200, DEF_Colh: 450, Blocagem_Usina: null },
];
/**
 * Current deficits sort to 40, 200, 520: P10 is 72, rounded to 100, and P90 is 456, rounded to
 * 500. The harvest maximum rounds to 700, so the fixed stops are 100, 400 and 700.
 */
const scales = buildLayerColorScales(computeDeficitRanges({ dataframe: rows as never }));

describe('layer paints', () => {
  it.each(LAYER_KEYS.flatMap((layer) => [false, true].map((dynamic) => [layer, dynamic] as const)))(
    '%s (dynamic %p) gives each stop its colour',
    (layer, dynamic) => {
      const paint = color(layerPaint(scales, layer, dynamic));
      const s = scales[layer];
      const [lo, mid, hi] = dynamic ? [s.minDynamic, s.meanDynamic, s.maxDynamic] : [s.min, s.mean, s.max];
      expect(paint({ [layer]: lo })).toBe(rgba(s.minColor));
      expect(paint({ [layer]: mid })).toBe(rgba(s.meanColor));
      expect(paint({ [layer]: hi })).toBe(rgba(s.maxColor));
      // `interpolate` holds the last colour beyond its last stop, so an extreme plot is still
      // painted.
      expect(paint({ [layer]: hi + 1000 })).toBe(rgba(s.maxColor));
    },
  );

  it.each(LAYER_KEYS)('%s paints a plot without a number for the layer grey, never black', (layer) => {
    for (const dynamic of [false, true]) {
      const paint = color(layerPaint(scales, layer, dynamic));
      // The last set has only a LAYER key, like a plot whose row was not joined to the shape.
      for (const properties of [{}, { [layer]: null }, { [layer]: '' }, { [layer]: 'x' }, { LAYER: '999-99' }]) {
        expect(paint(properties)).toBe(rgba(NO_VALUE_COLOR));
      }
      // Zero is a real value and must not be taken for a missing one.
      expect(paint({ [layer]: 0 })).not.toBe(rgba(NO_VALUE_COLOR));
    }
    // Black is also the result of a failed evaluation, so a black no-value colour would hide such
    // failures from the checks above.
    expect(NO_VALUE_COLOR).not.toMatch(/^#0{6}$/);
  });

  it('passes the style validator as the fill of the plot layer', () => {
    for (const layer of LAYER_KEYS) {
      for (const dynamic of [false, true]) expect(layerStyleErrors('fill', { style: { fillColor: layerPaint(scales, layer, dynamic) } })).toEqual([]);
    }
  });

  it('stays valid over a flat deficit range', () => {
    // One row gives P10 = P90: 40 rounds to 0 for both, and the dynamic range is widened to 0, 50,
    // 100. Without that, the equal stops would be refused, as `interpolate` needs strictly
    // ascending ones.
    const flat = buildLayerColorScales(computeDeficitRanges({ dataframe: [rows[0]] as never }));
    for (const layer of LAYER_KEYS) for (const dynamic of [false, true]) expect(() => color(layerPaint(flat, layer, dynamic))).not.toThrow();
  });
});

describe('block expressions', () => {
  const user = { company_preferences: { show_bloco_usina_layer: true } };

  it('colours each block by its hash, and a plot without one black', () => {
    const lists = computeBlockLists(rows as never, user);
    const fill = color(blockFillColor(lists));
    // blocks[1] is the colour paired with the first value. Cutting four characters from the front
    // and one from the end leaves the channels of an `rgb(…)` text, rebuilt here in the library's
    // format.
    expect(fill({ Blocagem_Usina: '1' })).toBe('rgba(' + lists.blocks[1].slice(4, -1).replace(/ /g, '') + ',1)');
    expect(fill({ Blocagem_Usina: '2' })).not.toBe(fill({ Blocagem_Usina: '1' }));
    expect(fill({ Blocagem_Usina: null })).toBe('rgba(0,0,0,1)');
    // `get` yields null for an absent property, so it takes the same fallback as an explicit null.
    expect(fill({})).toBe('rgba(0,0,0,1)');
  });

  it('labels a plot with its block, a plot without one with nothing, a point without a row with "-"', () => {
    const label = compile(blockLabels(computeBlockLists(rows as never, user)), TEXT_FIELD);
    expect(String(label({ LAYER: '101-01' }))).toBe('B-1\n101-01');
    // The empty label comes from the plot's own pair; only a LAYER with no pair reaches "-".
    expect(String(label({ LAYER: '101-03' }))).toBe('');
    expect(String(label({ LAYER: '999-99' }))).toBe('-');
  });

  it('reads numeric block values as texts', () => {
    const numeric = [
      { Chave: 'a', Blocagem_Usina: 3 },
      { Chave: 'b', Blocagem_Usina: '3' },
      { Chave: 'c', Blocagem_Usina: 4 },
    ];
    const lists = computeBlockLists(numeric as never, user);
    // Even positions hold the values and odd ones the colours. The number 3 and the text '3' share
    // one pair.
    expect(lists.blocks.filter((_, index) => index % 2 === 0)).toEqual(['3', '4']);
    const fill = color(blockFillColor(lists));
    // Without the `to-string` input, the number 3 would miss the text label '3' and turn black.
    expect(fill({ Blocagem_Usina: 3 })).toBe(fill({ Blocagem_Usina: '3' }));
    expect(fill({ Blocagem_Usina: 4 })).not.toBe('rgba(0,0,0,1)');
    expect(String(compile(blockLabels(lists), TEXT_FIELD)({ LAYER: 'a' }))).toBe('B-3\na');
  });
});

describe('NDVI expressions', () => {
  it.each(Object.keys(ndviColors) as (keyof typeof ndviColors)[])('%s: class i takes colour i, anything else white', (palette) => {
    const colors = ndviColors[palette];
    const detailed = color(createColorMatchArray(colors));
    const mean = color(createColorMatchArrayMean(colors));
    // Both palettes' expressions share the colours but read different properties: `pixel` for the
    // detailed one, `MEAN` for the other.
    expect(colors).toHaveLength(21);
    for (const [index, hex] of colors.entries()) {
      // Classes start at 1 while the array starts at 0, so class 1 takes colours[0] and class 21
      // takes colours[20].
      expect(detailed({ pixel: index + 1 })).toBe(rgba(hex));
      expect(mean({ MEAN: index + 1 })).toBe(rgba(hex));
    }
    expect(detailed({ pixel: 0 })).toBe('rgba(255,255,255,1)');
    // 0 and 22 lie just outside the classes on either side, which catches a shift by one.
    expect(detailed({ pixel: 22 })).toBe('rgba(255,255,255,1)');
  });
});
