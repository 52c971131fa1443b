// The web build has no document directory: every operation must fail cleanly.
import {
  cleanAppCreatedDirectories,
  createDirectory,
  downloadFile,
  fileUriIn,
  getLocalObject,
  IMAGES_DIRECTORIES_URIS,
  MAPS_DIRECTORY_URI,
  saveObjectLocally,
} from './files';

// Jest hoists this call above the imports, so './files' already sees a null directory when it
// loads. `documentDirectory` has to come after the spread, or the fake module's own value would
// win.
jest.mock('expo-file-system/legacy', () => ({
  ...jest.requireActual('../../jest/fakes/fileSystem').fileSystemModule,
  documentDirectory: null,
}));

it('fails each file operation cleanly, and emptying the directories still ends normally', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const mapFile = MAPS_DIRECTORY_URI + 'zuvamapsdata';

  await expect(createDirectory(MAPS_DIRECTORY_URI)).rejects.toThrow('No document directory');
  await expect(downloadFile('http://127.0.0.1:1/x', IMAGES_DIRECTORIES_URIS.notes + '1')).rejects.toThrow('No document directory');
  await expect(saveObjectLocally(mapFile, {})).rejects.toThrow('No document directory');
  await expect(getLocalObject(mapFile)).rejects.toThrow('No document directory');
  // `fileUriIn` throws synchronously instead of returning a rejected promise, so the call is
  // wrapped in a function for `expect` to catch the error.
  expect(() => fileUriIn(IMAGES_DIRECTORIES_URIS.notes, '1')).toThrow('No document directory');
  await expect(cleanAppCreatedDirectories()).resolves.toBeUndefined();
  log.mockRestore();
});

it('emptying the directories at logout has nothing to do and logs nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await expect(cleanAppCreatedDirectories()).resolves.toBeUndefined();
  // The previous test only silences the log; here silence is the requirement, so the check must
  // run before `mockRestore` clears the recorded calls.
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});
