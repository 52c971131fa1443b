/*
 * Runs the logout against a fake platform, file system, secure store and map offline manager, and
 * checks what was sent, what was wiped and what stayed. The first tests call `logout` directly
 * with a query client; the later group goes through the providers to see what the contexts forget.
 * `signedInDevice` fills the device and empties the request record last, so `sent` then lists the
 * logout's own requests in order. The fakes are shared by the whole module, so a test sets its
 * packs or failures before it logs out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { setUpFakePlatform } from '../../jest/fakePlatform';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { fakeOfflineManager } from '../../jest/fakes/mapbox';
import { secureStoreModule } from '../../jest/fakes/secureStore';
import { registerUserDataParts } from '@/app/userDataParts';
import { createQueryClient } from '@/lib/queryClient';
import { NoteProvider, useNoteContext } from '@/notes/NoteContext';
import { INITIAL_NOTE } from '@/notes/noteModel';
import { SelectedTalhoesProvider, useSelectedTalhoes } from '@/notes/SelectedTalhoesContext';
import { TaskProvider, useTaskContext } from '@/tasks/TaskContext';
import { IMAGES_DIRECTORIES_URIS, PHOTOS_DIRECTORY_URI } from '@/storage/files';
import { getAccessToken, getRefreshToken, setTokens } from '@/storage/tokens';
import { AuthProvider, useAuth } from './AuthContext';
import { apiClient } from './clients';
import { LOGOUT_STORAGE_KEYS, MAP_RECORD_KEYS } from '@/storage/storageKeys';
import { logout } from './logout';
import { NDVI_STORAGE_KEY, POINTS_STORAGE_KEY } from '@/map/data/fetchers';
import { STYLE_LAYERS_ASYNC_STORAGE } from '@/map/offlinePack/styleLayers';
import { API_PATHS } from './paths';

// The features' parts as the root registers them at start-up.
registerUserDataParts();

const platform = setUpFakePlatform();
beforeEach(() => {
  // Also before: what a previous test left in flight must not count here.
  platform.clearReceived();
  platform.clearFaults();
  // Silences the log and makes it a spy, which the failure tests read their messages from.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes a spied `multiRemove`, so a storage failure set up in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

// The counters carry their owner's id; the update answers are nobody's.
const KEPT = {
  taskstatus: '{"totais":1}',
  '@update_status_app': '{}',
  '@remember-update-later': '1',
};

/**
 * Stores a token pair, the user's records and two files, as after a sign-in with work on the
 * device. With `push: false` no push token is registered or stored, so the logout skips its first
 * request.
 */
async function signedInDevice({ push = true }: { push?: boolean } = {}) {
  const pair = platform.tokensFor('demo');
  await setTokens(pair.access, pair.refresh);
  const pushToken = 'ExponentPushToken[abc]';
  if (push) {
    // The pair has to be stored before this: the request goes out as the signed-in user.
    await apiClient.post(API_PATHS.pushAddToken, { token: pushToken });
  }
  const stored: [string, string][] = [
    ['@user_data', '{"username":"demo"}'],
    ['notifications', '[]'],
    ['@zuva_notes_data', '{}'],
    ['@zuva_tasks', '[{"id":1}]'],
    ['@zuva_tasks_db', '[]'],
    ['@zuva_notes', '[{"localId":"a"}]'],
    ['@style_version', 'v1'],
    ['@ndvi_data', '{"imageCoordinates":[]}'],
    ['@points_data', '{"pointsUrl":"https://arquivos.example.com/points.geojson"}'],
    ['@style_layers', '{"styleURL":"mapbox://styles/zuva/s","layers":["SATELLITE"]}'],
    ...Object.entries(KEPT),
  ];
  if (push) stored.push(['@zuva_push', pushToken]);
  await AsyncStorage.multiSet(stored);
  fakeFileSystem.seedFile(`${IMAGES_DIRECTORIES_URIS.notes}1`, 'foto');
  // A photograph of the unsent note.
  fakeFileSystem.seedFile(`${PHOTOS_DIRECTORY_URI}0b7e.jpg`, 'foto');
  // Forgets the registration request above; otherwise `received[0]` would not be the logout's
  // first request.
  platform.clearReceived();
  return { pair, pushToken };
}

/**
 * OPTIONS requests are left out, so the lists compare only the calls themselves, as method and
 * path.
 */
const sent = () => platform.received.filter((request) => request.method !== 'OPTIONS').map((r) => `${r.method} ${r.path}`);

it('revokes the push token, then the refresh token, then wipes the device', async () => {
  const { pair, pushToken } = await signedInDevice();
  const client = createQueryClient();
  client.setQueryData(['notes-key'], [1]);
  fakeOfflineManager.packs = [{ name: 'lightstyleNDVI' }];

  await logout(client);

  // The order matters: the push request may renew the pair, so the refresh token can be revoked
  // only after it.
  expect(sent()).toEqual(['POST /api/zuva/mobile/push/disabletoken/', 'POST /auth/blacklist/']);
  expect(platform.received[0].body).toEqual({ token: pushToken });
  expect(platform.received[0].headers.authorization).toBe(`JWT ${pair.access}`);
  expect(platform.received[1].body).toEqual({ refresh_token: pair.refresh });
  // `multiGet` answers with a pair per key and null for a missing one, so what passes the filter
  // below is a key that survived, shown by name when the test fails.
  const left = await AsyncStorage.multiGet([...LOGOUT_STORAGE_KEYS, ...MAP_RECORD_KEYS]);
  expect(left.filter(([, value]) => value !== null)).toEqual([]);
  expect(await getAccessToken()).toBeNull();
  expect(await getRefreshToken()).toBeNull();
  expect(Object.fromEntries(await AsyncStorage.multiGet(Object.keys(KEPT)))).toEqual(KEPT);
  expect(client.getQueryData(['notes-key'])).toBeUndefined();
  expect(fakeFileSystem.files()).toEqual({});
  // A stored pack leads to one reset; the test without packs expects none.
  expect(fakeOfflineManager.resetCount).toBe(1);
});

// The wipe test looks the map records up through MAP_RECORD_KEYS, so a key absent from that list
// would go unchecked there. `toEqual` fixes the order too.
it('names the map records by the keys the map stores them under', () => {
  expect(MAP_RECORD_KEYS).toEqual([NDVI_STORAGE_KEY, POINTS_STORAGE_KEY, STYLE_LAYERS_ASYNC_STORAGE]);
});

it('sends the refresh token as it stands after the push request renewed the pair', async () => {
  const { pair } = await signedInDevice();
  // The push request is now refused once, the pair is renewed and the request is sent again, which
  // makes four requests instead of two.
  platform.expireAccessTokens();
  await logout(createQueryClient());
  expect(sent()).toEqual([
    'POST /api/zuva/mobile/push/disabletoken/',
    'POST /auth/token/refresh/',
    'POST /api/zuva/mobile/push/disabletoken/',
    'POST /auth/blacklist/',
  ]);
  const blacklisted = platform.requestsTo('POST', '/auth/blacklist/')[0].body as { refresh_token: string };
  // Reading the refresh token before the push request would send `pair.refresh` here, the one the
  // renewal has already replaced.
  expect(blacklisted.refresh_token).not.toBe(pair.refresh);
  expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('Falha ao desativar'));
});

// Neither a push token nor a refresh token is stored, so both requests are skipped and the logout
// goes straight to the wipe.
it('sends nothing without stored tokens and still wipes everything', async () => {
  await AsyncStorage.setItem('@zuva_notes', '[]');
  await logout(createQueryClient());
  expect(sent()).toEqual([]);
  expect(await AsyncStorage.getItem('@zuva_notes')).toBeNull();
  expect(fakeOfflineManager.resetCount).toBe(0);
});

it('without a connection logs both failures and wipes the device in full', async () => {
  await signedInDevice();
  // Matches every method and path, so both requests fail. Each has its own try block, which is why
  // both messages appear and the wipe still runs.
  platform.drop('*', /.*/);
  fakeOfflineManager.packs = [{ name: 'a' }, { name: 'b' }];
  await logout(createQueryClient());
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Token não excluido'));
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Falha ao desativar ou já desativado'));
  expect(await AsyncStorage.getItem('@zuva_tasks')).toBeNull();
  expect(await getRefreshToken()).toBeNull();
  // Two packs, still one reset: it empties the store as a whole, not pack by pack.
  expect(fakeOfflineManager.resetCount).toBe(1);
});

it('only logs a failing offline manager', async () => {
  fakeOfflineManager.failGetPacks = true;
  await expect(logout(createQueryClient())).resolves.toBeUndefined();
  // The message is compared character for character, trailing space included, and the error's text
  // arrives as a second argument.
  expect(console.log).toHaveBeenCalledWith('Erro no Offlien Manager: ', 'offline manager unavailable');
});

it('fails when the keys cannot be removed, and clears nothing after it', async () => {
  await signedInDevice({ push: false });
  const client = createQueryClient();
  client.setQueryData(['x'], 1);
  // The removal comes before the cache is cleared, so its rejection leaves `wipeDevice` early and
  // the entry set above is still there.
  jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk'));
  await expect(logout(client)).rejects.toThrow('disk');
  expect(client.getQueryData(['x'])).toBe(1);
  // The failed logout left the entry in the cache, so the test empties it itself.
  client.clear();
});

describe('the session context', () => {
  // Shows the state of four contexts as text and changes three of them on a press, so the tests
  // can look at them from outside.
  function Probe({ onReady }: { onReady: (value: ReturnType<typeof useAuth>) => void }) {
    const auth = useAuth();
    const { note, setNote } = useNoteContext();
    const { editTasks, setEditTask } = useTaskContext();
    const { selectedTalhoes, setSelectedTalhoes } = useSelectedTalhoes();
    // No dependency list: the effect runs after every draw, so the caller holds the latest context
    // value and not the first one.
    useEffect(() => {
      onReady(auth);
    });
    return (
      <>
        <Text testID="user">{auth.user.username}</Text>
        <Text testID="bell">{String(auth.hasNotifications)}</Text>
        <Text testID="note">{note.note}</Text>
        <Text onPress={() => setNote((current) => ({ ...current, note: 'rascunho' }))}>escrever</Text>
        <Text testID="task-edits">{JSON.stringify(editTasks)}</Text>
        <Text onPress={() => setEditTask([{ id: 7, status: 'DONE', observation: 'feito', images: [] }])}>concluir</Text>
        <Text testID="selected-plots">{JSON.stringify(selectedTalhoes)}</Text>
        <Text onPress={() => setSelectedTalhoes(['101', '102'])}>selecionar</Text>
      </>
    );
  }

  // Returns the holder, not the value, because each draw replaces `current`; read it at the moment
  // of the call.
  function renderSession() {
    const ref: { current?: ReturnType<typeof useAuth> } = {};
    render(
      <QueryClientProvider client={createQueryClient()}>
        <AuthProvider>
          <NoteProvider>
            <TaskProvider>
              <SelectedTalhoesProvider>
                <Probe onReady={(value) => (ref.current = value)} />
              </SelectedTalhoesProvider>
            </TaskProvider>
          </NoteProvider>
        </AuthProvider>
      </QueryClientProvider>,
    );
    return ref;
  }

  it('forgets the signed-out user, the bell and the note being written', async () => {
    const auth = renderSession();
    act(() => {
      auth.current!.setUser((user) => ({ ...user, username: 'demo' }));
      auth.current!.sethasNotifications(true);
    });
    fireEvent.press(screen.getByText('escrever'));
    expect(screen.getByTestId('note')).toHaveTextContent('rascunho');
    // The awaited `act` lets the whole logout and the state changes it causes finish before the
    // texts are read.
    await act(() => auth.current!.logout());
    expect(screen.getByTestId('user')).toHaveTextContent('');
    expect(screen.getByTestId('bell')).toHaveTextContent('false');
    expect(screen.getByTestId('note')).toHaveTextContent(INITIAL_NOTE.note);
  });

  it('forgets the task conclusions being edited and the plots selected on the map', async () => {
    const auth = renderSession();
    act(() => auth.current!.setUser((user) => ({ ...user, username: 'demo' })));
    fireEvent.press(screen.getByText('concluir'));
    fireEvent.press(screen.getByText('selecionar'));
    // The texts are checked before the logout as well, so the empty lists below prove a reset and
    // not a press that did nothing.
    expect(screen.getByTestId('task-edits')).toHaveTextContent('[{"id":7,"status":"DONE","observation":"feito","images":[]}]');
    expect(screen.getByTestId('selected-plots')).toHaveTextContent('["101","102"]');
    await act(() => auth.current!.logout());
    expect(screen.getByTestId('task-edits')).toHaveTextContent('[]');
    expect(screen.getByTestId('selected-plots')).toHaveTextContent('[]');
  });

  it('keeps the user in memory when the wipe failed', async () => {
    const auth = renderSession();
    act(() => auth.current!.setUser((user) => ({ ...user, username: 'demo' })));
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk'));
    await act(async () => {
      // The rejection is caught inside `act`; left uncaught there, it would fail the test before
      // the user is checked.
      await expect(auth.current!.logout()).rejects.toThrow('disk');
    });
    // The user is forgotten only after a wipe that succeeded, so the screen still names whose data
    // is on the device.
    expect(screen.getByTestId('user')).toHaveTextContent('demo');
  });
});

// Secure store keys may hold letters, digits, ".", "-" and "_" only. The fake keeps that rule, so
// a token key named like the "@" keys of AsyncStorage fails here too.
it('uses a secure store that refuses keys with "@"', async () => {
  await expect(secureStoreModule.setItemAsync('@access_token', 'x')).rejects.toThrow();
});
