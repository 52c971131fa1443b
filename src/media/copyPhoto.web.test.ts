import '../../jest/fakes/indexedDb';

import { createStore, get } from 'idb-keyval';

import { getLocalFile, PHOTOS_DIRECTORY_URI } from '@/storage/files.web';
import { encodePng } from '../../fake-platform/png';
import { copyPhoto } from './copyPhoto.web';

// The manipulator draws on a canvas, which jest has not: it hands back the
// bytes it was given, resized in name only, and records the asked size.
const mockResizes: unknown[] = [];
const MOCK_SCALED = Buffer.from('scaled JPEG bytes');
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: () => ({
      resize(size: unknown) {
        mockResizes.push(size);
        return this;
      },
      renderAsync: async () => ({
        saveAsync: async ({ format }: { format: string }) => ({ uri: `data:image/${format};base64,${MOCK_SCALED.toString('base64')}` }),
      }),
    }),
  },
}));

const png = encodePng(2, 2, () => [200, 30, 30, 255]);
const dataAddress = `data:image/png;base64,${png.toString('base64')}`;
const ID = '3f2c9d0e-5b1a-4c8e-9f00-1a2b3c4d5e6f';

async function storedBytes(path: string, type: string) {
  return Buffer.from(await (await getLocalFile(path, type)).arrayBuffer());
}

/** The browser's fetch of a data address: its bytes, with its media type. */
async function dataFetch(uri: string): Promise<Response> {
  const [, type, base64] = /^data:([^;,]+);base64,(.*)$/.exec(uri)!;
  return new Response(Buffer.from(base64, 'base64'), { status: 200, headers: { 'content-type': type } });
}

beforeEach(() => {
  mockResizes.length = 0;
  global.fetch = dataFetch as unknown as typeof fetch;
});

it('keeps the picked bytes in the photos directory, and the entry holds the path, its own name and the type, never the data address', async () => {
  const entry = await copyPhoto({ uri: dataAddress, width: 2, height: 2 }, ID);
  expect(entry).toEqual({ uri: `${PHOTOS_DIRECTORY_URI}${ID}.png`, fileName: `photo-${ID}.png`, type: 'image/png' });
  expect(JSON.stringify(entry)).not.toMatch(/data:|blob:/);
  expect((await storedBytes(entry.uri, entry.type!)).equals(png)).toBe(true);
  // Kept as the Blob it came as: an upload reads it without copying its bytes.
  expect(await get(entry.uri, createStore('zuva-files', 'files'))).toBeInstanceOf(Blob);
  expect(mockResizes).toEqual([]);
});

it.each([
  [4000, 3000, { width: 1000, height: 750 }],
  [900, 1800, { width: 500, height: 1000 }],
])('scales a %i by %i photograph to at most 1000 by 1000 before keeping it', async (width, height, size) => {
  const jpeg = `data:image/jpeg;base64,${Buffer.from('big JPEG').toString('base64')}`;
  const entry = await copyPhoto({ uri: jpeg, width, height }, ID);
  expect(mockResizes).toEqual([size]);
  expect(entry).toEqual({ uri: `${PHOTOS_DIRECTORY_URI}${ID}.jpg`, fileName: `photo-${ID}.jpg`, type: 'image/jpeg' });
  expect((await storedBytes(entry.uri, 'image/jpeg')).equals(MOCK_SCALED)).toBe(true);
});
