// The filter's expressions, parsed and evaluated by the style language's own
// implementation on sample plot properties.
import { expression, featureFilter, latest } from '@mapbox/mapbox-gl-style-spec';

import { DEFAULT_FILTERS_TO_HIDE, type FilterHideLists } from './areaFilterModel';
import { filterFillOpacity, filterMask, mapFilterState, NO_PLOT_FILTER } from './filterExpressions';

type Spec = Parameters<typeof expression.createPropertyExpression>[1];
/**
 * The real fill-opacity definition makes the parser demand a number, as the style would.
 */
const FILL_OPACITY = latest.paint_fill['fill-opacity'] as Spec;

function opacityOf(hide: FilterHideLists) {
  const compiled = expression.createPropertyExpression(filterFillOpacity(hide) as unknown, FILL_OPACITY);
  // Parsing reports errors as a value instead of throwing, so they are raised here with their
  // messages.
  if (compiled.result !== 'success') throw new Error(compiled.value.map((error) => error.message).join('; '));
  return (properties: Record<string, unknown>) =>
    compiled.value.evaluate({ zoom: 12 }, { type: 'Polygon', properties } as never);
}

function maskOf(hide: FilterHideLists) {
  const filter = featureFilter(filterMask(hide) as never);
  // Type 3 is the polygon in vector tiles. The zoom is needed by the call but neither expression
  // reads it.
  return (properties: Record<string, unknown>) => filter.filter({ zoom: 12 }, { type: 3, properties } as never);
}

const hide = (lists: Partial<FilterHideLists>): FilterHideLists => ({ ...DEFAULT_FILTERS_TO_HIDE, ...lists });
const plot = (properties: Record<string, unknown>) => ({ N_Corte: 2, Mes_Colheita: 'Abr', Status_Colheita: 'COLHIDO', ...properties });

describe('the fill opacity and the mask hide the same plots', () => {
  // What choosing cuts 2 and 3 out of 1 to 4, with only "COLHIDO" on, gives.
  const cuts = hide({ N_Corte: [1, 4, 'null'], Status_Colheita: ['ACOLHER', 'PLANTIO', 'MUDA', 'EXPANSAO'] });

  // Only a null or missing property becomes "null". A cut of 0 or an empty text stays itself, is
  // in no list, and so shows; "4" likewise fails to match the number 4.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a chosen cut and status shows', plot({}), false],
    ['an unchosen cut hides', plot({ N_Corte: 4 }), true],
    ['a missing cut reads as "null" and hides', plot({ N_Corte: undefined }), true],
    ['a null cut reads as "null" and hides', plot({ N_Corte: null }), true],
    ['an unchosen status hides', plot({ Status_Colheita: 'ACOLHER' }), true],
    ['a status outside the five never hides', plot({ Status_Colheita: 'OUTRO' }), false],
    ['a cut of 0 never hides', plot({ N_Corte: 0 }), false],
    ['an empty text never hides', plot({ N_Corte: '' }), false],
    ['the text "4" is not the cut 4', plot({ N_Corte: '4' }), false],
  ])('%s', (_name, properties, hidden) => {
    // One expected flag drives both checks: a hidden plot has opacity 0 and is matched by the
    // mask, so the two cannot drift apart unnoticed.
    expect(opacityOf(cuts)(properties)).toBe(hidden ? 0 : 1);
    expect(maskOf(cuts)(properties)).toBe(hidden);
  });
});

describe('nothing hidden', () => {
  it('full opacity, the mask matches no plot, no mark', () => {
    const state = mapFilterState(DEFAULT_FILTERS_TO_HIDE);
    expect(state.applied).toBe(false);
    expect(state.maskFilter).toEqual(NO_PLOT_FILTER);
    expect(opacityOf(DEFAULT_FILTERS_TO_HIDE)(plot({ N_Corte: null }))).toBe(1);
    // Plots without a cut are included because "null" hides them only when a list contains it.
    for (const properties of [plot({}), plot({ N_Corte: null }), {}]) {
      expect(maskOf(DEFAULT_FILTERS_TO_HIDE)(properties)).toBe(false);
    }
  });

  it('the mark shows for any list that holds something, "null" alone included', () => {
    // This is the state after choosing every cut: no cut is hidden, but plots without one are, so
    // the filter still counts as applied.
    expect(mapFilterState(hide({ N_Corte: ['null'] })).applied).toBe(true);
    expect(mapFilterState(hide({ Status_Colheita: ['MUDA'] })).applied).toBe(true);
  });
});
