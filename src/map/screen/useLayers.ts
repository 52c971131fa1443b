// The map's colouring: the layer control's state, the plot fill (its colour
// and the area filter's opacity), the NDVI styles, the deficit scale kind and
// the NDVI mask's filter. The decisions are in mapDecisions; this holds the
// state and follows the map data.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type { FilterHideLists } from '@/map/areaFilter/areaFilterModel';
import { mapFilterState, NO_PLOT_FILTER } from '@/map/areaFilter/filterExpressions';
import type { FillStyle, NdviPolyStyle } from '@/map/dialogs/ColorScaleDialogs';
import {
  changeLayer as decideLayerChange,
  followMapData,
  INITIAL_LAYERS,
  type LayerControlKey,
  type LayerState,
} from '@/map/screen/mapDecisions';
import type { GetLayerPaint, PaintExpression } from '@/map/scales/layerScales';
import { COLORS } from '@/ui/theme';

export type MapStyle = { shapefile: FillStyle };

export interface LayerInputs {
  /** The map-data value: each new one repaints. */
  mapsData: unknown;
  getLayerPaint: GetLayerPaint;
  blockFillColor: PaintExpression | null;
  blockLabels: PaintExpression | null;
}

const INITIAL_STYLE: MapStyle = { shapefile: { fillColor: COLORS.orvelBlue } };
const NO_NDVI_STYLE: NdviPolyStyle = { poly: {}, mean: {} };

export function useLayers({ mapsData, getLayerPaint, blockFillColor, blockLabels }: LayerInputs) {
  const [layers, setLayers] = useState<LayerState>(INITIAL_LAYERS);
  const [isColorDynamic, setisColorDynamic] = useState(false);
  const [ndviPolyStyle, setndviPolyStyle] = useState<NdviPolyStyle>(NO_NDVI_STYLE);
  const [mapStyle, setMapStyleState] = useState<MapStyle>(INITIAL_STYLE);
  const [filter, setFilter] = useState<PaintExpression>(NO_PLOT_FILTER as PaintExpression);
  const [filterApplied, setFilterApplied] = useState(false);

  const setFill = useCallback((fillColor: PaintExpression) => {
    // Merged: the area filter's opacity survives every repaint.
    setMapStyleState((previous) => ({ ...previous, shapefile: { ...previous.shapefile, fillColor } }));
  }, []);
  // The deficit dialog repaints the current layer: the blocks no longer colour the fill.
  const setMapStyle: Dispatch<SetStateAction<MapStyle>> = useCallback((update) => {
    setLayers((previous) => ({ ...previous, fillByBlocks: false }));
    setMapStyleState(update);
  }, []);

  // The handlers and the data repaint read the state of the last commit.
  const latest = useRef({ layers, isColorDynamic });
  useLayoutEffect(() => {
    latest.current = { layers, isColorDynamic };
  });

  // Paint follows the data: each new map-data value (an answer or the stored
  // copy) repaints, and the labels and blocks state follow in the same step.
  useEffect(() => {
    if (!mapsData) return;
    const { layers: state, isColorDynamic: dynamic } = latest.current;
    const change = followMapData(state, { getLayerPaint, isColorDynamic: dynamic, blockFillColor, blockLabels });
    if (change.state !== state) setLayers(change.state);
    setFill(change.fillColor);
  }, [mapsData, getLayerPaint, blockFillColor, blockLabels, setFill]);

  const changeLayer = useCallback(
    (key: LayerControlKey) => {
      const change = decideLayerChange(latest.current.layers, key, {
        getLayerPaint,
        isColorDynamic: latest.current.isColorDynamic,
        blockFillColor,
        blockLabels,
      });
      setLayers(change.state);
      if (change.fillColor) setFill(change.fillColor);
    },
    [getLayerPaint, blockFillColor, blockLabels, setFill],
  );

  // The area filter's application: opacity merged into the fill's style, the NDVI mask, the button's mark.
  const setFilterOptions = useCallback((hide: FilterHideLists) => {
    const { fillOpacity, maskFilter, applied } = mapFilterState(hide);
    setMapStyleState((previous) => ({ ...previous, shapefile: { ...previous.shapefile, fillOpacity } }));
    setFilter(maskFilter as PaintExpression);
    setFilterApplied(applied);
  }, []);

  return {
    layers,
    changeLayer,
    isColorDynamic,
    setisColorDynamic,
    ndviPolyStyle,
    setndviPolyStyle,
    mapStyle,
    setMapStyle,
    filter,
    filterApplied,
    setFilterOptions,
  };
}
