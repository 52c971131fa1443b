// The map screen's decisions as plain functions: what a press selects, how the
// camera follows it, and what a layer-control key changes. The screen holds
// the state; these take it and say what comes next.
import { messageOf } from '@/lib/errors';
import { applyDefaultZoom, centerTo, type CameraHandle, type MapViewHandle, type Position } from '@/map/mapControls';
import type { GetLayerPaint, LayerKey, PaintExpression } from '@/map/scales/layerScales';

export const FILL_LAYER_ID = 'shapefileFill';
export const PLOT_LABEL_FIELD: PaintExpression = ['get', 'LAYER'];

export interface ActiveTalhao {
  id: string;
  center: Position | undefined;
}

export interface PressFeature {
  geometry?: { coordinates?: Position } | null;
  properties?: { screenPointX?: unknown; screenPointY?: unknown } | null;
}

export type Os = 'android' | 'ios' | 'web' | string;

export interface PressContext {
  mapView: MapViewHandle | null | undefined;
  camera: CameraHandle | null | undefined;
  expanded: boolean;
  setExpanded: (expanded: boolean) => void;
  setActiveTalhao: (update: (previous: ActiveTalhao) => ActiveTalhao) => void;
  os: Os;
  windowHeight: number;
  /** A press before the style has loaded selects nothing. */
  styleLoaded: boolean;
}

/**
 * Moves the camera after a press (id set) or a deselection (id ""):
 * collapsed, fly to the plot or zoom out to 12; expanded, a press off the
 * plots collapses the card and zooms out, a press on one keeps the camera
 * still on Android and in the browser, and on iOS flies to the point a
 * quarter of the window below it.
 */
export async function centerMap({ id, coordinates }: { id: string; coordinates: Position | undefined }, context: PressContext): Promise<void> {
  const { camera, mapView, expanded } = context;
  if (!expanded) {
    if (id !== '') centerTo(coordinates, camera);
    else applyDefaultZoom(camera);
    return;
  }
  if (id === '') {
    context.setExpanded(false);
    applyDefaultZoom(camera);
    return;
  }
  if (context.os !== 'ios' || !coordinates || !mapView) return;
  try {
    const [x, y] = await mapView.getPointInView(coordinates);
    const shifted = await mapView.getCoordinateFromView([x, y + context.windowHeight / 4]);
    camera?.flyTo?.(shifted, 250);
  } catch (error) {
    console.log('Falha ao centralizar o mapa', messageOf(error));
  }
}

/** The map view's press handler: selects the plot under the press, or none. */
export async function onPressMap(feature: PressFeature, context: PressContext): Promise<void> {
  if (!context.styleLoaded || !context.mapView) return;
  const x = Number(feature.properties?.screenPointX);
  const y = Number(feature.properties?.screenPointY);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  const coordinates = feature.geometry?.coordinates;
  let found: { properties?: Record<string, unknown> | null }[];
  try {
    found = (await context.mapView.queryRenderedFeaturesAtPoint([x, y], [], [FILL_LAYER_ID]))?.features ?? [];
  } catch (error) {
    console.log('Falha ao consultar o mapa', messageOf(error));
    return;
  }
  if (found.length === 0) {
    context.setActiveTalhao((previous) => ({ ...previous, id: '' }));
    await centerMap({ id: '', coordinates: undefined }, context);
    return;
  }
  const key = found[0].properties?.LAYER;
  if (typeof key !== 'string' && typeof key !== 'number') return;
  const id = String(key);
  if (id === '') return;
  context.setActiveTalhao(() => ({ id, center: coordinates }));
  await centerMap({ id, coordinates }, context);
}

export type LayerControlKey = LayerKey | 'NDVI' | 'BLOCOS';

export interface LayerState {
  layer: LayerKey;
  activeNDVI: boolean;
  activeBlocks: { active: boolean; lastLayer: LayerKey };
  textField: PaintExpression;
  /** The fill shows the blocks (a later layer key or the deficit dialog puts a layer back on). */
  fillByBlocks: boolean;
}

/** The layers at each opening of the map: storage, no NDVI, no blocks, plot keys as labels. */
export const INITIAL_LAYERS: LayerState = {
  layer: 'ARM_Atual',
  activeNDVI: false,
  activeBlocks: { active: false, lastLayer: 'ARM_Atual' },
  textField: PLOT_LABEL_FIELD,
  fillByBlocks: false,
};

export interface LayerPaints {
  getLayerPaint: GetLayerPaint;
  isColorDynamic: boolean;
  blockFillColor: PaintExpression | null;
  blockLabels: PaintExpression | null;
}

export interface LayerChange {
  state: LayerState;
  /** The new plot fill colour; none when the fill stays. */
  fillColor?: PaintExpression;
}

/** What a key of the layer control changes. */
export function changeLayer(state: LayerState, key: LayerControlKey, paints: LayerPaints): LayerChange {
  if (key === 'NDVI') return { state: { ...state, activeNDVI: !state.activeNDVI } };
  if (key === 'BLOCOS') {
    if (!state.activeBlocks.active) {
      // Nothing to colour by: the button is not offered then.
      if (!paints.blockFillColor || !paints.blockLabels) return { state };
      return {
        state: { ...state, activeBlocks: { ...state.activeBlocks, active: true }, textField: paints.blockLabels, fillByBlocks: true },
        fillColor: paints.blockFillColor,
      };
    }
    return blocksOff(state, paints);
  }
  return {
    state: { ...state, layer: key, activeBlocks: { ...state.activeBlocks, lastLayer: key }, fillByBlocks: false },
    fillColor: paints.getLayerPaint(key, paints.isColorDynamic),
  };
}

/** Blocks off: the plot keys as labels, the fill back to the last layer chosen. */
function blocksOff(state: LayerState, paints: LayerPaints): Required<LayerChange> {
  return {
    state: { ...state, activeBlocks: { ...state.activeBlocks, active: false }, textField: PLOT_LABEL_FIELD, fillByBlocks: false },
    fillColor: paints.getLayerPaint(state.activeBlocks.lastLayer, paints.isColorDynamic),
  };
}

/**
 * What a new map-data value (an answer or the stored copy) changes: the fill
 * is painted again, with the blocks while they colour it, else the layer. With
 * blocks on, the labels take the new blocks in the same step, and blocks the
 * new table no longer holds turn blocks off.
 */
export function followMapData(state: LayerState, paints: LayerPaints): Required<LayerChange> {
  if (!state.activeBlocks.active) return { state, fillColor: paints.getLayerPaint(state.layer, paints.isColorDynamic) };
  if (!paints.blockFillColor || !paints.blockLabels) return blocksOff(state, paints);
  return {
    state: { ...state, textField: paints.blockLabels },
    fillColor: state.fillByBlocks ? paints.blockFillColor : paints.getLayerPaint(state.layer, paints.isColorDynamic),
  };
}

/** The selection outline's filter for a plot key ("" outlines nothing). */
export function selectionFilter(id: string): PaintExpression {
  return ['all', ['match', ['get', 'LAYER'], id, true, false]];
}

/** A cached list that holds at least one entry. */
export function holdsEntries(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}
