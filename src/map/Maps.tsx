// The field map: the company's plots coloured by the chosen layer over the
// basemap, with NDVI, mill blocks and labels, the controls around it and the
// plot card. Loaded only with its route: this module is where the map
// library enters the app. The screen wires: its state lives in the hooks of
// map/screen, its drawing in the children it hands plain props.
import { useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useContext, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/lib/config';
import { messageOf } from '@/lib/errors';
import { isAndroid, isIos } from '@/lib/platform';
import { FilterAreasModal } from '@/map/areaFilter/FilterAreasModal';
import { TalhaoInfo } from '@/map/card/TalhaoInfo';
import { DefModal, NdviModal } from '@/map/dialogs/ColorScaleDialogs';
import { LocationContextProvider } from '@/map/location/LocationContext';
import { LocationModal } from '@/map/location/LocationModal';
import { MapUserpointLocation } from '@/map/location/MapUserpointLocation';
import { UserLocationButton } from '@/map/location/UserLocationButton';
import { MapLegend } from '@/map/MapLegend';
import { MapLoading } from '@/map/MapLoading';
import { DEFAULT_ZOOM, MAX_ZOOM, MIN_ZOOM } from '@/map/mapControls';
import { Camera, MapView, setAccessToken, type CameraRef, type MapViewRef } from '@/map/mapKit';
import { packBoundsOf } from '@/map/offlinePack/createOfflineMapboxPackage';
import { useMapData } from '@/map/queries';
import { fazendasOf } from '@/map/search/fazendas';
import { ZoomArea } from '@/map/search/ZoomArea';
import { useLabelSource } from '@/map/screen/labelSource';
import { NavZuvaMaps, NoteTaskButtons, SideLayers, ToolButtons } from '@/map/screen/MapButtons';
import { NdviLayers, PlotLabels, PlotShapes, SelectedPlotContext } from '@/map/screen/MapLayers';
import { holdsEntries } from '@/map/screen/mapDecisions';
import { useOverlaySlots } from '@/map/screen/overlaySlots';
import { useBasemapPack } from '@/map/screen/useBasemapPack';
import { useLayers } from '@/map/screen/useLayers';
import { useMapFocus } from '@/map/screen/useMapFocus';
import { useMapPanels } from '@/map/screen/useMapPanels';
import { useMapSelection } from '@/map/screen/useMapSelection';
import { NOTES_QUERY_KEY } from '@/notes/noteModel';
import { canWriteNotes } from '@/notes/notePermissions';
import { NotesModal, TaskModal } from '@/notes/kit';
import { SelectedTalhoesContext } from '@/notes/SelectedTalhoesContext';
import { AuthContext } from '@/session/AuthContext';
import { taskKeys } from '@/tasks/queries';

// Runs once, when the module is first evaluated, so the token call is issued before a map view of
// this screen can mount. A missing or empty token is passed on as null. Nothing awaits the
// promise: a rejection is logged and the screen still renders.
void setAccessToken(config.mapboxAccessToken || null).catch((error: unknown) => {
  console.log('Falha ao configurar o mapa', messageOf(error));
});

/**
 * Fully opaque grey of the strip drawn behind the status bar while overlays.shown holds; the
 * strip's height is the top inset, so it covers just that area.
 */
const OVERLAY_STATUS_BAR = 'rgba(127,127,127, 1)';

// The dialogs and overlays take none of the layer state: a layer switch, which
// must reach the map within a frame, leaves them (and the notes and tasks lists)
// as they were.
const NdviDialog = memo(NdviModal);
/**
 * memo compares props one by one, so each prop handed to these dialogs must keep its identity
 * between renders: the handlers come from dismiss, the list from a useMemo, the camera is a ref
 * object. One inline arrow in their JSX would make them render on each layer switch again.
 * DefModal is left unwrapped, since it takes the layer itself.
 */
const SearchDialog = memo(ZoomArea);
const LocationDialog = memo(LocationModal);
/**
 * Stays mounted while closed, with visible turned off, because its choices live in its own state;
 * mounting it on demand would lose them at each closing.
 */
const FilterDialog = memo(FilterAreasModal);
const NotesOverlay = memo(NotesModal);
/**
 * Unlike the dialogs, the two overlays mount and unmount with their slot, so state kept inside
 * them ends when the slot goes. Their slot is spread into props, so memo compares its fields and
 * not the slot object.
 */
const TasksOverlay = memo(TaskModal);

/**
 * Draws in three stages. Without mapsData there is the loading view alone; with mapsData but
 * isReady still false, the map view starts underneath it; with both, the controls, card and
 * dialogs replace the loading view. The hooks run in every stage, so each of them has to cope with
 * mapsData being undefined.
 */
export function Maps() {
  const user = useContext(AuthContext)?.user;
  const data = useMapData(user);
  const { mapsData, isReady, getLayerPaint, LAYER_COLOR_SCALES, blockFillColor, blockLabels, blocks, headerData } = data;
  const queryClient = useQueryClient();
  // Undefined when no provider is above the screen; the optional call in createNote then skips the
  // selection but still opens the notes.
  const setSelectedTalhoes = useContext(SelectedTalhoesContext)?.setSelectedTalhoes;
  const insets = useSafeAreaInsets();

  // Both refs are null until the map view mounts, which waits for mapsData. They are shared: the
  // selection hook and the plot card take both, the search dialog and the location button take the
  // camera.
  const mapRef = useRef<MapViewRef>(null);
  const cameraRef = useRef<CameraRef>(null);

  const colouring = useLayers({ mapsData, getLayerPaint, blockFillColor, blockLabels });
  // The bar at the top and the side buttons get this same changeLayer, so both go through one
  // layer state and cannot disagree about the layer shown.
  const { layers, changeLayer } = colouring;
  // The selected plot is set from two places, a press on the map and the search dialog, and read
  // in two: the plot shapes, through SelectedPlotContext, and the card. An empty id means no plot
  // is selected, and the card is then not drawn.
  const selection = useMapSelection(mapRef, cameraRef);
  const { activeTalhao, setActiveTalhao } = selection;
  // Used twice: the focus hook takes it, and the plot card is held back while it is true, even
  // with a plot selected.
  const loadingMapData = data.queries.mapData.isLoading;
  const { askLeave } = useMapFocus(loadingMapData);
  const panels = useMapPanels();
  // setShown puts a panel in a given state, toggle flips it. The search, notes and tasks buttons
  // toggle, so a second press closes what the first one opened; the filter, location, NDVI and
  // deficit panels are set explicitly.
  const { setShown, toggle } = panels;
  // One closing function per memoised dialog, rebuilt when setShown changes identity and at no
  // other time. The deficit dialog has no entry, as an inline arrow costs nothing where there is
  // no memo to defeat.
  const dismiss = useMemo(
    () => ({
      ndvi: () => setShown('ndvi', false),
      search: () => setShown('search', false),
      location: () => setShown('location', false),
      filter: () => setShown('filter', false),
    }),
    [setShown],
  );
  // Gives the props of each overlay, or a falsy slot when it is not to be mounted, and a shown
  // flag that decides on the strip behind the status bar.
  const overlays = useOverlaySlots(data, panels);

  // Rebuilt when mapsData is replaced, not when a layer changes; the stable list is part of what
  // lets the search dialog skip renders.
  const fazendas = useMemo(() => fazendasOf(mapsData?.dataframe), [mapsData]);

  const packBounds = useMemo(() => packBoundsOf(data.ndvi), [data.ndvi]);
  const packOnStyleLoad = useBasemapPack(mapsData?.utils.light_style, packBounds);
  const { onStyleLoaded: selectFromNowOn } = selection;
  // The map view has one style-loaded event and two parties need it: the selection is told first,
  // then the basemap pack. It is called each time a style finishes loading, so both handlers may
  // run more than once in the life of the screen.
  const onStyleLoaded = useCallback(() => {
    selectFromNowOn();
    packOnStyleLoad();
  }, [selectFromNowOn, packOnStyleLoad]);

  // Replaces the whole plot selection with this single plot and then opens the notes, so the
  // overlay starts from the plot on the card and not from an earlier choice. An empty key does
  // nothing: neither the selection nor the panel changes.
  const createNote = useCallback(
    (key: string) => {
      if (!key) return;
      setSelectedTalhoes?.([key]);
      setShown('notes', true);
    },
    [setSelectedTalhoes, setShown],
  );

  // The start only: keyed on the centre's numbers, so a refetch hands the camera nothing new.
  const lon = mapsData?.utils.lon;
  const lat = mapsData?.utils.lat;
  // Longitude comes first, as in GeoJSON. The test is against undefined and not for truth, because
  // 0 is a valid coordinate: lon 0 and lat 10 give the centre [0, 10]. If either number is missing
  // the camera gets no defaults at all.
  const cameraDefaults = useMemo(
    () => (lon !== undefined && lat !== undefined ? { centerCoordinate: [lon, lat], zoomLevel: DEFAULT_ZOOM } : undefined),
    [lon, lat],
  );

  // Decides both ways into writing: the notes and tasks buttons on the left, and whether the card
  // offers a new note.
  const mayWriteNotes = canWriteNotes(user?.hierpermissions);
  // Read on each render, not watched: a dot follows at the next render.
  const notesDot = holdsEntries(queryClient.getQueryData(NOTES_QUERY_KEY));
  // getQueryData reads the cache and starts no request; it gives undefined while nothing is
  // cached, so holdsEntries has to accept that.
  const tasksDot = holdsEntries(queryClient.getQueryData(taskKeys.savedTasks));
  // Shared by the top bar and the side buttons so their upper edges line up; change it for both or
  // neither.
  const top = isIos() ? 5 : 45;
  // No source without an address: a source without one is undefined behaviour of the map view.
  const pointsUrl = data.points && typeof data.points.pointsUrl === 'string' && data.points.pointsUrl !== '' ? data.points.pointsUrl : undefined;
  // Called on every render, address or not, because a hook may not sit behind a condition; a
  // missing address goes in as undefined.
  const labelSource = useLabelSource(pointsUrl);

  // The map view starts as soon as it has its style and centre, and draws the
  // plots while the NDVI and label queries run, under the loading view: the
  // map library's start-up (style, worker) then runs beside them, not after.
  // The rest, location included, mounts once all three are in.
  const shown = isReady && mapsData !== undefined;
  // The map view keeps the same position in the tree before and after shown turns true, so React
  // keeps its instance and the style already loaded. Moving it inside the shown branch would mount
  // it anew and lose that early start. The screen's testID appears with shown, which lets a test
  // wait for the finished map.
  return (
    <LocationContextProvider active={shown}>
      <View style={styles.screen} testID={shown ? 'map-screen' : undefined}>
        {mapsData ? (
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
            onPress={selection.onPress}
            onDidFinishLoadingStyle={onStyleLoaded}
          >
            <Camera ref={cameraRef} defaultSettings={cameraDefaults} minZoomLevel={MIN_ZOOM} maxZoomLevel={MAX_ZOOM} />
            <SelectedPlotContext.Provider value={activeTalhao.id}>
              <PlotShapes
                shape={mapsData.shape as unknown as GeoJSON.FeatureCollection}
                fillStyle={colouring.mapStyle.shapefile}
                maskFilter={colouring.filter}
                ndviShown={layers.activeNDVI}
              />
            </SelectedPlotContext.Provider>
            <NdviLayers ndviShown={layers.activeNDVI} ndviPolyStyle={colouring.ndviPolyStyle} />
            <PlotLabels source={labelSource} textField={layers.textField} />
            <MapUserpointLocation />
          </MapView>
        ) : null}
        {shown ? (
          <>
            <StatusBar style="light" />
            {overlays.shown ? <View testID="status-bar-strip" style={[styles.strip, { height: insets.top }]} /> : null}

            <View style={[styles.barPlace, { top }]} pointerEvents="box-none">
              <NavZuvaMaps
                layer={layers.layer}
                setLayerControl={changeLayer}
                setdefModal={(open) => setShown('deficit', open)}
                onHome={isAndroid() ? undefined : askLeave}
              />
            </View>
            <View style={[styles.sidePlace, { top }]}>
              <SideLayers
                changeLayerOnClick={changeLayer}
                activeNDVI={layers.activeNDVI}
                setndviModal={(open) => setShown('ndvi', open)}
                activeBlocks={layers.activeBlocks}
                permissions={user?.company_preferences}
                blocks={blocks}
              />
            </View>
            {mayWriteNotes ? (
              <View style={styles.notePlace}>
                <NoteTaskButtons notesDot={notesDot} tasksDot={tasksDot} onNotes={() => toggle('notes')} onTasks={() => toggle('tasks')} />
              </View>
            ) : null}
            <View style={styles.toolPlace}>
              <ToolButtons
                filterApplied={colouring.filterApplied}
                searchOpen={panels.shown.search}
                onFilter={() => setShown('filter', true)}
                onSearch={() => toggle('search')}
                locationButton={<UserLocationButton cameraRef={cameraRef} onLongPress={() => setShown('location', true)} />}
              />
            </View>
            <View style={[styles.legendPlace, { bottom: (isIos() ? 10 : 30) - LEGEND_OWN_BOTTOM }]} pointerEvents="none">
              <MapLegend
                colors={LAYER_COLOR_SCALES}
                layer={layers.layer}
                activeNDVI={layers.activeNDVI}
                dateNDVI={mapsData.utils.img_date}
                isColorDynamic={colouring.isColorDynamic}
              />
            </View>
            {activeTalhao.id !== '' && !loadingMapData ? (
              <TalhaoInfo
                layer={layers.layer}
                headerData={headerData}
                activeTalhao={activeTalhao.id}
                talhaoData={mapsData.dataframe}
                createNote={createNote}
                canCreateNote={mayWriteNotes}
                mapRef={mapRef}
                cameraRef={cameraRef}
                expanded={selection.expanded}
                setExpanded={selection.setExpanded}
                updatedAt={mapsData.updatedAt}
              />
            ) : null}
            <NdviDialog visible={panels.shown.ndvi} onDismiss={dismiss.ndvi} setndviPolyStyle={colouring.setndviPolyStyle} />
            <DefModal
              visible={panels.shown.deficit}
              onDismiss={() => setShown('deficit', false)}
              setisColorDynamic={colouring.setisColorDynamic}
              PaintExpression={getLayerPaint}
              layer={layers.layer}
              setMapStyle={colouring.setMapStyle}
            />
            <SearchDialog
              visible={panels.shown.search}
              onDismiss={dismiss.search}
              fazendas={fazendas}
              camera={cameraRef}
              setActiveTalhao={setActiveTalhao}
            />
            <LocationDialog visible={panels.shown.location} onDismiss={dismiss.location} />
            <FilterDialog
              visible={panels.shown.filter}
              onDismiss={dismiss.filter}
              onChangeFilters={colouring.setFilterOptions}
              data={mapsData}
            />
            {/*
              The overlays mount here, above everything else of the map, each while its slot is given:
              the notes overlay of src/notes/ with overlays.notes, the tasks overlay of src/tasks/ with overlays.tasks.
            */}
            {overlays.notes ? <NotesOverlay {...overlays.notes} /> : null}
            {overlays.tasks ? <TasksOverlay {...overlays.tasks} /> : null}
          </>
        ) : (
          <MapLoading />
        )}
      </View>
    </LocationContextProvider>
  );
}

/** MapLegend places itself this far above its container's bottom. */
const LEGEND_OWN_BOTTOM = 16;

export default Maps;

/**
 * The places float over the map; what depends on the platform or the insets is added at render.
 * For the legend that is 10 - 16 = -6 on iOS and 30 - 16 = 14 elsewhere: with the 16 the legend
 * adds itself, it ends up 10 or 30 above the bottom edge.
 */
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
