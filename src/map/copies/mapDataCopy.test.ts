import { fakeFileSystem } from '../../../jest/fakes/fileSystem';
import type { ZuvaMapsData } from '@/map/data/records';
import { MAPS_DIRECTORY_URI } from '@/storage/files';
import { getLocalZuvaMapsData, saveZuvaMapsDataLocally, ZUVA_MAPS_OBJECT_FILE_NAME } from './mapDataCopy';

const MAP_FILE = MAPS_DIRECTORY_URI + ZUVA_MAPS_OBJECT_FILE_NAME;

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
  fakeFileSystem.failAt(MAPS_DIRECTORY_URI, ['move']);
  await expect(saveZuvaMapsDataLocally(record('novo'))).rejects.toThrow();
  fakeFileSystem.clearFailures();
  await expect(getLocalZuvaMapsData()).resolves.toMatchObject({ updatedAt: 'antigo' });
  expect(Object.keys(fakeFileSystem.files()).filter((path) => path.startsWith(MAPS_DIRECTORY_URI))).toEqual([MAP_FILE]);
});

it('lands writes in call order, a slow first write included', async () => {
  // Without the order kept, the later writes would land first and the slow one over them.
  fakeFileSystem.delayWrites(MAPS_DIRECTORY_URI, 100);
  const writes = ['1', '2', '3'].map((version) => saveZuvaMapsDataLocally(record(version)));
  await Promise.all(writes);
  await expect(getLocalZuvaMapsData()).resolves.toMatchObject({ updatedAt: '3' });
});
