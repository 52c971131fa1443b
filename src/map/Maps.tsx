// The field map: the company's plots coloured by the chosen layer over the
// basemap, with NDVI, mill blocks and labels, the controls around it and the
// plot card. Loaded only with its route: this module is where the map
// library enters the app.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { BackHandler, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/lib/config';
import { messageOf } from '@/lib/errors';
import { isAndroid, isIos } from '@/lib/platform';
import { FilterAreasModal } from '@/map/areaFilter/FilterAreasModal';
import type { FilterHideLists } from '@/map/areaFilter/areaFilterModel';
import { mapFilterState, NO_PLOT_FILTER } from '@/map/areaFilter/filterExpressions';
import { TalhaoInfo } from '@/map/card/TalhaoInfo';
import { DefModal, NdviModal, type FillStyle, type NdviPolyStyle } from '@/map/dialogs/ColorScaleDialogs';
import { LocationContextProvider } from '@/map/location/LocationContext';
import { LocationModal } from '@/map/location/LocationModal';
import { MapUserpointLocation } from '@/map/location/MapUserpointLocation';
import { UserLocationButton } from '@/map/location/UserLocationButton';
import { MapLegend } from '@/map/MapLegend';
import { MapLoading } from '@/map/MapLoading';
import { DEFAULT_ZOOM, MAX_ZOOM, MIN_ZOOM, NOTE_PERMISSIONS, verifyUserPermission } from '@/map/mapControls';
import { Camera, FillLayer, LineLayer, MapView, OFFLINE_PACK_COMPLETE, offlineManager, setAccessToken, ShapeSource, SymbolLayer, type CameraRef, type MapPressFeature, type MapViewRef } from '@/map/mapKit';
import { createOfflineMapboxPackage, OFFLINE_PACK_MAX_ZOOM, OFFLINE_PACK_MIN_ZOOM, OFFLINE_PACK_NAME, packBoundsOf } from '@/map/offlinePack/createOfflineMapboxPackage';
import { useMapData } from '@/map/queries';
import { fazendasOf } from '@/map/search/fazendas';
import { ZoomArea } from '@/map/search/ZoomArea';
import { useLabelSource } from '@/map/screen/labelSource';
import { NavZuvaMaps, NoteTaskButtons, SideLayers, ToolButtons } from '@/map/screen/MapButtons';
import {
  changeLayer as decideLayerChange,
  currentFill,
  holdsEntries,
  onPressMap as pressMap,
  PLOT_LABEL_FIELD,
  selectionFilter,
  type ActiveTalhao,
  type LayerControlKey,
  type LayerState,
  type PressContext,
} from '@/map/screen/mapDecisions';
import type { PaintExpression } from '@/map/scales/layerScales';
import { NOTES_QUERY_KEY } from '@/notes/noteModel';
import { SelectedTalhoesContext } from '@/notes/SelectedTalhoesContext';
import { AuthContext } from '@/session/AuthContext';
import { taskKeys } from '@/tasks/queries';
import { showAlert } from '@/ui/alert';
import { useNavigateWithLoading } from '@/ui/navigation';
import { hideNavigationBar } from '@/ui/navigationBar';
import { COLORS } from '@/ui/theme';

void setAccessToken(config.mapboxAccessToken || null).catch((error: unknown) => {
  console.log('Falha ao configurar o mapa', messageOf(error));
});

const OVERLAY_STATUS_BAR = 'rgba(127,127,127, 1)';
const MASK_COLOR = '#272c1a';

const INITIAL_LAYERS: LayerState = {
  layer: 'ARM_Atual',
  activeNDVI: false,
  activeBlocks: { active: false, lastLayer: 'ARM_Atual' },
  textField: PLOT_LABEL_FIELD,
  fillByBlocks: false,
};

export type MapStyle = { shapefile: FillStyle };

const LINE_STYLE = { lineColor: '#FFF', lineWidth: 1 };
const SELECTION_STYLE = { lineColor: '#5bdcec', lineWidth: 5 };

/** The leave question; "Sim" runs `leave`. */
export function askToLeave(leave: () => void): void {
  showAlert('Sair do Zuva Maps?', 'Deseja mesmo sair do Zuva Maps?', [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Sim', onPress: leave },
  ]);
}

export function Maps() {
  const user = useContext(AuthContext)?.user;
  const data = useMapData(user);
  const { mapsData, isReady, getLayerPaint, LAYER_COLOR_SCALES, blockFillColor, blockLabels, blocks, headerData } = data;
  const queryClient = useQueryClient();
  const selection = useContext(SelectedTalhoesContext);
  const navigation = useNavigation();
  const navigateWithLoading = useNavigateWithLoading();
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const mapRef = useRef<MapViewRef>(null);
  const cameraRef = useRef<CameraRef>(null);

  const [layers, setLayers] = useState<LayerState>(INITIAL_LAYERS);
  const [activeTalhao, setActiveTalhao] = useState<ActiveTalhao>({ id: '', center: undefined });
  const [expanded, setExpanded] = useState(false);
  const [isColorDynamic, setisColorDynamic] = useState(false);
  const [ndviPolyStyle, setndviPolyStyle] = useState<NdviPolyStyle>({ poly: {}, mean: {} });
  const [mapStyle, setMapStyleState] = useState<MapStyle>({ shapefile: { fillColor: COLORS.orvelBlue } });
  const [filter, setFilter] = useState<PaintExpression>(NO_PLOT_FILTER as PaintExpression);
  const [notesVisible, setNotesVisible] = useState(false);
  const [tasksVisible, setTasksVisible] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [filterApplied, setFilterApplied] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [ndviModal, setndviModal] = useState(false);
  const [defModal, setdefModal] = useState(false);
  const [locationModal, setLocationModal] = useState(false);
  const [styleLoaded, setStyleLoaded] = useState(false);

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
  // copy) repaints with the current layer, or the blocks while they colour it.
  useEffect(() => {
    if (!mapsData) return;
    const { layers: state, isColorDynamic: dynamic } = latest.current;
    setFill(currentFill(state, { getLayerPaint, isColorDynamic: dynamic, blockFillColor, blockLabels }));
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

  const pressContext = (): PressContext => ({
    mapView: mapRef.current,
    camera: cameraRef.current,
    expanded,
    setExpanded,
    setActiveTalhao,
    os: Platform.OS,
    windowHeight,
    styleLoaded,
  });
  const onPress = (feature: MapPressFeature) => {
    void pressMap(feature, pressContext());
  };

  // The area filter's application: opacity merged into the fill's style, the NDVI mask, the button's mark.
  const setFilterOptions = useCallback((hide: FilterHideLists) => {
    const { fillOpacity, maskFilter, applied } = mapFilterState(hide);
    setMapStyleState((previous) => ({ ...previous, shapefile: { ...previous.shapefile, fillOpacity } }));
    setFilter(maskFilter as PaintExpression);
    setFilterApplied(applied);
  }, []);

  const fazendas = useMemo(() => fazendasOf(mapsData?.dataframe), [mapsData]);

  const lightStyle = mapsData?.utils.light_style;
  const packBounds = useMemo(() => packBoundsOf(data.ndvi), [data.ndvi]);
  const onStyleLoaded = useCallback(() => {
    setStyleLoaded(true);
    // The basemap's offline pack over the NDVI image; nothing without its corners.
    if (!lightStyle || !packBounds) return;
    createOfflineMapboxPackage(lightStyle, packBounds, OFFLINE_PACK_MIN_ZOOM, OFFLINE_PACK_MAX_ZOOM, OFFLINE_PACK_NAME, {
      manager: offlineManager,
      completeState: OFFLINE_PACK_COMPLETE,
    }).catch((error: unknown) => {
      console.log('Falha ao preparar o mapa offline', messageOf(error));
    });
  }, [lightStyle, packBounds]);

  const setSelectedTalhoes = selection?.setSelectedTalhoes;
  const createNote = useCallback(
    (key: string) => {
      if (!key) return;
      setSelectedTalhoes?.([key]);
      setNotesVisible(true);
    },
    [setSelectedTalhoes],
  );

  const leave = useCallback(() => {
    if (isIos()) navigation.goBack();
    else navigateWithLoading('MainScreen', false);
  }, [navigation, navigateWithLoading]);

  // Registered while focused only: a map left mounted under another screen
  // must not catch that screen's back presses.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        askToLeave(leave);
        return true;
      });
      return () => subscription.remove();
    }, [leave]),
  );

  const loadingMapData = data.queries.mapData.isLoading;
  useEffect(() => {
    hideNavigationBar();
  }, [loadingMapData]);
  useFocusEffect(
    useCallback(() => {
      if (!isAndroid()) return undefined;
      const subscription = NavigationBar.addVisibilityListener(({ visibility }) => {
        if (visibility === 'visible') hideNavigationBar();
      });
      return () => subscription.remove();
    }, []),
  );

  const textField = layers.textField;
  const selectionLayerFilter = useMemo(() => selectionFilter(activeTalhao.id), [activeTalhao.id]);
  const visibility = layers.activeNDVI ? ('visible' as const) : ('none' as const);
  const maskStyle = useMemo(() => ({ fillColor: MASK_COLOR, visibility }), [visibility]);
  const maskLineStyle = useMemo(() => ({ lineColor: MASK_COLOR, lineWidth: 1, visibility }), [visibility]);
  const meanStyle = useMemo(() => ({ visibility, ...ndviPolyStyle.mean }), [visibility, ndviPolyStyle.mean]);
  const polyStyle = useMemo(() => ({ visibility, ...ndviPolyStyle.poly }), [visibility, ndviPolyStyle.poly]);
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
  // The start only: keyed on the centre's numbers, so a refetch hands the camera nothing new.
  const lon = mapsData?.utils.lon;
  const lat = mapsData?.utils.lat;
  const cameraDefaults = useMemo(
    () => (lon !== undefined && lat !== undefined ? { centerCoordinate: [lon, lat], zoomLevel: DEFAULT_ZOOM } : undefined),
    [lon, lat],
  );

  const overlayShown = notesVisible || tasksVisible;
  const canWriteNotes = verifyUserPermission(user?.hierpermissions, NOTE_PERMISSIONS);
  // Read on each render, not watched: a dot follows at the next render.
  const notesDot = holdsEntries(queryClient.getQueryData(NOTES_QUERY_KEY));
  const tasksDot = holdsEntries(queryClient.getQueryData(taskKeys.savedTasks));
  const top = isIos() ? 5 : 45;
  // No source without an address: a source without one is undefined behaviour of the map view.
  const pointsUrl = data.points && typeof data.points.pointsUrl === 'string' && data.points.pointsUrl !== '' ? data.points.pointsUrl : undefined;
  const labelSource = useLabelSource(pointsUrl);

  if (!isReady || !mapsData) {
    return <MapLoading />;
  }

  return (
    <LocationContextProvider>
    <View style={styles.screen} testID="map-screen">
      <StatusBar style="light" />
      <MapView
        ref={mapRef}
        testID="map-view"
        style={styles.map}
        styleURL={mapsData.utils.light_style}
        scaleBarEnabled={false}
        pitchEnabled={false}
        zoomEnabled
        compassEnabled
        compassPosition={{ bottom: 40, left: 16 }}
        logoPosition={{ bottom: 10, left: 10 }}
        attributionPosition={{ bottom: 10, right: 10 }}
        onPress={onPress}
        onDidFinishLoadingStyle={onStyleLoaded}
      >
        <Camera ref={cameraRef} defaultSettings={cameraDefaults} minZoomLevel={MIN_ZOOM} maxZoomLevel={MAX_ZOOM} />
        <ShapeSource id="shapefile" shape={mapsData.shape as unknown as GeoJSON.FeatureCollection}>
          <FillLayer id="shapefileFill" sourceID="shapefile" aboveLayerID="SATELLITE" style={mapStyle.shapefile as object} />
          <LineLayer id="shapefileLine" sourceID="shapefile" minZoomLevel={11} style={LINE_STYLE} />
          <LineLayer
            id="shapefileSelection"
            sourceID="shapefile"
            minZoomLevel={7}
            filter={selectionLayerFilter as never}
            style={SELECTION_STYLE}
          />
          <FillLayer id="ndviMASK" sourceID="shapefile" aboveLayerID="DETALHADO-NDVI" filter={filter as never} style={maskStyle} />
          <LineLayer id="ndviMASKLine" sourceID="shapefile" aboveLayerID="ndviMASK" maxZoomLevel={11} style={maskLineStyle} />
        </ShapeSource>
        <FillLayer id="MEDIA-NDVI" existing style={meanStyle as object} />
        <FillLayer id="DETALHADO-NDVI" existing style={polyStyle as object} />
        {labelSource ? (
          <ShapeSource id="POINTS-SOURCE" url={labelSource.url} shape={labelSource.shape}>
            <SymbolLayer id="POINTS" sourceID="POINTS-SOURCE" minZoomLevel={12} style={labelStyle as object} />
          </ShapeSource>
        ) : null}
        <MapUserpointLocation />
      </MapView>

      {overlayShown ? <View testID="status-bar-strip" style={[styles.strip, { height: insets.top }]} /> : null}

      <View style={[styles.barPlace, { top }]} pointerEvents="box-none">
        <NavZuvaMaps
          layer={layers.layer}
          setLayerControl={changeLayer}
          setdefModal={setdefModal}
          onHome={isAndroid() ? undefined : () => askToLeave(leave)}
        />
      </View>
      <View style={[styles.sidePlace, { top }]}>
        <SideLayers
          changeLayerOnClick={changeLayer}
          activeNDVI={layers.activeNDVI}
          setndviModal={setndviModal}
          activeBlocks={layers.activeBlocks}
          permissions={user?.company_preferences}
          blocks={blocks}
        />
      </View>
      {canWriteNotes ? (
        <View style={styles.notePlace}>
          <NoteTaskButtons
            notesDot={notesDot}
            tasksDot={tasksDot}
            onNotes={() => setNotesVisible((shown) => !shown)}
            onTasks={() => setTasksVisible((shown) => !shown)}
          />
        </View>
      ) : null}
      <View style={styles.toolPlace}>
        <ToolButtons
          filterApplied={filterApplied}
          searchOpen={searchOpen}
          onFilter={() => setFilterOpen(true)}
          onSearch={() => setSearchOpen((open) => !open)}
          locationButton={<UserLocationButton cameraRef={cameraRef} onLongPress={() => setLocationModal(true)} />}
        />
      </View>
      <View style={[styles.legendPlace, { bottom: (isIos() ? 10 : 30) - LEGEND_OWN_BOTTOM }]} pointerEvents="none">
        <MapLegend
          colors={LAYER_COLOR_SCALES}
          layer={layers.layer}
          activeNDVI={layers.activeNDVI}
          dateNDVI={mapsData.utils.img_date}
          isColorDynamic={isColorDynamic}
        />
      </View>
      {activeTalhao.id !== '' && !loadingMapData ? (
        <TalhaoInfo
          layer={layers.layer}
          headerData={headerData}
          activeTalhao={activeTalhao.id}
          talhaoData={mapsData.dataframe}
          createNote={createNote}
          canCreateNote={canWriteNotes}
          mapRef={mapRef}
          cameraRef={cameraRef}
          expanded={expanded}
          setExpanded={setExpanded}
          updatedAt={mapsData.updatedAt}
        />
      ) : null}
      <NdviModal visible={ndviModal} onDismiss={() => setndviModal(false)} setndviPolyStyle={setndviPolyStyle} />
      <DefModal
        visible={defModal}
        onDismiss={() => setdefModal(false)}
        setisColorDynamic={setisColorDynamic}
        PaintExpression={getLayerPaint}
        layer={layers.layer}
        setMapStyle={setMapStyle}
      />
      <ZoomArea
        visible={searchOpen}
        onDismiss={() => setSearchOpen(false)}
        fazendas={fazendas}
        camera={cameraRef}
        setActiveTalhao={setActiveTalhao}
      />
      <LocationModal visible={locationModal} onDismiss={() => setLocationModal(false)} />
      <FilterAreasModal visible={filterOpen} onDismiss={() => setFilterOpen(false)} onChangeFilters={setFilterOptions} data={mapsData} />
    </View>
    </LocationContextProvider>
  );
}

/** MapLegend places itself this far above its container's bottom. */
const LEGEND_OWN_BOTTOM = 16;

export default Maps;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { flex: 1 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: OVERLAY_STATUS_BAR },
  barPlace: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  sidePlace: { position: 'absolute', right: 15 },
  notePlace: { position: 'absolute', top: 100, left: 15 },
  toolPlace: { position: 'absolute', bottom: 100, right: 15 },
  legendPlace: { position: 'absolute', left: 0, right: 0, height: 50 },
});
