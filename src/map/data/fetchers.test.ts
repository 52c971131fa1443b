/*
 * Runs the map fetchers and mapDataService against a fake platform and a fake file system,
 * checking both the records they resolve to and the files they leave on the device. A test shapes
 * the platform's state or sets a fault, calls a fetcher, then compares its result with the
 * directory listings, the requests received or the lines logged. Tokens and the log spy are set up
 * anew before each test, and the map state is reset after it. Tests that rely on a stored label
 * record must save it themselves, because the fetcher reads that record but does not write it.
 */
import { waitFor } from '@testing-library/react-native';

import { millOf, mapUtils, MAP_UPDATED_AT, pointsFileName, resetMaps, setMapAnswerField, setMapTasks, setPointsFileDate, SHAPES_FILE } from '../../../fake-platform/routes/maps';
import { setUpFakePlatform } from '../../../jest/fakePlatform';
import { fakeFileSystem } from '../../../jest/fakes/fileSystem';
import { createQueryClient } from '@/lib/queryClient';
import { logout } from '@/session/logout';
import { endSession, resumeSession } from '@/session/sessionEvents';
import { IMAGES_DIRECTORIES_URIS } from '@/storage/files';
import { saveJson } from '@/storage/jsonStorage';
import { getAccessToken, setTokens } from '@/storage/tokens';
import { getZMapsTaskData, getZuvaMapsData, getZuvaMapsNDVI, getZuvaMapsPoints, POINTS_STORAGE_KEY } from './fetchers';
import { mapDataService } from './mapDataService';

const platform = setUpFakePlatform();
const POINTS = IMAGES_DIRECTORIES_URIS.points;
const NOTES = IMAGES_DIRECTORIES_URIS.notes;
const TASKS = IMAGES_DIRECTORIES_URIS.tasks;

let log: jest.SpyInstance;
// The spy has to be made again for each test, since afterEach restores all mocks. It keeps the
// output quiet and also records the calls that several tests read back.
beforeEach(async () => {
  const pair = platform.tokensFor('demo');
  await setTokens(pair.access, pair.refresh);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetMaps(platform.state);
  jest.restoreAllMocks();
});

/**
 * Matches on the start of the full path and sorts the result, so expected lists can be written in
 * name order whatever order the copies were made in.
 */
const filesIn = (directory: string) =>
  Object.keys(fakeFileSystem.files())
    .filter((path) => path.startsWith(directory))
    .sort();
/**
 * Separates downloads from API requests: an empty list shows that a copy already on the device was
 * used.
 */
const fileHostRequests = () => platform.received.filter((request) => request.path.startsWith('/files/'));

/**
 * A triangle the map can draw, its ring closed by repeating the first position. The cases below
 * spread it and override single members.
 */
const POLYGON = {
  type: 'Feature',
  properties: { LAYER: 'A' },
  geometry: { type: 'Polygon', coordinates: [[[-48, -21], [-48.1, -21], [-48, -21.1], [-48, -21]]] },
};

describe('getZuvaMapsData', () => {
  it('parses the table, the settings and the shapes the platform sends as texts', async () => {
    const mill = millOf(platform.state);
    const data = await getZuvaMapsData();
    expect(data.dataframe).toHaveLength(mill.rows.length);
    expect(data.dataframe[0].Chave).toBe(mill.rows[0].Chave);
    expect(data.utils).toEqual(mapUtils(platform.state));
    expect(data.shape.features).toHaveLength(mill.shapes.features.length);
    expect(data.shapefile).toBe(platform.fileUrl(SHAPES_FILE));
    expect(data.updatedAt).toBe(MAP_UPDATED_AT);
  });

  // A missing date does not fail the fetch, unlike the unusable tables, settings and shapes
  // further down; the record carries a string in both cases.
  it.each([undefined, ''])('gives "" for updatedAt %p', async (updatedAt) => {
    setMapAnswerField(platform.state, 'updatedAt', updatedAt);
    await expect(getZuvaMapsData()).resolves.toMatchObject({ updatedAt: '' });
  });

  // The limits are inclusive: -180 and 90 pass here, while -180.5 and 91 are refused below.
  it('takes a centre on the edges of the globe', async () => {
    setMapAnswerField(platform.state, 'utils', JSON.stringify({ ...mapUtils(platform.state), lon: -180, lat: 90 }));
    await expect(getZuvaMapsData()).resolves.toMatchObject({ utils: { lon: -180, lat: 90 } });
  });

  it('leaves out the shapes the map cannot draw and keeps the others', async () => {
    const multi = { ...POLYGON, properties: { LAYER: 'B' }, geometry: { type: 'MultiPolygon', coordinates: [POLYGON.geometry.coordinates] } };
    // Only the first and the last of these thirteen entries survive. A coordinate sent as the text
    // '-48.1' drops its shape, although a centre sent as text is converted, and empty coordinate
    // lists count as undrawable at either depth.
    const features = [
      POLYGON,
      null,
      'talhão',
      { ...POLYGON, type: 'Feat' },
      { ...POLYGON, geometry: null },
      { ...POLYGON, geometry: { type: 'Polygonz', coordinates: POLYGON.geometry.coordinates } },
      { ...POLYGON, geometry: { type: 'Point', coordinates: [-48, -21] } },
      { ...POLYGON, geometry: { type: 'Polygon', coordinates: [[[-48, -21], [-48.1, null], [-48, -21.1]]] } },
      { ...POLYGON, geometry: { type: 'Polygon', coordinates: [[[-48, -21], ['-48.1', -21], [-48, -21.1]]] } },
      { ...POLYGON, geometry: { type: 'Polygon', coordinates: [] } },
      { ...POLYGON, geometry: { type: 'MultiPolygon', coordinates: [[[]]] } },
      { ...POLYGON, properties: 'LAYER' },
      multi,
    ];
    setMapAnswerField(platform.state, 'shapefile', JSON.stringify({ type: 'FeatureCollection', features }));
    const data = await getZuvaMapsData();
    // The survivors keep their order and come through unchanged, and the bad neighbours do not
    // fail the whole answer.
    expect(data.shape).toEqual({ type: 'FeatureCollection', features: [POLYGON, multi] });
  });

  // Being text gives no way round the range check: the latitude "1000" is refused in the table
  // below.
  it('reads a centre sent as numeric texts as numbers', async () => {
    setMapAnswerField(platform.state, 'utils', JSON.stringify({ ...mapUtils(platform.state), lon: '-48.05', lat: '-21.15' }));
    await expect(getZuvaMapsData()).resolves.toMatchObject({ utils: { lon: -48.05, lat: -21.15 } });
  });

  // Each row spoils one field of an otherwise usable answer, so the rejection can be traced to
  // that field. Rows about the centre carry a light_style for the same reason. Single undrawable
  // shapes are merely left out, but a collection with none left must fail: resolving with an empty
  // map would stop the stored copy from being put in.
  it.each<[string, 'dataframe' | 'utils' | 'shapefile', unknown]>([
    ['a table that does not parse', 'dataframe', '[{"Chave": "101-01"'],
    ['a table that is not a list', 'dataframe', '{"Chave": "101-01"}'],
    ['a table of non-rows', 'dataframe', '[1, 2]'],
    ['shapes without features', 'shapefile', '{"type": "FeatureCollection"}'],
    ['shapes that are null', 'shapefile', 'null'],
    ['settings without a style', 'utils', '{"lon": -48, "lat": -21}'],
    ['a centre that is no number', 'utils', '{"light_style": "http://x/", "lon": "oeste", "lat": -21}'],
    ['a missing centre', 'utils', '{"light_style": "http://x/", "lat": -21}'],
    ['settings that are a list', 'utils', '[]'],
    ['a latitude of 91', 'utils', '{"light_style": "http://x/", "lon": -48, "lat": 91}'],
    ['a latitude of 1000', 'utils', '{"light_style": "http://x/", "lon": -48, "lat": "1000"}'],
    ['a longitude of -180.5', 'utils', '{"light_style": "http://x/", "lon": -180.5, "lat": -21}'],
    ['shapes that are not a FeatureCollection', 'shapefile', JSON.stringify({ type: 'GeometryCollection', features: [POLYGON] })],
    ['shapes none of which the map can draw', 'shapefile', JSON.stringify({ type: 'FeatureCollection', features: [null, { ...POLYGON, geometry: { type: 'Polygonz', coordinates: [] } }] })],
    ['an empty list of shapes', 'shapefile', '{"type": "FeatureCollection", "features": []}'],
  ])('fails on %s', async (_label, field, value) => {
    setMapAnswerField(platform.state, field, value);
    await expect(getZuvaMapsData()).rejects.toThrow();
  });

  // Status 200 alone proves nothing, since a network's login page can answer that way; the body
  // itself has to be refused.
  it('fails on an answer that is not an object', async () => {
    platform.fail('GET', '/api/zuvamaps/mobile/data/', { status: 200, body: '<html>portal</html>', contentType: 'text/html' });
    await expect(getZuvaMapsData()).rejects.toThrow();
  });

  // The map answer is fetched as text through getMapAnswerText rather than getMapAnswer, so
  // renewal is checked on this path too. The changed token shows that a renewal took place, and
  // the full feature count that the repeated request's answer was the one read.
  it('renews an expired token and reads the answer sent again', async () => {
    const before = await getAccessToken();
    platform.expireAccessTokens();
    const data = await getZuvaMapsData();
    expect(data.shape.features).toHaveLength(millOf(platform.state).shapes.features.length);
    expect(await getAccessToken()).not.toBe(before);
  });
});

describe('getZuvaMapsNDVI', () => {
  // The coordinates are a text holding a JSON list, inside a body that is itself JSON, so they
  // need a parse of their own.
  const answerNdvi = (imageCoordinates: unknown) =>
    platform.fail('GET', '/api/zuvamaps/mobile/ndvidata/', { status: 200, body: { imageCoordinates } });

  // Corners are [longitude, latitude] pairs, clockwise from the north-west. With west -48.5, south
  // -21.3, east -48.1 and north -20.9, the first corner is [-48.5, -20.9] and the third,
  // south-east, is [-48.1, -21.3].
  it('turns [west, south, east, north] into the corners NW, NE, SE, SW', async () => {
    answerNdvi('[-48.5, -21.3, -48.1, -20.9]');
    await expect(getZuvaMapsNDVI()).resolves.toEqual({
      imageCoordinates: [
        [-48.5, -20.9],
        [-48.1, -20.9],
        [-48.1, -21.3],
        [-48.5, -21.3],
      ],
    });
  });

  it("gives the mill's bounds", async () => {
    const [west, south, east, north] = millOf(platform.state).bounds;
    await expect(getZuvaMapsNDVI()).resolves.toEqual({ imageCoordinates: [[west, north], [east, north], [east, south], [west, south]] });
  });

  // In order: a text that does not parse, three numbers instead of four, west lying east of east,
  // south lying north of north, a value that is not a number, and no text at all.
  it.each([['[-48.5, -21.3, -48.1'], ['[-48.5, -21.3, -48.1]'], ['[-48.1, -21.3, -48.5, -20.9]'], ['[-48.5, -20.9, -48.1, -21.3]'], ['["a", -21.3, -48.1, -20.9]'], [null]])(
    'fails on %p',
    async (text) => {
      answerNdvi(text);
      await expect(getZuvaMapsNDVI()).rejects.toThrow();
    },
  );
});

describe('getZuvaMapsPoints', () => {
  // The label file's name ends in the date the platform gives, so a new date means a new path and
  // an unchanged date finds the file already there.
  const FIRST = POINTS + 'POINTS-2026-05-10';

  // Saves the record as well as fetching it, because getZuvaMapsPoints only returns it. Without
  // the save, the fallback after a failed download would find nothing stored and give the
  // platform's address instead of the kept file.
  async function firstCopy() {
    const record = await getZuvaMapsPoints();
    await saveJson(POINTS_STORAGE_KEY, record);
    return record;
  }

  it('downloads the label file once and names it by its date', async () => {
    await expect(firstCopy()).resolves.toEqual({ pointsUrl: FIRST });
    expect(JSON.parse(fakeFileSystem.files()[FIRST]).features).toHaveLength(millOf(platform.state).points.features.length);
    // Forgets the first download, so the check below counts only what the second fetch asked for.
    platform.clearReceived();

    await expect(getZuvaMapsPoints()).resolves.toEqual({ pointsUrl: FIRST });
    expect(fileHostRequests()).toEqual([]);
    expect(filesIn(POINTS)).toEqual([FIRST]);
  });

  // The old file goes only after the new one has been downloaded: the cleanup empties the
  // directory except for the new path.
  it('replaces the old file when the date changes', async () => {
    await firstCopy();
    setPointsFileDate(platform.state, '2026-06-01');
    await expect(getZuvaMapsPoints()).resolves.toEqual({ pointsUrl: POINTS + 'POINTS-2026-06-01' });
    expect(filesIn(POINTS)).toEqual([POINTS + 'POINTS-2026-06-01']);
  });

  // The first three rows are faults of the transfer. The others are whole bodies sent with status
  // 200, which only the content check handed to downloadImage can turn away.
  it.each<[string, () => void]>([
    ['a cut connection', () => platform.drop('GET', '/files/' + pointsFileName('2026-06-01'))],
    ['a 404', () => platform.fail('GET', '/files/' + pointsFileName('2026-06-01'), { status: 404, body: 'Not Found' })],
    ['a download cut short', () => platform.fail('GET', '/files/' + pointsFileName('2026-06-01'), { status: 200, body: 'x'.repeat(4000), cutAfterBytes: 10 })],
    ...(
      [
        ['a portal page answered 200', '<html><body>Entre na rede</body></html>'],
        ['an empty body answered 200', ''],
        ['broken JSON answered 200', '{"type": "FeatureCollection", "features": ['],
        ['JSON that is no FeatureCollection', '{"features": []}'],
        ['a collection of shapes, not points', JSON.stringify({ type: 'FeatureCollection', features: [POLYGON] })],
        ['a point without finite coordinates', JSON.stringify({ type: 'FeatureCollection', features: [{ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [null, 1] } }] })],
      ] as const
    ).map(([label, body]): [string, () => void] => [label, () => platform.fail('GET', '/files/' + pointsFileName('2026-06-01'), { status: 200, body, contentType: 'text/html' })]),
  ])('keeps the previous record and file after %s, and downloads again on the next fetch', async (_label, fault) => {
    await firstCopy();
    setPointsFileDate(platform.state, '2026-06-01');
    fault();
    // The date has moved on, yet the stored record still names a file that exists in the points
    // directory, so keptPoints gives that one back.
    await expect(getZuvaMapsPoints()).resolves.toEqual({ pointsUrl: FIRST });
    expect(filesIn(POINTS)).toEqual([FIRST]);
    expect(log).toHaveBeenCalledWith('Failed to download POINTS ...', expect.any(String));

    // With the fault gone the file must really be downloaded. Had a refused body stayed under the
    // new date's name, this fetch would take it for a finished copy and the labels would stay
    // broken.
    platform.clearFaults();
    await expect(getZuvaMapsPoints()).resolves.toEqual({ pointsUrl: POINTS + 'POINTS-2026-06-01' });
    expect(filesIn(POINTS)).toEqual([POINTS + 'POINTS-2026-06-01']);
  });

  // The date becomes part of a file name, and this one holds encoded slashes that would lead out
  // of the points directory. The refusal is handled like a failed download.
  it('keeps the previous record and file when the new name is refused', async () => {
    await firstCopy();
    setPointsFileDate(platform.state, '..%2Fmaps%2Fzuvamapsdata');
    await expect(getZuvaMapsPoints()).resolves.toEqual({ pointsUrl: FIRST });
    expect(filesIn(POINTS)).toEqual([FIRST]);
  });

  // No record was saved here, so keptPoints falls through to its last choice: the address from the
  // answer, which is accepted because it is http(s).
  it("gives the platform's address after a failed download when nothing is kept", async () => {
    platform.fail('GET', '/files/' + pointsFileName('2026-05-10'), { status: 503, body: '' });
    await expect(getZuvaMapsPoints()).resolves.toEqual({ pointsUrl: platform.fileUrl(pointsFileName('2026-05-10')) });
    expect(filesIn(POINTS)).toEqual([]);
  });

  // The seeded file gives a wrongful copy something to find. The address is refused twice: first
  // before the download, then in keptPoints, which has no stored record to offer and therefore
  // throws instead of returning the address.
  it('downloads nothing from an address that is not http(s)', async () => {
    fakeFileSystem.seedFile('file:///data/user/0/app/files/maps/zuvamapsdata', '{"private": true}');
    platform.fail('GET', '/api/zuvamaps/mobile/pointsdata/', {
      status: 200,
      body: { pointsUrl: 'file:///data/user/0/app/files/maps/zuvamapsdata', fileDate: '2026-06-01' },
    });
    await expect(getZuvaMapsPoints()).rejects.toThrow();
    expect(filesIn(POINTS)).toEqual([]);
  });
});

describe('getZMapsTaskData', () => {
  const photo = (id: number) => platform.fileUrl(`foto-${id}.png`);
  // Ids follow from the task's: task 2 has note 20 and conclusion 200. Without conclusionImages
  // the conclusion list is empty, so copyFirst finds no first entry and the task keeps the list it
  // received.
  const task = (id: number, noteImages: { id: unknown; ImageField: string }[], conclusionImages?: { id: unknown; ImageField: string }[]) => ({
    id,
    TaskName: `Tarefa ${id}`,
    Deadline: '2026-05-20',
    Observation: '',
    Responsaveis: [],
    note: [{ id: id * 10, Note: 'n', Tags: [], images: noteImages, OrgGroup: [], createdDate: '2026-05-01', User: { id: 1, first_name: 'A', last_name: 'B' }, Talhoes: [] }],
    taskConclusion: conclusionImages ? [{ id: id * 100, status: 'OPEN', ConclusionObservation: '', imagesTaskConclusion: conclusionImages }] : [],
  });

  it('copies note and conclusion photographs and points the list at the copies', async () => {
    const tasks = await getZMapsTaskData();
    expect(tasks.map((t) => t.id)).toEqual([501, 502, 503, 504]);
    expect(tasks[0].note[0].images).toEqual([
      { id: 7001, ImageField: NOTES + '7001' },
      { id: 7002, ImageField: NOTES + '7002' },
    ]);
    expect(tasks[1].taskConclusion[0].imagesTaskConclusion).toEqual([{ id: 8001, ImageField: TASKS + '8001' }]);
    expect(tasks[2].note).toEqual([]);
    expect(tasks[3].taskConclusion).toEqual([]);
    // Photographs of several tasks stand side by side because the cleanup runs once, after the
    // last task, with the copies of all of them. Cleaning after each task would delete those of
    // the one before.
    expect(filesIn(NOTES)).toEqual([NOTES + '7001', NOTES + '7002', NOTES + '7003', NOTES + '7004']);
    expect(filesIn(TASKS)).toEqual([TASKS + '8001']);
  });

  // Each of the last three images is unusable for its own reason: a missing file, an id that is a
  // path, and an address that is not http(s). They are dropped singly and the good one is still
  // copied, unlike in the next test, where the copying itself fails.
  it('leaves out a photograph the file host does not have, and one whose id is refused', async () => {
    setMapTasks(platform.state, 'demo', [
      task(1, [
        { id: 7001, ImageField: photo(7001) },
        { id: 404, ImageField: platform.fileUrl('sumiu.png') },
        { id: '../../maps/zuvamapsdata', ImageField: photo(7002) },
        { id: 7003, ImageField: 'file:///data/user/0/app/files/maps/zuvamapsdata' },
      ]),
    ]);
    const [only] = await getZMapsTaskData();
    expect(only.note[0].images).toEqual([{ id: 7001, ImageField: NOTES + '7001' }]);
    expect(filesIn(NOTES)).toEqual([NOTES + '7001']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('../../maps/zuvamapsdata'));
  });

  // The failing download makes copyFirst return nothing, so task 1 keeps its received list and
  // adds no copies to the ones to keep. The notes cleanup then runs with an empty list and removes
  // 7999 as well. Task 2 is unaffected, since the failure is caught for each list of images
  // separately.
  it('keeps the platform addresses of a task whose copy fails, logs its id, and removes its earlier copies', async () => {
    fakeFileSystem.seedFile(NOTES + '7999', 'earlier copy');
    setMapTasks(platform.state, 'demo', [task(1, [{ id: 7003, ImageField: photo(7003) }]), task(2, [], [{ id: 8001, ImageField: photo(8001) }])]);
    fakeFileSystem.failAt(NOTES, ['download']);
    const tasks = await getZMapsTaskData();
    expect(tasks[0].note[0].images).toEqual([{ id: 7003, ImageField: photo(7003) }]);
    expect(tasks[1].taskConclusion[0].imagesTaskConclusion).toEqual([{ id: 8001, ImageField: TASKS + '8001' }]);
    expect(log).toHaveBeenCalledWith('Failed to save note images for task: 1', expect.any(String));
    // The logged message may name the task but must not carry the photograph's address.
    expect(log.mock.calls.flat().join(' ')).not.toContain(platform.origin);
    expect(filesIn(NOTES)).toEqual([]);
  });

  // An empty list is a real answer: both cleanups run with nothing to keep, which clears what the
  // first call copied.
  it('empties both photograph directories when the user has no task', async () => {
    await getZMapsTaskData();
    setMapTasks(platform.state, 'demo', []);
    await expect(getZMapsTaskData()).resolves.toEqual([]);
    expect(filesIn(NOTES)).toEqual([]);
    expect(filesIn(TASKS)).toEqual([]);
  });

  // The first call fills the directories so that there is something to lose. An answer that is not
  // a list throws before any copying or cleanup, and the snapshot compares the entire file system,
  // not just the photograph directories.
  it.each([[{ detail: 'erro' }], ['texto'], [42]])('fails on the answer %p and touches no copy', async (answer) => {
    await getZMapsTaskData();
    const before = fakeFileSystem.files();
    setMapTasks(platform.state, 'demo', answer);
    await expect(getZMapsTaskData()).rejects.toThrow();
    expect(fakeFileSystem.files()).toEqual(before);
  });

  // The session must be running before the fetch starts, because getZMapsTaskData takes its
  // session check at the moment of the call.
  it('ends a run at a logout: no photograph of the user who left stays, none is fetched after', async () => {
    resumeSession('demo');
    setMapTasks(platform.state, 'demo', [task(1, [{ id: 7001, ImageField: photo(7001) }], [{ id: 8001, ImageField: photo(8001) }]), task(2, [{ id: 7002, ImageField: photo(7002) }])]);
    // The first photograph arrives after the logout has emptied the directories.
    platform.delay('GET', '/files/foto-7001.png', 500);
    // Both outcomes are handled at once, so the rejection that comes while logout is still awaited
    // does not count as unhandled.
    const run = getZMapsTaskData().then(
      () => 'finished',
      () => 'ended',
    );
    // Logging out before the request has arrived would end the run early, and the test would say
    // nothing about a photograph already on its way.
    await waitFor(() => expect(platform.requestsTo('GET', '/files/foto-7001.png')).toHaveLength(1));
    await logout(createQueryClient());
    endSession();

    expect(await run).toBe('ended');
    expect(filesIn(NOTES)).toEqual([]);
    expect(filesIn(TASKS)).toEqual([]);
    // Neither 8001, from the same task's conclusion, nor 7002, from the next task, was asked for:
    // the run stopped at the first check after the session ended.
    expect(fileHostRequests().map((request) => request.path)).toEqual(['/files/foto-7001.png']);
  });

  it('runs one list at a time, so two overlapping runs leave exactly the later answer', async () => {
    setMapTasks(platform.state, 'demo', [task(1, [{ id: 7001, ImageField: photo(7001) }])]);
    // The first run's photograph is slow, so without a queue the second run would finish first.
    platform.delay('GET', '/files/foto-7001.png', 300);
    const first = getZMapsTaskData();
    // Waits until the first run has asked for its list. Changing the list sooner could give both
    // runs the same answer.
    await new Promise<void>((resolve) => {
      const check = () => (platform.requestsTo('GET', '/api/zuvamaps/taskdata').length > 0 ? resolve() : setTimeout(check, 5));
      check();
    });
    setMapTasks(platform.state, 'demo', [task(2, [{ id: 7002, ImageField: photo(7002) }])]);
    const second = getZMapsTaskData();
    await first;
    const later = await second;
    expect(later[0].note[0].images).toEqual([{ id: 7002, ImageField: NOTES + '7002' }]);
    // Had the runs overlapped, the first one's cleanup, which keeps only 7001, could have deleted
    // the fresh 7002. One after the other, the second cleanup removes 7001 and leaves its own
    // copy.
    expect(filesIn(NOTES)).toEqual([NOTES + '7002']);
  });
});

describe('mapDataService requests', () => {
  it('reads the notes reference data under its own names', async () => {
    const notes = await mapDataService.getZuvaNotesData();
    expect(notes.groupTags.length).toBeGreaterThan(0);
    expect(notes.notesHeaderInfo.length).toBeGreaterThan(0);
    expect(notes.companyUsers.length).toBeGreaterThan(0);
    // The platform's members are GroupTags, NotesHeader and CompanyUsers; comparing the complete
    // key list shows that none of those names leaks into the record.
    expect(Object.keys(notes).sort()).toEqual(['companyUsers', 'groupTags', 'notesHeaderInfo']);
  });

  // Empty lists are fine as members, but the answer itself may not be a list, even though an array
  // is an object in JavaScript.
  it.each([
    ['an answer that is not an object', []],
    ['a member that is not a list', { GroupTags: {}, NotesHeader: [], CompanyUsers: [] }],
    ['a missing member', { GroupTags: [], NotesHeader: [] }],
  ])('fails on %s', async (_label, body) => {
    platform.fail('GET', '/api/zuvamaps/notesdata', { status: 200, body });
    await expect(mapDataService.getZuvaNotesData()).rejects.toThrow();
  });

  // The history gets the table and the settings without any shapes; the exact key list would catch
  // a heavier answer.
  it('reads the short form of the map data for the notes history', async () => {
    const short = await mapDataService.getZuvaMapsDataframe();
    expect(Object.keys(short).sort()).toEqual(['dataframe', 'utils']);
    expect(short.dataframe).toHaveLength(millOf(platform.state).rows.length);
    expect(short.utils).toEqual(mapUtils(platform.state));
  });

  it('logs a failed request by message, status and path, never by its token', async () => {
    platform.fail('GET', '/api/zuvamaps/mobile/data/', { status: 500, body: { detail: 'erro' } });
    await expect(getZuvaMapsData()).rejects.toThrow();
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).toContain('Failed to fetch map data');
    expect(logged).toContain('status 500');
    expect(logged).toContain('/zuvamaps/mobile/data/');
    const token = await getAccessToken();
    // Guards the check after it: a missing token would become the text "null" or "undefined", and
    // its absence from the log would prove nothing.
    expect(token).toBeTruthy();
    expect(logged).not.toContain(String(token));
  });
});
