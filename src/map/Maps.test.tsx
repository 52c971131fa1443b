/*
 * Drives the map route against a fake platform and a fake map view, and checks the props that
 * reach the map's sources, layers and camera. A typical test opens the route with openMap, waits
 * in mapShown until the screen is drawn and its style is reported as loaded, then presses controls
 * or changes the platform's answer and reads the layer props again. The query cache is the app's
 * own shared client, so tests can also refetch or seed it directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext, type ComponentType } from 'react';
import { BackHandler, PermissionsAndroid, Text, View } from 'react-native';

import { millOf, setMapAnswerField } from '../../fake-platform/routes/maps';
import { setUpAlerts } from '../../jest/alerts';
import { fakeMapView, layerProps, mapNodes } from '../../jest/fakes/mapbox';
import { renderScreen } from '../../jest/renderWithProviders';
import { setUpScreenTest } from '../../jest/screenTest';
import { queryClient } from '@/lib/queryClient';
import { DefModal } from '@/map/dialogs/ColorScaleDialogs';
import { mapKeys } from '@/map/queries';
import { computeDeficitRanges } from '@/map/scales/deficitRanges';
import { buildLayerColorScales, layerPaint } from '@/map/scales/layerScales';
import { NOTES_QUERY_KEY } from '@/notes/noteModel';
import { SelectedTalhoesContext } from '@/notes/SelectedTalhoesContext';
import type { LoginUser } from '@/session/loginUser';
import { taskKeys } from '@/tasks/queries';

// The task list downloads its photographs: each test ends once every fetch has.
const platform = setUpScreenTest({ quiet: ['log', 'warn'], settle: true });
const { alerts, pressInAlert } = setUpAlerts();

/**
 * Two accounts cover the permission paths: `mapas` can view the map without notes or blocks, and
 * `demo` has both. The controls test spreads `demo` to take away one right at a time.
 */
const USERS: Record<string, Partial<LoginUser>> = {
  mapas: { username: 'mapas', permissions: ['view_zmaps'], hierpermissions: [], company_preferences: { show_bloco_usina_layer: false } },
  demo: {
    username: 'demo',
    permissions: ['view_zmaps', 'view_znotes'],
    hierpermissions: [{ hp_name: 'zm_createNote' }],
    userorg: ['Agrícola'],
    company_preferences: { show_bloco_usina_layer: true },
  },
};


// Hardware back presses as Android delivers them: the newest listener first, until one handles it.
let backListeners: (() => boolean | null | undefined)[] = [];
// Starts each test with an empty list, or a listener left by an earlier screen could answer the
// next test's back press.
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((candidate) => candidate !== listener)) };
  });
});
/**
 * The list is copied first because `reverse` works in place and would flip the registration order
 * for the next press. `some` stops at the first listener that returns true.
 */
const back = () => act(() => void [...backListeners].reverse().some((listener) => listener() === true));

/**
 * A bare view in place of the real main screen: the leaving tests need only a route to arrive at.
 */
const MainStandIn = () => <View testID="main-screen" />;

function openMap(user: Partial<LoginUser> = USERS.mapas, below: ('MainScreen' | 'LoginPage')[] = []) {
  return renderScreen('MapPage', { user, below, screens: { MainScreen: MainStandIn as ComponentType<object> } });
}

const root = () => screen.UNSAFE_root;
/**
 * Returns the whole paint expression from the layer's props, so a comparison covers every colour
 * stop and the fallback, not one plot's colour.
 */
const fill = () => (layerProps(root(), 'shapefileFill').style as { fillColor: unknown; fillOpacity?: unknown }).fillColor;
const pressButton = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));

/**
 * Tests that press a plot must await this after openMap. It fires the style event by hand through
 * the MapView's own prop.
 */
async function mapShown() {
  await waitFor(() => expect(screen.getByTestId('map-screen')).toBeTruthy());
  await act(async () => {
    // The style loads: presses select from now on.
    mapNodes(root(), 'MapView')[0].props.onDidFinishLoadingStyle();
  });
}

/**
 * Computes the expected fill from the rows the fake platform holds, with the app's own scale
 * functions, so the tests need no copied colour stops.
 */
function storageScale() {
  return layerPaint(buildLayerColorScales(computeDeficitRanges({ dataframe: millOf(platform.state).rows as never })), 'ARM_Atual', false);
}

it('shows the loading view until the map data, NDVI and label points are there, not waiting on notes or tasks', async () => {
  platform.delay('GET', /\/zuvamaps\/mobile\/data\//, 300);
  // If the screen needed notes or tasks data, dropping these requests would leave mapShown waiting
  // until it times out.
  platform.drop('GET', /\/zuvamaps\/(notesdata|taskdata)/);
  openMap();
  expect(await screen.findByTestId('loading-fullscreen')).toBeTruthy();
  // With no type given, mapNodes covers the map view too: nothing of the map is mounted before its
  // data is there.
  expect(mapNodes(root())).toEqual([]);
  await mapShown();
  expect(screen.queryByTestId('loading-fullscreen')).toBeNull();
});

it('starts the map view and its plots under the loading view while the NDVI and label queries run; controls and location wait for all three', async () => {
  // The one-second delay opens a window in which the map data has arrived but the NDVI and label
  // answers have not; the checks before mapShown run inside it.
  platform.delay('GET', /\/zuvamaps\/mobile\/(ndvidata|pointsdata)\//, 1000);
  const askedForLocation = jest.spyOn(PermissionsAndroid, 'request');
  openMap();
  await waitFor(() => expect(mapNodes(root(), 'ShapeSource').map((node) => node.props.id)).toEqual(['shapefile']));
  expect(screen.getByTestId('loading-fullscreen')).toBeTruthy();
  // The expected style is read from the cached map data, so the check holds whatever style the
  // fake platform hands out.
  const { utils } = queryClient.getQueryData(mapKeys.data) as { utils: { light_style: string } };
  expect(mapNodes(root(), 'MapView')[0].props.styleURL).toBe(utils.light_style);
  expect(screen.queryByLabelText('Filtrar áreas')).toBeNull();
  expect(screen.queryByTestId('map-screen')).toBeNull();
  // Asking this early would put a system prompt over the loading view; the request is expected
  // only after all three queries have answered.
  expect(askedForLocation).not.toHaveBeenCalled();

  await mapShown();
  expect(screen.queryByTestId('loading-fullscreen')).toBeNull();
  expect(mapNodes(root(), 'ShapeSource').map((node) => node.props.id)).toEqual(['shapefile', 'POINTS-SOURCE']);
  expect(screen.getByLabelText('Filtrar áreas')).toBeTruthy();
  await waitFor(() => expect(askedForLocation).toHaveBeenCalled());
});

it('declares the sources and the eight layers in order and placement, painted first with the storage scale', async () => {
  openMap();
  await mapShown();
  // The order of the nodes matters as much as their props: Mapbox draws a later layer over an
  // earlier one unless a placement prop says otherwise. The two NDVI layers marked `existing`
  // belong to the loaded style and are not added by the screen.
  const nodes = mapNodes(root()).map((node) => [node.type, node.props.id, node.props.aboveLayerID, node.props.existing]);
  expect(nodes).toEqual([
    ['FakeMapView', undefined, undefined, undefined],
    ['FakeCamera', undefined, undefined, undefined],
    ['FakeShapeSource', 'shapefile', undefined, undefined],
    ['FakeFillLayer', 'shapefileFill', 'SATELLITE', undefined],
    ['FakeLineLayer', 'shapefileLine', undefined, undefined],
    ['FakeLineLayer', 'shapefileSelection', undefined, undefined],
    ['FakeFillLayer', 'ndviMASK', 'DETALHADO-NDVI', undefined],
    ['FakeLineLayer', 'ndviMASKLine', 'ndviMASK', undefined],
    ['FakeFillLayer', 'MEDIA-NDVI', undefined, true],
    ['FakeFillLayer', 'DETALHADO-NDVI', undefined, true],
    ['FakeShapeSource', 'POINTS-SOURCE', undefined, undefined],
    ['FakeSymbolLayer', 'POINTS', undefined, undefined],
  ]);
  const { utils } = JSON.parse(JSON.stringify({ utils: (queryClient.getQueryData(mapKeys.data) as { utils: unknown }).utils }));
  const [mapView] = mapNodes(root(), 'MapView');
  expect(mapView.props).toMatchObject({ styleURL: utils.light_style, scaleBarEnabled: false, pitchEnabled: false, logoPosition: { bottom: 10, left: 10 } });
  expect(mapNodes(root(), 'Camera')[0].props).toEqual({
    defaultSettings: { centerCoordinate: [utils.lon, utils.lat], zoomLevel: 12 },
    minZoomLevel: 8,
    maxZoomLevel: 15,
  });
  expect(layerProps(root(), 'shapefileLine')).toMatchObject({ minZoomLevel: 11, style: { lineColor: '#FFF', lineWidth: 1 } });
  // Before a press the filter holds an empty key where a plot's key will go; the press test checks
  // that the key is swapped in.
  expect(layerProps(root(), 'shapefileSelection')).toMatchObject({ minZoomLevel: 7, filter: ['all', ['match', ['get', 'LAYER'], '', true, false]] });
  expect(layerProps(root(), 'ndviMASK')).toMatchObject({ filter: ['==', 'id', 'id'], style: { fillColor: '#272c1a', visibility: 'none' } });
  expect(layerProps(root(), 'POINTS')).toMatchObject({ minZoomLevel: 12, style: { textField: ['get', 'LAYER'], textFont: ['Roboto Mono Bold'] } });
  // Compared twice on purpose: the computed scale uses the same functions as the screen, so only
  // the literal expression below would catch a mistake inside them. In it, a value of 25 falls
  // halfway between the first two colours, and a value that is not a number gets the grey
  // fallback.
  expect(fill()).toEqual(storageScale());
  expect(fill()).toEqual([
    'case',
    ['==', ['typeof', ['get', 'ARM_Atual']], 'number'],
    ['interpolate', ['linear'], ['get', 'ARM_Atual'], 0, ['to-color', '#FF0000'], 50, ['to-color', '#FFDC69'], 100, ['to-color', '#4473C4']],
    ['to-color', '#9E9E9E'],
  ]);
});

it('a press on a plot selects and outlines it and shows its card; a press off the plots hides it', async () => {
  openMap();
  await mapShown();
  const row = millOf(platform.state).rows.find((candidate) => candidate.Ativo === 1)!;
  // Sets what the fake map view reports as drawn under the finger. LAYER carries the row's Chave,
  // which links a pressed feature to its data row.
  fakeMapView.renderedFeatures = [{ type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: { LAYER: row.Chave } }];
  const press = { type: 'Feature', geometry: { type: 'Point', coordinates: [row.Long, row.Lat] }, properties: { screenPointX: 50, screenPointY: 60 } };
  await act(async () => mapNodes(root(), 'MapView')[0].props.onPress(press));
  expect(screen.getByText(`${row.Chave} ${row.Nome_Fazenda}`)).toBeTruthy();
  expect(layerProps(root(), 'shapefileSelection').filter).toEqual(['all', ['match', ['get', 'LAYER'], row.Chave, true, false]]);
  // The hit query uses the screen point, not the map coordinates, and is limited to the fill
  // layer, so labels and outlines do not count as plots.
  expect(fakeMapView.callsOf('queryRenderedFeaturesAtPoint')).toEqual([[[50, 60], [], ['shapefileFill']]]);
  expect(fakeMapView.callsOf('flyTo')).toEqual([[[row.Long, row.Lat], 250]]);

  fakeMapView.renderedFeatures = [];
  await act(async () => mapNodes(root(), 'MapView')[0].props.onPress(press));
  expect(screen.queryByTestId('talhao-card')).toBeNull();
  // A miss zooms to 12, the level the camera starts with, over 1000 ms.
  expect(fakeMapView.callsOf('zoomTo')).toEqual([[12, 1000]]);
});

it('repaints with the current layer when a new map-data value arrives', async () => {
  openMap();
  await mapShown();
  await pressButton('Camada déficit atual');
  // Tripling the deficits and adding 40 shifts their range, so the colour stops derived from it
  // move too.
  const rows = millOf(platform.state).rows.map((row) => ({ ...row, DEF_Atual: row.DEF_Atual * 3 + 40 }));
  const before = fill();
  setMapAnswerField(platform.state, 'dataframe', JSON.stringify(rows));
  // Invalidating refetches the query the open screen observes, so the new rows arrive without
  // reopening the map.
  await act(() => queryClient.invalidateQueries({ queryKey: mapKeys.data }));
  const expected = layerPaint(buildLayerColorScales(computeDeficitRanges({ dataframe: rows as never })), 'DEF_Atual', false);
  // Guards the wait below: if the changed rows gave the same scale, it would pass without a
  // repaint.
  expect(expected).not.toEqual(before);
  await waitFor(() => expect(fill()).toEqual(expected));
});

it('keeps the fill opacity across a layer switch and the deficit dialog', async () => {
  openMap();
  await mapShown();
  // The area filter's opacity, as its application will set it.
  const fillLayer = () => layerProps(root(), 'shapefileFill');
  await act(async () => {
    // DefModal serves only as a way in: it is handed the screen's setMapStyle, which lets the test
    // change the style without pressing a control.
    const { setMapStyle } = screen.UNSAFE_getByType(DefModal).props;
    setMapStyle((previous: { shapefile: object }) => ({ ...previous, shapefile: { ...previous.shapefile, fillOpacity: 0.25 } }));
  });
  await pressButton('Camada déficit colheita');
  expect(fillLayer().style).toMatchObject({ fillOpacity: 0.25 });
  // A long press opens the scale dialog and "Atualizar" applies it. An update that rebuilt the
  // shapefile style from scratch, not from the previous one, would lose the 0.25 here.
  fireEvent(screen.getByLabelText('Camada armazenamento'), 'longPress');
  await act(async () => fireEvent.press(await screen.findByTestId('toggle-dynamic')));
  await act(async () => fireEvent.press(screen.getByText('Atualizar')));
  expect(fillLayer().style).toMatchObject({ fillOpacity: 0.25 });
  expect(screen.getByTestId('map-legend')).toBeTruthy();
});

it('draws the plot source again for a new paint only: a press, a dialog and the card leave it', async () => {
  openMap(USERS.demo);
  await mapShown();
  // Counting starts once no query is fetching, or the render of a late answer would be charged to
  // the first step.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  const renders = () => fakeMapView.rendersOf('ShapeSource', 'shapefile');
  const counts: Record<string, number> = {};
  let last = renders();
  // Records the source's renders since the previous step and moves the baseline, so each count
  // belongs to one action.
  const step = (name: string) => {
    counts[name] = renders() - last;
    last = renders();
  };

  const row = millOf(platform.state).rows.find((candidate) => candidate.Ativo === 1)!;
  fakeMapView.renderedFeatures = [{ type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: { LAYER: row.Chave } }];
  await act(async () => mapNodes(root(), 'MapView')[0].props.onPress({ type: 'Feature', geometry: { type: 'Point', coordinates: [1, 2] }, properties: { screenPointX: 5, screenPointY: 6 } }));
  // Shows that the press took effect, so its count of 0 cannot come from a press that was ignored.
  expect(layerProps(root(), 'shapefileSelection').filter).toEqual(['all', ['match', ['get', 'LAYER'], row.Chave, true, false]]);
  step('press');
  await act(async () => fireEvent.press(screen.getByLabelText('Título do talhão')));
  expect(screen.getByText(/Última atualização/)).toBeTruthy();
  step('card');
  fireEvent(screen.getByLabelText('Camada NDVI'), 'longPress');
  // The NDVI scale is applied while the storage layer is painted, so the plot fill has nothing new
  // to draw.
  await act(async () => fireEvent.press(await screen.findByTestId('scale-apply')));
  step('dialog');
  await pressButton('Camada déficit atual');
  step('layer');
  // Exactly one render for the layer switch also rules out a paint that is set in two passes.
  expect(counts).toEqual({ press: 0, card: 0, dialog: 0, layer: 1 });
});

it('a new map-data value with blocks on: other blocks relabel with the fill, no blocks turn blocks off', async () => {
  openMap(USERS.demo);
  await mapShown();
  await pressButton('Camada blocos');
  const rows = millOf(platform.state).rows;
  const labels = () => JSON.stringify(layerProps(root(), 'POINTS').style);

  // Moving every plot to a single block makes a label left over from the old blocks easy to tell
  // apart.
  setMapAnswerField(platform.state, 'dataframe', JSON.stringify(rows.map((row) => ({ ...row, Blocagem_Usina: 'Z9' }))));
  await act(() => queryClient.invalidateQueries({ queryKey: mapKeys.data }));
  await waitFor(() => expect(JSON.stringify(fill())).toContain('"Z9"'));
  // JSON.stringify writes the line break inside a label as a backslash and an n, hence the doubled
  // backslash here.
  expect(labels()).toContain(`B-Z9\\n${rows[0].Chave}`);
  // The lookahead finds "B-" followed by anything but Z9, so one label with its old block is
  // enough to fail.
  expect(labels()).not.toMatch(/B-(?!Z9)/);

  // Without blocks the button disappears, so the fill, the labels and the NDVI button must all
  // return to normal as well; otherwise the user would be left in block mode with no button to
  // leave it.
  setMapAnswerField(platform.state, 'dataframe', JSON.stringify(rows.map((row) => ({ ...row, Blocagem_Usina: null }))));
  await act(() => queryClient.invalidateQueries({ queryKey: mapKeys.data }));
  await waitFor(() => expect(screen.queryByLabelText('Camada blocos')).toBeNull());
  expect(fill()).toEqual(storageScale());
  expect(layerProps(root(), 'POINTS').style).toMatchObject({ textField: ['get', 'LAYER'] });
  expect(screen.getByLabelText('Camada NDVI')).toBeEnabled();
});

// The note and task buttons appear or vanish together, and blocks follow the company preference on
// their own. The third row passes no list of hierarchical permissions at all, so the screen must
// cope with undefined and not just with an empty list.
it.each([
  ['mapas', USERS.mapas, { notes: false, blocks: false }],
  ['a "zm_createNote" user with blocks', USERS.demo, { notes: true, blocks: true }],
  ['a user without hierarchical permissions', { ...USERS.demo, hierpermissions: undefined as never }, { notes: false, blocks: true }],
  ['blocks preference off', { ...USERS.demo, company_preferences: { show_bloco_usina_layer: false } }, { notes: true, blocks: false }],
])('controls for %s', async (_name, user, shown) => {
  openMap(user);
  await mapShown();
  expect(screen.queryByLabelText('Notas') !== null).toBe(shown.notes);
  expect(screen.queryByLabelText('Tarefas') !== null).toBe(shown.notes);
  expect(screen.queryByLabelText('Camada blocos') !== null).toBe(shown.blocks);
  expect(screen.getByLabelText('Filtrar áreas')).toBeTruthy();
  expect(screen.getByLabelText('Buscar talhão')).toBeTruthy();
});

it('blocks on paints by block and labels by block; NDVI is disabled meanwhile', async () => {
  openMap(USERS.demo);
  await mapShown();
  await pressButton('Camada blocos');
  // Asks only that the fill has become a "match" expression, which picks a colour by discrete
  // value where the storage scale interpolates.
  expect(fill()).toEqual(expect.arrayContaining(['match']));
  expect(String(JSON.stringify(layerProps(root(), 'POINTS').style))).toContain('B-');
  expect(screen.getByLabelText('Camada NDVI')).toBeDisabled();
});

it("the card's note button puts the plot alone in the selection and shows the notes overlay's grey status strip", async () => {
  // Prints the selection context as comma-joined text beside the screen. The exact match on one
  // key below therefore also proves that no second plot is selected.
  function SelectionProbe() {
    return <Text testID="selection">{useContext(SelectedTalhoesContext)?.selectedTalhoes.join(',')}</Text>;
  }
  renderScreen('MapPage', { user: USERS.demo, extra: <SelectionProbe /> });
  await mapShown();
  const row = millOf(platform.state).rows.find((candidate) => candidate.Ativo === 1)!;
  fakeMapView.renderedFeatures = [{ type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: { LAYER: row.Chave } }];
  await act(async () => mapNodes(root(), 'MapView')[0].props.onPress({ type: 'Feature', geometry: { type: 'Point', coordinates: [1, 2] }, properties: { screenPointX: 5, screenPointY: 6 } }));
  // Checked before the press, so the strip found afterwards is known to come from the note button.
  expect(screen.queryByTestId('status-bar-strip')).toBeNull();
  await pressButton('Criar nota no talhão');
  expect(screen.getByTestId('selection')).toHaveTextContent(row.Chave, { exact: true });
  expect(screen.getByTestId('status-bar-strip')).toHaveStyle({ backgroundColor: 'rgba(127,127,127, 1)' });
  // The overlay is already open at this point, so "Notas" closes it and the strip goes with it.
  await pressButton('Notas');
  expect(screen.queryByTestId('status-bar-strip')).toBeNull();
});

it('reads the note and task dots from the cache at each render', async () => {
  openMap(USERS.demo);
  await mapShown();
  expect(screen.queryByTestId('notes-button-badge')).toBeNull();
  expect(screen.queryByTestId('tasks-button-badge')).toBeNull();
  // Both lists go straight into the shared cache with no request; one item in each is enough for
  // its dot.
  act(() => {
    queryClient.setQueryData(NOTES_QUERY_KEY, [{ id: 1 }]);
    queryClient.setQueryData(taskKeys.savedTasks, [{ id: 2 }]);
  });
  // Not watched: the dots follow the next render.
  await pressButton('Camada déficit atual');
  expect(screen.getByTestId('notes-button-badge')).toBeTruthy();
  expect(screen.getByTestId('tasks-button-badge')).toBeTruthy();
});

describe('leaving', () => {
  it('the back button asks; "Cancelar" stays, "Sim" opens the main screen', async () => {
    const view = openMap(USERS.mapas, ['MainScreen']);
    await mapShown();
    back();
    expect(alerts()).toEqual([['Sair do Zuva Maps?', 'Deseja mesmo sair do Zuva Maps?']]);
    pressInAlert('Cancelar');
    expect(view.currentRoute()).toBe('MapPage');
    // A second press must ask again: "Cancelar" has to leave the back handler registered.
    back();
    pressInAlert('Sim');
    // Navigation settles after the press, so pending work is flushed before the route is read.
    await view.flushNavigation();
    expect(view.currentRoute()).toBe('MainScreen');
  });

  it('registers no back handler and no navigation-bar listener while another screen is focused', async () => {
    const navigationBar = jest.requireMock<{ addVisibilityListener: jest.Mock; setVisibilityAsync: jest.Mock }>('expo-navigation-bar');
    const removed = jest.fn();
    let barListener: ((event: { visibility: string }) => void) | undefined;
    // Captures the listener so that the test can play the system showing the bar. `Once` limits
    // this to the first registration; later ones get the mock's usual behaviour.
    navigationBar.addVisibilityListener.mockImplementationOnce((listener) => {
      barListener = listener;
      return { remove: removed };
    });
    const view = openMap(USERS.mapas);
    await mapShown();
    expect(navigationBar.setVisibilityAsync).toHaveBeenCalledWith('hidden');
    // Clears the call made on opening, so the next expectation can be met only by the listener's
    // own call.
    navigationBar.setVisibilityAsync.mockClear();
    act(() => barListener?.({ visibility: 'visible' }));
    // Swiped into view: hidden again.
    expect(navigationBar.setVisibilityAsync).toHaveBeenCalledWith('hidden');
    expect(removed).not.toHaveBeenCalled();
    // Navigating forward keeps the map mounted beneath the new screen, so the clean-up must come
    // from losing focus; waiting for an unmount would leave both listeners active.
    act(() => view.navigation.navigate('MainScreen'));
    await view.flushNavigation();
    expect(view.currentRoute()).toBe('MainScreen');
    expect(removed).toHaveBeenCalled();
    // Some other listener is still registered, so the back press below really reaches one; the
    // absence of an alert then means that the map's own handler is gone.
    expect(backListeners.length).toBeGreaterThan(0);
    back();
    expect(alerts()).toEqual([]);
  });
});
