/*
 * Tests the decisions behind the map screen without rendering it. Presses run against a fake map
 * view and camera that write to one ordered log, so a case can check both the selected plot and
 * the exact sequence of effects. Layer changes are checked as state in, state and fill colour out,
 * using paints built by the real scale and block code. The last group passes those same
 * expressions, with the selection filters and NDVI styles, to a style validator, since a wrong
 * expression would otherwise surface only on the map.
 */
import { layerStyleErrors } from '../../../jest/mapStyleCheck';
import { NDVI_OPTIONS, ndviStylesFor } from '@/map/dialogs/ColorScaleDialogs';
import { blockFillColor, blockLabels, computeBlockLists } from '@/map/scales/blocks';
import { buildLayerColorScales, LAYER_KEYS, makeGetLayerPaint } from '@/map/scales/layerScales';
import { defaultDeficitRanges } from '@/map/scales/deficitRanges';
import type { NdviPalette } from '@/map/scales/ndvi';
import {
  changeLayer,
  followMapData,
  INITIAL_LAYERS,
  onPressMap,
  PLOT_LABEL_FIELD,
  selectionFilter,
  type ActiveTalhao,
  type PressContext,
} from '@/map/screen/mapDecisions';

/**
 * Built from the real scales, so the expected fills follow any change to the colours or the
 * default ranges.
 */
const getLayerPaint = makeGetLayerPaint(buildLayerColorScales(defaultDeficitRanges()));
/**
 * Two plots in two different blocks, with the block layer permitted, so that there are block
 * colours and labels to paint with.
 */
const lists = computeBlockLists(
  [
    { Chave: '01-01', Blocagem_Usina: 'A' },
    { Chave: '01-02', Blocagem_Usina: 'B' },
  ],
  { company_preferences: { show_bloco_usina_layer: true } },
);
/**
 * The baseline paints. Cases spread this object and override single fields, for example
 * isColorDynamic to ask for the dynamic stops or null block paints for a map without blocks.
 */
const PAINTS = { getLayerPaint, isColorDynamic: false, blockFillColor: blockFillColor(lists), blockLabels: blockLabels(lists) };

/**
 * Builds a press context whose effects are recorded instead of performed. The query, both camera
 * moves and setExpanded share one log, which is what lets a case check their order. The selection
 * starts as 'old' at [1, 1], so an untouched, a cleared and a replaced selection can be told
 * apart.
 */
function pressFixture({ expanded, os, features, fail }: { expanded: boolean; os: string; features?: unknown[]; fail?: boolean }) {
  const calls: unknown[][] = [];
  let active: ActiveTalhao = { id: 'old', center: [1, 1] };
  let isExpanded = expanded;
  // The two conversions are exact inverses with a factor of 10 and are not logged, so they do not
  // appear in the expected calls.
  const mapView = {
    queryRenderedFeaturesAtPoint: jest.fn(async (...args: unknown[]) => {
      calls.push(['query', ...args]);
      // Thrown inside an async function, so the caller sees a rejected promise, as with a failing
      // query.
      if (fail) throw new Error('style not ready');
      return { type: 'FeatureCollection', features: features ?? [] };
    }),
    getPointInView: jest.fn(async (coordinate: number[]) => [coordinate[0] * 10, coordinate[1] * 10]),
    getCoordinateFromView: jest.fn(async (point: number[]) => [point[0] / 10, point[1] / 10]),
  };
  const camera = {
    flyTo: jest.fn((...args: unknown[]) => calls.push(['flyTo', ...args])),
    zoomTo: jest.fn((...args: unknown[]) => calls.push(['zoomTo', ...args])),
  };
  const context: PressContext = {
    mapView: mapView as unknown as PressContext['mapView'],
    camera,
    expanded,
    // Only the record changes: context.expanded keeps its starting value, so the code under test
    // sees the same flag for the whole press.
    setExpanded: (value) => {
      isExpanded = value;
      calls.push(['setExpanded', value]);
    },
    // The update must be a function of the previous selection; a plain object would throw here.
    setActiveTalhao: (update) => {
      active = update(active);
    },
    os,
    windowHeight: 800,
    styleLoaded: true,
  };
  // The selection and the expanded flag are handed out as functions because both are reassigned
  // later; plain values would freeze the starting ones.
  return { context, calls, active: () => active, expanded: () => isExpanded };
}

/**
 * Carries two positions: the screen point goes into the query, the coordinates become the selected
 * plot's centre.
 */
const PRESS = { type: 'Feature', geometry: { type: 'Point', coordinates: [-48, -21] }, properties: { screenPointX: 120, screenPointY: 340 } };
const ON_PLOT = [{ properties: { LAYER: '03-07' } }];
/**
 * The query is expected at the pressed screen point, with an empty filter and limited to
 * shapefileFill, the fill layer that PlotShapes draws. Renaming that layer must be matched here.
 */
const QUERY = ['query', [120, 340], [], ['shapefileFill']];

describe('onPressMap and centerMap', () => {
  // Each row holds the sheet state, platform, query result, expected selection and full call log.
  // A press off the plots clears the id but keeps the old centre, while a feature whose LAYER is
  // missing or empty leaves the selection alone and moves nothing. For iOS expanded, -21 becomes
  // -210 on screen, plus 200 gives -10, which converts back to -1; the selection still stores the
  // true -21.
  it.each([
    ['collapsed, on a plot', false, 'android', ON_PLOT, { id: '03-07', center: [-48, -21] }, [QUERY, ['flyTo', [-48, -21], 250]]],
    ['collapsed, off the plots', false, 'android', [], { id: '', center: [1, 1] }, [QUERY, ['zoomTo', 12, 1000]]],
    ['expanded, off the plots', true, 'android', [], { id: '', center: [1, 1] }, [QUERY, ['setExpanded', false], ['zoomTo', 12, 1000]]],
    ['expanded, on a plot (Android)', true, 'android', ON_PLOT, { id: '03-07', center: [-48, -21] }, [QUERY]],
    ['expanded, on a plot (browser)', true, 'web', ON_PLOT, { id: '03-07', center: [-48, -21] }, [QUERY]],
    // [-480, -210] plus a quarter of 800 down, back to a coordinate.
    ['expanded, on a plot (iOS)', true, 'ios', ON_PLOT, { id: '03-07', center: [-48, -21] }, [QUERY, ['flyTo', [-48, -1], 250]]],
    ['collapsed, on a plot (iOS)', false, 'ios', ON_PLOT, { id: '03-07', center: [-48, -21] }, [QUERY, ['flyTo', [-48, -21], 250]]],
    ['a feature without LAYER', false, 'android', [{ properties: {} }], { id: 'old', center: [1, 1] }, [QUERY]],
    ['a feature with an empty LAYER', true, 'android', [{ properties: { LAYER: '' } }], { id: 'old', center: [1, 1] }, [QUERY]],
  ])('%s', async (_name, expanded, os, features, selected, calls) => {
    const fixture = pressFixture({ expanded, os, features });
    await onPressMap(PRESS, fixture.context);
    expect(fixture.active()).toEqual(selected);
    // Comparing the whole log also proves that no extra camera move or collapse took place.
    expect(fixture.calls).toEqual(calls);
  });

  it('selects nothing while the style is loading, and fails softly when the query fails', async () => {
    const loading = pressFixture({ expanded: false, os: 'android', features: ON_PLOT });
    // An empty log shows that the press stops before the query, not just before the selection.
    await onPressMap(PRESS, { ...loading.context, styleLoaded: false });
    expect(loading.calls).toEqual([]);
    expect(loading.active().id).toBe('old');

    // Replaced so the expected failure stays out of the test output and its message can be
    // checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failing = pressFixture({ expanded: false, os: 'android', fail: true });
    await expect(onPressMap(PRESS, failing.context)).resolves.toBeUndefined();
    expect(failing.active().id).toBe('old');
    expect(log).toHaveBeenCalledWith('Falha ao consultar o mapa', 'style not ready');
    log.mockRestore();
  });
});

describe('changeLayer', () => {
  // Both the fixed and the dynamic setting are checked, and lastLayer must follow the key because
  // switching blocks off paints from it.
  it.each(LAYER_KEYS)('%s paints that layer and becomes the last layer', (key) => {
    const change = changeLayer(INITIAL_LAYERS, key, PAINTS);
    expect(change.fillColor).toEqual(getLayerPaint(key, false));
    expect(change.state).toEqual({ ...INITIAL_LAYERS, layer: key, activeBlocks: { active: false, lastLayer: key } });
    expect(changeLayer(INITIAL_LAYERS, key, { ...PAINTS, isColorDynamic: true }).fillColor).toEqual(getLayerPaint(key, true));
  });

  // The result has no fill colour, which tells the caller to keep the current one; the second
  // press starts from the first one's state and turns NDVI off again.
  it('"NDVI" toggles the NDVI layers and leaves the fill', () => {
    const on = changeLayer(INITIAL_LAYERS, 'NDVI', PAINTS);
    expect(on).toEqual({ state: { ...INITIAL_LAYERS, activeNDVI: true } });
    expect(changeLayer(on.state, 'NDVI', PAINTS).state.activeNDVI).toBe(false);
  });

  // The steps build on one another, each starting from the state the previous one returned, so
  // their order matters.
  it('blocks on paints by block with block labels; a layer switch keeps the labels; blocks off paints the last layer', () => {
    const on = changeLayer(INITIAL_LAYERS, 'BLOCOS', PAINTS);
    expect(on.fillColor).toEqual(PAINTS.blockFillColor);
    expect(on.state.textField).toEqual(PAINTS.blockLabels);
    expect(on.state.activeBlocks.active).toBe(true);
    expect(followMapData(on.state, PAINTS).fillColor).toEqual(PAINTS.blockFillColor);

    // Picking a layer takes over the fill but leaves blocks active. The next BLOCOS press
    // therefore switches blocks off instead of painting them again.
    const deficit = changeLayer(on.state, 'DEF_Atual', PAINTS);
    expect(deficit.fillColor).toEqual(getLayerPaint('DEF_Atual', false));
    expect(deficit.state.textField).toEqual(PAINTS.blockLabels);
    expect(deficit.state.activeBlocks).toEqual({ active: true, lastLayer: 'DEF_Atual' });
    // A new map-data value keeps what the fill showed.
    expect(followMapData(deficit.state, PAINTS).fillColor).toEqual(getLayerPaint('DEF_Atual', false));

    // Switched to dynamic just before this step, so the fill must be built anew from lastLayer and
    // the current setting, not reused from the earlier change.
    const off = changeLayer(deficit.state, 'BLOCOS', { ...PAINTS, isColorDynamic: true });
    expect(off.fillColor).toEqual(getLayerPaint('DEF_Atual', true));
    expect(off.state.textField).toEqual(PLOT_LABEL_FIELD);
    expect(off.state.activeBlocks.active).toBe(false);
  });

  // Null block paints mean there is nothing to show, so the state comes back equal and no fill is
  // given.
  it('blocks without a block list change nothing', () => {
    expect(changeLayer(INITIAL_LAYERS, 'BLOCOS', { ...PAINTS, blockFillColor: null, blockLabels: null })).toEqual({ state: INITIAL_LAYERS });
  });
});

describe('followMapData', () => {
  // A single block with another name, so its paints stand for map data that changed while the
  // screen was open.
  const other = computeBlockLists([{ Chave: '01-01', Blocagem_Usina: 'C' }], { company_preferences: { show_bloco_usina_layer: true } });
  const OTHER = { ...PAINTS, blockFillColor: blockFillColor(other), blockLabels: blockLabels(other) };
  const NONE = { ...PAINTS, blockFillColor: null, blockLabels: null };
  // The starting states come from changeLayer itself, so they are ones a user can reach by
  // pressing buttons. In the first, blocks colour the fill; in the second, DEF_Atual does while
  // the block labels remain.
  const blocksOn = changeLayer(INITIAL_LAYERS, 'BLOCOS', PAINTS).state;
  const blocksUnderDeficit = changeLayer(blocksOn, 'DEF_Atual', PAINTS).state;
  // Written out by hand as the expected end state: blocks off, the initial label field back, and
  // DEF_Atual kept as both current and last layer.
  const plotKeysOnDeficit = { ...INITIAL_LAYERS, layer: 'DEF_Atual' as const, activeBlocks: { active: false, lastLayer: 'DEF_Atual' as const } };

  // New data must refresh colours and labels without changing what the user chose to see. Only
  // when the blocks are gone are they switched off, and the fill then falls back to the last
  // layer.
  it.each([
    ['blocks off: the layer again', INITIAL_LAYERS, OTHER, INITIAL_LAYERS, getLayerPaint('ARM_Atual', false)],
    ['blocks colouring the fill, other blocks: new colours and labels', blocksOn, OTHER, { ...blocksOn, textField: OTHER.blockLabels }, OTHER.blockFillColor],
    ['blocks on under a layer, other blocks: new labels, the layer stays', blocksUnderDeficit, OTHER, { ...blocksUnderDeficit, textField: OTHER.blockLabels }, getLayerPaint('DEF_Atual', false)],
    ['blocks colouring the fill, no blocks left: blocks off, the last layer', blocksOn, NONE, INITIAL_LAYERS, getLayerPaint('ARM_Atual', false)],
    ['blocks on under a layer, no blocks left: blocks off, that layer', blocksUnderDeficit, NONE, plotKeysOnDeficit, getLayerPaint('DEF_Atual', false)],
  ])('%s', (_name, state, paints, next, fill) => {
    expect(followMapData(state, paints)).toEqual({ state: next, fillColor: fill });
  });
});

describe('the expressions the screen builds pass the style validator', () => {
  // Three layers in fixed and dynamic form give six fill cases; the others repeat the filters,
  // zoom limits and styles that the map's layers use, so a change there should be mirrored here.
  const cases: [string, 'fill' | 'line' | 'symbol', object][] = [
    ...LAYER_KEYS.flatMap((key) =>
      [false, true].map((dynamic): [string, 'fill', object] => [`fill ${key} ${dynamic ? 'dynamic' : 'fixed'}`, 'fill', { style: { fillColor: getLayerPaint(key, dynamic), fillOpacity: 0.4 } }]),
    ),
    ['fill by blocks', 'fill', { style: { fillColor: PAINTS.blockFillColor } }],
    ['selection, none', 'line', { filter: selectionFilter(''), minZoomLevel: 7, style: { lineColor: '#5bdcec', lineWidth: 5 } }],
    ['selection, a plot', 'line', { filter: selectionFilter('03-07'), style: { lineColor: '#5bdcec', lineWidth: 5 } }],
    ['mask', 'fill', { filter: ['==', 'id', 'id'], style: { fillColor: '#272c1a', visibility: 'none' } }],
    ['mask line', 'line', { maxZoomLevel: 11, style: { lineColor: '#272c1a', lineWidth: 1, visibility: 'visible' } }],
    ...(['textField plot keys', 'textField blocks'] as const).map((name, index): [string, 'symbol', object] => [
      name,
      'symbol',
      {
        minZoomLevel: 12,
        style: {
          textField: index === 0 ? PLOT_LABEL_FIELD : PAINTS.blockLabels,
          textSize: 10,
          textColor: '#fff',
          textHaloColor: '#000',
          textHaloWidth: 1,
          textHaloBlur: 0,
          textFont: ['Roboto Mono Bold'],
        },
      },
    ]),
    ...NDVI_OPTIONS.flatMap(({ objectName }): [string, 'fill', object][] => {
      // Each palette gives two cases, detailed and mean, with visibility merged in first, in the
      // same order as NdviLayers does it.
      const styles = ndviStylesFor(objectName as NdviPalette);
      return [
        [`NDVI detailed ${objectName}`, 'fill', { style: { visibility: 'visible', ...styles.poly } }],
        [`NDVI mean ${objectName}`, 'fill', { style: { visibility: 'visible', ...styles.mean } }],
      ];
    }),
  ];
  it.each(cases)('%s', (_name, kind, layer) => {
    // Comparing with an empty list makes a failing case print the validator's own messages.
    expect(layerStyleErrors(kind, layer)).toEqual([]);
  });
});
