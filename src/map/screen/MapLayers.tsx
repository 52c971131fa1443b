// The map's sources and layers, in the order the map stacks them. Each group
// draws again only when its own props change: on the phone the plot source
// serialises its whole shape (megabytes for a large mill) on every render, so
// a press, a dialog or a card change must not reach it. The selected plot's
// outline reads the selection from a context for that reason.
import { createContext, memo, useContext, useMemo } from 'react';

import type { FillStyle, NdviPolyStyle } from '@/map/dialogs/ColorScaleDialogs';
import { FillLayer, LineLayer, ShapeSource, SymbolLayer } from '@/map/mapKit';
import type { LabelSource } from '@/map/screen/labelSource';
import { selectionFilter } from '@/map/screen/mapDecisions';
import type { PaintExpression } from '@/map/scales/layerScales';

const MASK_COLOR = '#272c1a';
const LINE_STYLE = { lineColor: '#FFF', lineWidth: 1 };
const SELECTION_STYLE = { lineColor: '#5bdcec', lineWidth: 5 };
const PLOT_SOURCE = 'shapefile';

/** The selected plot's key ("" for none). */
export const SelectedPlotContext = createContext('');

const visibilityOf = (shown: boolean) => (shown ? ('visible' as const) : ('none' as const));

function SelectionOutline() {
  const id = useContext(SelectedPlotContext);
  const filter = useMemo(() => selectionFilter(id), [id]);
  return <LineLayer id="shapefileSelection" sourceID={PLOT_SOURCE} minZoomLevel={7} filter={filter as never} style={SELECTION_STYLE} />;
}

export interface PlotShapesProps {
  shape: GeoJSON.FeatureCollection;
  fillStyle: FillStyle;
  /** The NDVI mask's filter (the plots the area filter hides). */
  maskFilter: PaintExpression;
  ndviShown: boolean;
}

export const PlotShapes = memo(function PlotShapes({ shape, fillStyle, maskFilter, ndviShown }: PlotShapesProps) {
  const visibility = visibilityOf(ndviShown);
  const maskStyle = useMemo(() => ({ fillColor: MASK_COLOR, visibility }), [visibility]);
  const maskLineStyle = useMemo(() => ({ lineColor: MASK_COLOR, lineWidth: 1, visibility }), [visibility]);
  return (
    <ShapeSource id={PLOT_SOURCE} shape={shape}>
      <FillLayer id="shapefileFill" sourceID={PLOT_SOURCE} aboveLayerID="SATELLITE" style={fillStyle as object} />
      <LineLayer id="shapefileLine" sourceID={PLOT_SOURCE} minZoomLevel={11} style={LINE_STYLE} />
      <SelectionOutline />
      <FillLayer id="ndviMASK" sourceID={PLOT_SOURCE} aboveLayerID="DETALHADO-NDVI" filter={maskFilter as never} style={maskStyle} />
      <LineLayer id="ndviMASKLine" sourceID={PLOT_SOURCE} aboveLayerID="ndviMASK" maxZoomLevel={11} style={maskLineStyle} />
    </ShapeSource>
  );
});

/** The style's own NDVI layers: shown with NDVI, in the palette the NDVI dialog chose. */
export const NdviLayers = memo(function NdviLayers({ ndviShown, ndviPolyStyle }: { ndviShown: boolean; ndviPolyStyle: NdviPolyStyle }) {
  const visibility = visibilityOf(ndviShown);
  const meanStyle = useMemo(() => ({ visibility, ...ndviPolyStyle.mean }), [visibility, ndviPolyStyle.mean]);
  const polyStyle = useMemo(() => ({ visibility, ...ndviPolyStyle.poly }), [visibility, ndviPolyStyle.poly]);
  return (
    <>
      <FillLayer id="MEDIA-NDVI" existing style={meanStyle as object} />
      <FillLayer id="DETALHADO-NDVI" existing style={polyStyle as object} />
    </>
  );
});

/** The plot labels; nothing without a source. */
export const PlotLabels = memo(function PlotLabels({ source, textField }: { source: LabelSource | undefined; textField: PaintExpression }) {
  const labelStyle = useMemo(
    () => ({
      textField,
      textSize: 10,
      textColor: '#fff',
      textHaloColor: '#000',
      textHaloWidth: 1,
      textHaloBlur: 0,
      textFont: ['Roboto Mono Bold'],
    }),
    [textField],
  );
  if (!source) return null;
  return (
    <ShapeSource id="POINTS-SOURCE" url={source.url} shape={source.shape}>
      <SymbolLayer id="POINTS" sourceID="POINTS-SOURCE" minZoomLevel={12} style={labelStyle as object} />
    </ShapeSource>
  );
});
