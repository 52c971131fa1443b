/*
 * Checks the map data file through a fake file system that can fail moves, delay writes and hold
 * seeded text. Records saved here did not come from a platform answer, so they are stored as their
 * own JSON; the answer form is seeded by hand. Together the tests cover a cut write, the order of
 * overlapping writes, both readable file forms and the damaged forms that must reject.
 */
import { fakeFileSystem } from '../../../jest/fakes/fileSystem';
import type { ZuvaMapsData } from '@/map/data/records';
import { MAPS_DIRECTORY_URI } from '@/storage/files';
import { getLocalZuvaMapsData, saveZuvaMapsDataLocally, ZUVA_MAPS_OBJECT_FILE_NAME } from './mapDataCopy';

const MAP_FILE = MAPS_DIRECTORY_URI + ZUVA_MAPS_OBJECT_FILE_NAME;

/**
 * The smallest record the reader accepts here: one triangle, its ring closed by repeating the
 * first position. Only updatedAt varies, so it tells which write a read returns.
 */
const record = (updatedAt: string): ZuvaMapsData => ({
  dataframe: [],
  utils: { light_style: 'http://estilo/', lon: -48.05, lat: -21.15, img_date: '2026-05-08' },
  shapefile: '',
  shape: {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', properties: { LAYER: '101-01' }, geometry: { type: 'Polygon', coordinates: [[[-48, -21], [-48.1, -21], [-48, -21.1], [-48, -21]]] } }],
  },
  updatedAt,
});

it('keeps the older copy when a write is cut short', async () => {
  await saveZuvaMapsDataLocally(record('antigo'));
  // With the move failing, the new text gets no further than its temporary file, and the older
  // copy stays in place.
  fakeFileSystem.failAt(MAPS_DIRECTORY_URI, ['move']);
  await expect(saveZuvaMapsDataLocally(record('novo'))).rejects.toThrow();
  fakeFileSystem.clearFailures();
  await expect(getLocalZuvaMapsData()).resolves.toMatchObject({ updatedAt: 'antigo' });
  // The exact list also proves that the failed write left no temporary file behind.
  expect(Object.keys(fakeFileSystem.files()).filter((path) => path.startsWith(MAPS_DIRECTORY_URI))).toEqual([MAP_FILE]);
});

it('lands writes in call order, a slow first write included', async () => {
  // Without the order kept, the later writes would land first and the slow one over them.
  fakeFileSystem.delayWrites(MAPS_DIRECTORY_URI, 100);
  // All three saves start before any is awaited, so only the queue on the file's path decides the
  // order in which they land.
  const writes = ['1', '2', '3'].map((version) => saveZuvaMapsDataLocally(record(version)));
  await Promise.all(writes);
  await expect(getLocalZuvaMapsData()).resolves.toMatchObject({ updatedAt: '3' });
});

describe('the stored file', () => {
  const shapes = record('').shape;
  const utils = record('').utils;
  // The answer nests JSON texts inside JSON, so the reader must parse twice; shapefile is a
  // parameter so that a case can damage the inner text alone.
  const answerText = (shapefile: unknown) =>
    JSON.stringify({ dataframe: '[{"Chave":"101-01"}]', utils: JSON.stringify(utils), shapefile, shapefileurl: 'https://arquivos.example.com/s.zip', updatedAt: 'texto' });

  it.each([
    ['the record older versions stored', JSON.stringify(record('registro')), 'registro'],
    ["the platform's answer as received", answerText(JSON.stringify(shapes)), 'texto'],
  ])('opens %s', async (_form, text, updatedAt) => {
    fakeFileSystem.seedFile(MAP_FILE, text);
    const data = await getLocalZuvaMapsData();
    expect(data).toMatchObject({ updatedAt, utils });
    expect(data.shape.features).toHaveLength(1);
  });

  // The 60-character cut ends inside the utils text, so the outer JSON already fails; with the cut
  // shapes text the outer JSON parses and only the inner one fails.
  it.each([
    ['a cut text', answerText(JSON.stringify(shapes)).slice(0, 60)],
    ['an empty file', ''],
    ['null', 'null'],
    ['an answer whose shapes text is cut', answerText('{"type":"FeatureCollection","feat')],
    ['a record without shapes', JSON.stringify({ ...record('x'), shape: null })],
  ])('gives no value for %s', async (_case, text) => {
    fakeFileSystem.seedFile(MAP_FILE, text);
    await expect(getLocalZuvaMapsData()).rejects.toThrow();
  });
});
