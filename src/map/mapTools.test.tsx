// The map's tools in the map screen: the area filter, the plot search, the
// location button and dialog, and the basemap pack at style load.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEFAULT_STYLE_MODIFIED, millOf } from '../../fake-platform/routes/maps';
import { setUpAlerts } from '../../jest/alerts';
import { fakeMapView, fakeOfflineManager, layerProps, mapNodes } from '../../jest/fakes/mapbox';
import { renderScreen } from '../../jest/renderWithProviders';
import { setUpScreenTest } from '../../jest/screenTest';
import { queryClient } from '@/lib/queryClient';
import { NO_PLOT_FILTER } from '@/map/areaFilter/filterExpressions';
import { OFFLINE_PACK_NAME } from '@/map/offlinePack/createOfflineMapboxPackage';
import { STYLE_VERSION_ASYNC_STORAGE } from '@/map/offlinePack/styleVersion';
import type { LoginUser } from '@/session/loginUser';

// The map downloads beside its queries: each test ends once every fetch has.
const platform = setUpScreenTest({ signedIn: 'mapas', quiet: ['log', 'warn'], settle: true });
setUpAlerts();

const USER: Partial<LoginUser> = {
  username: 'mapas',
  permissions: ['view_zmaps'],
  hierpermissions: [],
  company_preferences: { show_bloco_usina_layer: false },
};


/**
 * Read anew on each call, so every assertion looks at the tree as it is after the latest render.
 */
const root = () => screen.UNSAFE_root;
const fillStyle = () => layerProps(root(), 'shapefileFill').style as { fillColor: unknown; fillOpacity?: unknown };
const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));

/**
 * Renders the map page and then fires the map's style-loaded callback by hand, inside an async
 * `act` so that the state changes and promises it starts are flushed before a test goes on.
 */
async function openMap() {
  renderScreen('MapPage', { user: USER });
  await waitFor(() => expect(screen.getByTestId('map-screen')).toBeTruthy());
  await act(async () => {
    mapNodes(root(), 'MapView')[0].props.onDidFinishLoadingStyle();
  });
}

describe('area filter', () => {
  it('"APLICAR" with only "Colhido" sets the opacity, the mask and the mark; a layer switch keeps them; "LIMPAR" clears them', async () => {
    await openMap();
    await press('Filtrar áreas');
    // Unticks four statuses and leaves "Colhido" alone on. The choice takes effect with "APLICAR",
    // and the opacity expression then lists the codes of the unticked ones, ACOLHER to EXPANSAO,
    // not the one kept.
    for (const label of ['A Colher', 'Plantio', 'Muda', 'Exp.']) fireEvent.press(screen.getByRole('checkbox', { name: label }));
    await act(async () => fireEvent.press(screen.getByText('APLICAR')));
    expect(screen.queryByText('Filtrar Áreas')).toBeNull();

    const opacity = fillStyle().fillOpacity as unknown[];
    expect(opacity[0]).toBe('case');
    expect(JSON.stringify(opacity)).toContain('["literal",["ACOLHER","PLANTIO","MUDA","EXPANSAO"]]');
    expect((layerProps(root(), 'ndviMASK').filter as unknown[])[0]).toBe('case');
    expect(screen.getByTestId('filter-button-badge')).toBeTruthy();

    // Taken before the layer switch: the colour must differ afterwards, which proves that the
    // switch happened and that the unchanged opacity is not just a style that was never rebuilt.
    const colour = fillStyle().fillColor;
    await press('Camada déficit atual');
    expect(fillStyle().fillColor).not.toEqual(colour);
    expect(fillStyle().fillOpacity).toEqual(opacity);
    // The deficit dialog's repaint keeps it too.
    fireEvent(screen.getByLabelText('Camada armazenamento'), 'longPress');
    // The dialog opened by the long press is awaited with `findByTestId`, as its toggle need not
    // be there in the same tick.
    await act(async () => fireEvent.press(await screen.findByTestId('toggle-dynamic')));
    await act(async () => fireEvent.press(screen.getByText('Atualizar')));
    expect(fillStyle().fillOpacity).toEqual(opacity);

    // The close glyph keeps the choice: reopening shows "Colhido" alone on.
    await press('Filtrar áreas');
    // "Muda" was unticked before applying, so finding it still unticked shows that the dialog
    // starts from the applied filter and not from its defaults.
    expect(screen.getByRole('checkbox', { name: 'Muda' }).props.accessibilityState.checked).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('LIMPAR')));
    expect(screen.queryByText('Filtrar Áreas')).toBeNull();
    // Clearing must undo all three effects: the mask's filter returns to the shared no-filter
    // value, the badge goes, and the opacity no longer names a status.
    expect(layerProps(root(), 'ndviMASK').filter).toEqual(NO_PLOT_FILTER);
    expect(screen.queryByTestId('filter-button-badge')).toBeNull();
    expect(JSON.stringify(fillStyle().fillOpacity)).not.toContain('ACOLHER');
  });
});

describe('plot search', () => {
  it('a pick while another plot is selected and its card expanded moves the selection and the card, the card stays expanded', async () => {
    await openMap();
    // Takes the first two active plots with usable coordinates. The truthiness checks drop null as
    // well as 0, and the test needs two such rows, one to press and one to search for.
    const [first, second] = millOf(platform.state).rows.filter((row) => row.Ativo === 1 && row.Lat && row.Long);
    // Set before the press, because it stands for the feature drawn under the finger; `LAYER`
    // carries the plot's key, the same value the selection filter matches.
    fakeMapView.renderedFeatures = [{ type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: { LAYER: first.Chave } }];
    await act(async () =>
      mapNodes(root(), 'MapView')[0].props.onPress({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [first.Long, first.Lat] },
        properties: { screenPointX: 10, screenPointY: 10 },
      }),
    );
    // Pressing the title expands the card. The "Última atualização" text serves as the sign of
    // that, here and again after the pick.
    await act(async () => fireEvent.press(screen.getByLabelText('Título do talhão')));
    expect(screen.getByText(/Última atualização/)).toBeTruthy();

    await press('Buscar talhão');
    fireEvent.press(within(screen.getByTestId('zoom-area-select')).getAllByRole('button')[0]);
    // An empty async `act` lets pending effects and promises settle before the dialog is looked
    // up.
    await act(async () => {});
    const dialog = within(screen.getByTestId('select-dialog'));
    fireEvent.changeText(dialog.getByPlaceholderText('Fazenda ou Talhão...'), second.Chave);
    await act(async () => {});
    await act(async () => fireEvent.press(dialog.getByRole('checkbox', { name: second.Chave })));

    // The filter matches the second plot's key alone, so the first plot is no longer selected.
    expect(layerProps(root(), 'shapefileSelection').filter).toEqual(['all', ['match', ['get', 'LAYER'], second.Chave, true, false]]);
    expect(screen.getByText(`${second.Chave} ${second.Nome_Fazenda}`)).toBeTruthy();
    expect(screen.getByText(/Última atualização/)).toBeTruthy();
    // Only the last zoom is checked, level 21 over 200 ms, whereas the whole list of moves is
    // compared below: exactly one, longitude first, over 500 ms. The move is awaited since it may
    // come after the zoom.
    expect(fakeMapView.callsOf('zoomTo').at(-1)).toEqual([21, 200]);
    await waitFor(() => expect(fakeMapView.callsOf('moveTo')).toEqual([[[second.Long, second.Lat], 500]]));
  });
});

describe('location', () => {
  it('without a position the locate button does nothing and its long press opens the empty dialog', async () => {
    await openMap();
    await press('Minha localização');
    expect(fakeMapView.callsOf('flyTo')).toEqual([]);
    await act(async () => fireEvent(screen.getByLabelText('Minha localização'), 'longPress'));
    expect(screen.getByText('Dados de Localização')).toBeTruthy();
    expect(screen.getByTestId('value Latitude:').props.children).toBe('');
    // With no position there must be no marker node either, in addition to the empty dialog
    // fields.
    expect(mapNodes(root()).some((node) => (node.type as string) === 'FakePointAnnotation')).toBe(false);
  });
});

describe('basemap pack', () => {
  it('the style load stores the stamp and makes the pack over the NDVI corners, zoom 8 to 12', async () => {
    await openMap();
    await waitFor(() => expect(fakeOfflineManager.operations).toContain(`create ${OFFLINE_PACK_NAME}`));
    expect(await AsyncStorage.getItem(STYLE_VERSION_ASYNC_STORAGE)).toBe(DEFAULT_STYLE_MODIFIED);
    const [pack] = fakeOfflineManager.packs;
    const { light_style } = millOfUtils();
    expect(pack).toMatchObject({ name: OFFLINE_PACK_NAME, styleURL: light_style, minZoom: 8, maxZoom: 12 });
    const corners = (queryClient.getQueryData(['NDVI']) as { imageCoordinates: number[][] }).imageCoordinates;
    // Entries 1 and 3 are diagonally opposite when the corners run round the image. In the order
    // Mapbox image sources use, from the top left clockwise, they are the north-east and
    // south-west ones.
    expect(pack.bounds).toEqual([corners[1], corners[3]]);
  });
});

describe('basemap pack, style loaded first', () => {
  it('a style loaded before the NDVI corners makes the pack once they are in, and a refetch makes none', async () => {
    // Registered before rendering, so the NDVI answer is still held back when the style load fires
    // below. This is the reverse of the order the pack needs.
    platform.delay('GET', /\/zuvamaps\/mobile\/ndvidata\//, 1000);
    renderScreen('MapPage', { user: USER });
    await waitFor(() => expect(mapNodes(root(), 'MapView')).toHaveLength(1));
    await act(async () => {
      mapNodes(root(), 'MapView')[0].props.onDidFinishLoadingStyle();
    });
    const creates = () => fakeOfflineManager.operations.filter((operation) => operation === `create ${OFFLINE_PACK_NAME}`);
    // The style load alone creates nothing, as the pack's bounds come from the NDVI corners.
    expect(creates()).toEqual([]);
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(screen.getByTestId('map-screen')).toBeTruthy();
    await act(() => queryClient.invalidateQueries({ queryKey: ['NDVI'] }));
    // Counting waits until no query is fetching; otherwise a second pack made by the refetch could
    // arrive after the assertion and go unnoticed.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(creates()).toHaveLength(1);
  });
});

/**
 * Reads the style address from the query cache, so it works only once the map data query has
 * filled it. Before that the cached value is undefined and reading `utils` throws, whatever the
 * cast says.
 */
function millOfUtils() {
  return (queryClient.getQueryData(['zuvamaps', 'data']) as { utils: { light_style: string } }).utils;
}
