/*
 * Checks the device's file part against a fake file system: what it appends to a form, and that it
 * refuses a file that has been deleted.
 */
import { fakeFileSystem } from '../../jest/fakes/fileSystem';

// The device's own file part (jest/setup.ts puts a reading one in its place for uploads).
const { readFileParts } = jest.requireActual<typeof import('./filePart')>('./filePart');

it('appends the address with its name and type, and fails when the copy is gone', async () => {
  const uri = 'file:///data/user/0/app/files/photos/a.jpg';
  fakeFileSystem.seedFile(uri, 'JPEG');
  const appended: unknown[][] = [];
  // Stands in for a form and records the arguments of each append.
  const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
  const file = { uri, name: 'foto.jpg', type: 'image/jpeg' };

  // Reading appends nothing by itself; the returned function does, under the field name given.
  const [append] = await readFileParts([file]);
  append(form, 'pictures[]');
  expect(appended).toEqual([['pictures[]', { uri, name: 'foto.jpg', type: 'image/jpeg' }]]);

  await fakeFileSystem.deleteAsync(uri);
  await expect(readFileParts([file])).rejects.toThrow("Photograph 'foto.jpg' is no longer on the device.");
  // Still the one earlier entry: the failed read added nothing.
  expect(appended).toHaveLength(1);
});
