/*
 * Checks the map answers of a running fake platform over HTTP: the session they need, their
 * agreement with the generated mill, and the map style with the files it points to. One instance
 * serves nearly all the tests, and its mill, read with millOf, is the source of the expected
 * values. Tests change the answers directly through the setters on platform.state, so that state
 * is put back after each test. Only the test of a given mill starts an instance of its own.
 */
import { validate } from '@mapbox/mapbox-gl-style-spec';
import { create } from 'axios';

import { generateMill, MILL_SEED, startFakePlatform, type FakePlatform } from './index';
import { millOf, resetMaps, setMapAnswerField, setMapTasks, setPointsFileDate, setStyleModified } from './routes/maps';

let platform: FakePlatform;
let http: ReturnType<typeof create>;

beforeAll(async () => {
  platform = await startFakePlatform();
  // Without this axios rejects on a 401 or 404, and the tests could not compare the status.
  http = create({ baseURL: platform.origin, validateStatus: () => true });
});

afterAll(() => platform.close());

afterEach(() => resetMaps(platform.state));

/**
 * Issues a new token pair at each call, so a test never depends on the age of an earlier token.
 * The name must be a fixture user's, or tokensFor throws.
 */
const as = (username: string) => ({ headers: { Authorization: `JWT ${platform.tokensFor(username).access}` } });

const MAP_PATHS = [
  '/api/zuvamaps/mobile/data/',
  '/api/zuvamaps/notesdata',
  '/api/zuvamaps/mobile/ndvidata/',
  '/api/zuvamaps/mobile/pointsdata/',
  '/api/zuvamaps/taskdata',
];

it('answers for the mill it is given, as the bench gives its large one', async () => {
  const mill = generateMill({ seed: MILL_SEED + 1 });
  // The mill is handed over when the platform starts, so another mill needs another instance.
  const own = await startFakePlatform({ mill });
  try {
    const { data } = await create({ baseURL: own.origin }).get('/api/zuvamaps/mobile/data/', {
      headers: { Authorization: `JWT ${own.tokensFor('demo').access}` },
    });
    // The field is a JSON text inside the JSON answer: axios parses the outer layer and the test
    // the inner one.
    expect(JSON.parse(data.dataframe)).toEqual(mill.rows);
    expect(JSON.parse(data.shapefile)).toEqual(mill.shapes);
    // Shows that the two seeds give different rows. If they were equal, the checks above would
    // pass even with the `mill` option ignored.
    expect(mill.rows).not.toEqual(millOf(platform.state).rows);
  } finally {
    // Closed even when a check fails, since an open server could keep the test run alive.
    await own.close();
  }
});

describe('the map requests', () => {
  it.each(MAP_PATHS)('%s needs a session', async (path) => {
    expect((await http.get(path)).status).toBe(401);
    // The same request with a token, so the 401 above comes from the missing session and not from
    // the address.
    expect((await http.get(path, as('demo'))).status).toBe(200);
  });

  it('answers the map data as JSON texts naming this instance’s style and shapes file', async () => {
    const { data } = await http.get('/api/zuvamaps/mobile/data/', as('demo'));
    const mill = millOf(platform.state);
    expect(JSON.parse(data.dataframe)).toEqual(mill.rows);
    expect(JSON.parse(data.shapefile)).toEqual(mill.shapes);
    const utils = JSON.parse(data.utils);
    // toEqual also fails on an extra key, so a field added to utils has to be added here.
    expect(utils).toEqual({
      light_style: `${platform.origin}/styles/v1/zuva/santa-clara-ndvi`,
      lon: mill.centre.lon,
      lat: mill.centre.lat,
      img_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(data.updatedAt).toEqual(expect.any(String));
    expect(data.shapefileurl.startsWith(`${platform.origin}/files/`)).toBe(true);
    // The address is absolute, so axios leaves baseURL out. No token is sent: the file host
    // answers without a session.
    expect((await http.get(data.shapefileurl)).data).toEqual(mill.shapes);
  });

  it('gives the NDVI bounds as a JSON text of [west, south, east, north]', async () => {
    const { data } = await http.get('/api/zuvamaps/mobile/ndvidata/', as('demo'));
    expect(JSON.parse(data.imageCoordinates)).toEqual(millOf(platform.state).bounds);
  });

  it('names the label file by its date, and a new date serves a new file', async () => {
    const first = (await http.get('/api/zuvamaps/mobile/pointsdata/', as('demo'))).data;
    const points = (await http.get(first.pointsUrl)).data;
    // One label for each plot shape, with LAYER as its only property.
    expect(points.features).toHaveLength(millOf(platform.state).shapes.features.length);
    expect(points.features[0].properties).toEqual({ LAYER: expect.any(String) });

    setPointsFileDate(platform.state, '2026-06-01');
    const second = (await http.get('/api/zuvamaps/mobile/pointsdata/', as('demo'))).data;
    expect(second.fileDate).toBe('2026-06-01');
    // The new date changes the address but not the contents, so a client that compares addresses
    // sees a new file with the same labels.
    expect(second.pointsUrl).not.toBe(first.pointsUrl);
    expect((await http.get(second.pointsUrl)).data).toEqual(points);
  });

  it('gives each user their own task list, with photographs on the file host', async () => {
    const demo = (await http.get('/api/zuvamaps/taskdata', as('demo'))).data;
    expect(demo.length).toBeGreaterThan(2);
    // The list must include a task without notes and one without a conclusion, so that readers of
    // the answer meet both empty arrays.
    expect(demo.some((task: { note: unknown[] }) => task.note.length === 0)).toBe(true);
    expect(demo.some((task: { taskConclusion: unknown[] }) => task.taskConclusion.length === 0)).toBe(true);
    const withConclusion = demo.find((task: { taskConclusion: unknown[] }) => task.taskConclusion.length > 0);
    const photo = withConclusion.taskConclusion[0].imagesTaskConclusion[0];
    expect(photo.id).toEqual(expect.any(Number));
    // As an arraybuffer the bytes arrive untouched; decoded as text, the image would be damaged.
    const image = await http.get(photo.ImageField, { responseType: 'arraybuffer' });
    expect(image.headers['content-type']).toBe('image/png');
    // A PNG starts with the byte 0x89 followed by the letters "PNG", hence bytes 1 to 3.
    expect(Buffer.from(image.data).subarray(1, 4).toString('ascii')).toBe('PNG');

    expect((await http.get('/api/zuvamaps/taskdata', as('mapas'))).data).toHaveLength(1);
    expect((await http.get('/api/zuvamaps/taskdata', as('relatorios'))).data).toEqual([]);
    // Replaces the list of this one user, from one task to none.
    setMapTasks(platform.state, 'mapas', []);
    expect((await http.get('/api/zuvamaps/taskdata', as('mapas'))).data).toEqual([]);
  });

  it('sends the notes data with an inactive group, a group without tags and the company’s people', async () => {
    const { data } = await http.get('/api/zuvamaps/notesdata', as('demo'));
    expect(data.GroupTags.some((group: { isActive: boolean }) => !group.isActive)).toBe(true);
    expect(data.GroupTags.some((group: { Tags: unknown[] }) => group.Tags.length === 0)).toBe(true);
    expect(data.NotesHeader.length).toBeGreaterThan(0);
    expect(data.CompanyUsers[0]).toEqual({
      User: { id: 101, first_name: 'Ana', last_name: 'Souza Lima' },
      OrgGroup: [{ OrgGroupName: 'Agrícola' }, { OrgGroupName: 'Irrigação' }],
    });
  });

  it('changes or removes one field of the map answer when told', async () => {
    setMapAnswerField(platform.state, 'updatedAt', undefined);
    setMapAnswerField(platform.state, 'dataframe', 'not json');
    const { data } = await http.get('/api/zuvamaps/mobile/data/', as('demo'));
    // `in` tells a removed field from one that is present but empty.
    expect('updatedAt' in data).toBe(false);
    expect(data.dataframe).toBe('not json');
  });
});

describe('the map service stand-in', () => {
  it('answers the style without a session, with its stamp, its layers and files on this instance', async () => {
    setStyleModified(platform.state, '2026-07-01T00:00:00.000Z');
    // The platform echoes the Origin it receives; without this header the answer would be "*", and
    // the check below would not show the echo.
    const { status, data, headers } = await http.get('/styles/v1/zuva/santa-clara-ndvi', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(status).toBe(200);
    expect(headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(data.modified).toBe('2026-07-01T00:00:00.000Z');
    // The single braces are not interpolated: {fontstack} and {range} stay in the address for the
    // map client to fill in.
    expect(data.glyphs).toBe(`${platform.origin}/glyphs/{fontstack}/{range}.pbf`);
    expect(data.layers.map((layer: { id: string }) => layer.id)).toEqual(['background', 'SATELLITE', 'MEDIA-NDVI', 'DETALHADO-NDVI']);
    // validate returns the list of breaches of the style specification, so an empty list means a
    // valid style.
    expect(validate(data)).toEqual([]);
    const [west, south, east, north] = millOf(platform.state).bounds;
    // An image source takes its corners clockwise from the top left, each as [longitude,
    // latitude], so the four bounds are paired up in that order.
    expect(data.sources['ndvi-imagem'].coordinates).toEqual([
      [west, north],
      [east, north],
      [east, south],
      [west, south],
    ]);
    const mean = (await http.get(data.sources['ndvi-media'].data)).data;
    const detail = (await http.get(data.sources['ndvi-detalhado'].data)).data;
    for (const feature of mean.features) expect(feature.properties.MEAN).toBeGreaterThanOrEqual(1);
    for (const feature of [...mean.features, ...detail.features]) {
      // Plot features carry MEAN and detail cells carry pixel, so one expression checks the upper
      // limit of 21 for both.
      expect(feature.properties.MEAN ?? feature.properties.pixel).toBeLessThanOrEqual(21);
    }
    // Guards against a detail layer painted in one or two values: more than five different ones
    // must occur.
    expect(new Set(detail.features.map((cell: { properties: { pixel: number } }) => cell.properties.pixel)).size).toBeGreaterThan(5);
    expect((await http.get(data.sources['ndvi-imagem'].url)).status).toBe(200);
    expect((await http.get('/styles/v1/zuva/another')).status).toBe(404);
  });
});
