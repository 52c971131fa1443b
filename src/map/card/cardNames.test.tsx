// The plot card draws names the platform sends in the notes data (tags,
// tasks). A name that is not text must never reach a <Text>: React refuses an
// object as a child and the whole app goes down, again offline from the copy.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { millOf } from '../../../fake-platform/routes/maps';
import { fakeMapView, mapNodes } from '../../../jest/fakes/mapbox';
import { renderScreen } from '../../../jest/renderWithProviders';
import { setUpScreenTest } from '../../../jest/screenTest';
import { queryClient } from '@/lib/queryClient';
import { mapKeys } from '@/map/queries';

const platform = setUpScreenTest({ quiet: ['log', 'warn'], settle: true });
const user = { username: 'demo', permissions: ['view_zmaps'], hierpermissions: [], company_preferences: { show_bloco_usina_layer: false } };


const row = () => millOf(platform.state).rows.find((candidate) => candidate.Ativo === 1)!;

/** One plot's notes header whose names are partly objects and lists, as a broken platform could send. */
function header(key: string) {
  const group = { GroupName: 'Pragas', GroupColor: '#C0392B' };
  return {
    TalhaoCode: key,
    Tags: [
      { id: 1, TagName: { pt: 'Broca' }, TagGroup: group },
      { id: 2, TagName: ['Cigarrinha'], TagGroup: group },
      { id: 3, TagName: 'Ferrugem', TagGroup: { GroupName: { nome: 'Doenças' }, GroupColor: '#8E44AD' } },
    ],
    Note: [
      { Task: [{ id: 11, TaskName: { titulo: 'Vistoriar' }, Deadline: '2026-05-20' }] },
      { Task: [{ id: 12, TaskName: 'Irrigar', Deadline: { dia: 21 } }] },
    ],
  };
}

const GROUP_TAGS = [{ GroupName: { nome: 'Pragas' }, GroupColor: '#C0392B', isActive: true, Tags: [{ id: 1, TagName: 'Broca' }] }];

async function pressPlot(key: string) {
  await waitFor(() => expect(screen.getByTestId('map-screen')).toBeTruthy());
  const [mapView] = mapNodes(screen.UNSAFE_root, 'MapView');
  await act(async () => mapView.props.onDidFinishLoadingStyle());
  fakeMapView.renderedFeatures = [{ type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: { LAYER: key } }];
  const press = { type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: { screenPointX: 5, screenPointY: 5 } };
  await act(async () => mapNodes(screen.UNSAFE_root, 'MapView')[0].props.onPress(press));
}

it.each([
  [
    'answered online',
    async (key: string) => {
      platform.fail('GET', '/api/zuvamaps/notesdata', { status: 200, body: { GroupTags: GROUP_TAGS, NotesHeader: [header(key)], CompanyUsers: [] } });
    },
  ],
  [
    'read from the stored copy',
    async (key: string) => {
      await AsyncStorage.setItem('@zuva_notes_data', JSON.stringify({ groupTags: GROUP_TAGS, notesHeaderInfo: [header(key)], companyUsers: [] }));
      platform.fail('GET', '/api/zuvamaps/notesdata', { status: 503, body: { detail: 'fora do ar' } });
    },
  ],
])('opens the card of a plot whose notes data has names that are not text, %s', async (_label, notesAnswer) => {
  const { Chave, Nome_Fazenda } = row();
  await notesAnswer(Chave);
  renderScreen('MapPage', { user });
  // The answer, or the copy (which stays after the retries behind it fail).
  await waitFor(() => expect(queryClient.getQueryData(mapKeys.notes)).toBeDefined());
  await pressPlot(Chave);

  expect(screen.getByText(`${Chave} ${Nome_Fazenda}`)).toBeTruthy();
  expect(screen.getByText('Ferrugem')).toBeTruthy();
  expect(screen.getByText('Irrigar')).toBeTruthy();
  expect(screen.queryByText('Vistoriar')).toBeNull();
  expect(screen.getAllByTestId('card-task')).toHaveLength(1);
});
