/*
 * Checks how the browser hook turns a stored photograph into an address an image can draw. Object
 * addresses are replaced by numbered fakes that record what was made and what was revoked, while
 * the files themselves go through the real IndexedDB layer. The tests follow one view from its
 * first photograph to its unmount, then the two cases that make no address.
 */
import 'fake-indexeddb/auto';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as webFiles from '@/storage/files.web';
import { PHOTOS_DIRECTORY_URI, saveFileLocally } from '@/storage/files.web';
import { useShownUri } from './useShownUri.web';

const made: { address: string; type: string; size: number }[] = [];
const revoked: string[] = [];

beforeEach(() => {
  made.length = 0;
  revoked.length = 0;
  // Numbered from 1 after each reset, so the tests can name the address they expect.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const address = `blob:zuva/${made.length + 1}`;
    made.push({ address, type: (blob as Blob).type, size: (blob as Blob).size });
    return address;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address));
});
afterEach(() => jest.restoreAllMocks());

const A = PHOTOS_DIRECTORY_URI + 'a.png';
const B = PHOTOS_DIRECTORY_URI + 'b.jpg';

it('shows a stored photograph through an address made from its bytes, revoked on a new uri and on unmount', async () => {
  await saveFileLocally(A, new Uint8Array([1, 2, 3]).buffer);
  await saveFileLocally(B, new Uint8Array([4]).buffer);
  const view = renderHook(({ uri }: { uri: string }) => useShownUri(uri), { initialProps: { uri: A } });
  // The bytes are read asynchronously, so the first render has nothing to show.
  expect(view.result.current).toBeUndefined();
  await waitFor(() => expect(view.result.current).toBe('blob:zuva/1'));
  // The type comes from the `.png` extension and the size from the three bytes saved.
  expect(made[0]).toEqual({ address: 'blob:zuva/1', type: 'image/png', size: 3 });

  view.rerender({ uri: B });
  // The state still holds the address of A at this point; the hook compares its `uri` with the new
  // one and hides it.
  expect(view.result.current).toBeUndefined();
  await waitFor(() => expect(view.result.current).toBe('blob:zuva/2'));
  expect(revoked).toEqual(['blob:zuva/1']);

  view.unmount();
  expect(revoked).toEqual(['blob:zuva/1', 'blob:zuva/2']);
});

it('passes a platform address through as it is, and shows nothing for a copy whose file is gone', async () => {
  const platform = renderHook(() => useShownUri('https://arquivos.example.com/7.jpg'));
  expect(platform.result.current).toBe('https://arquivos.example.com/7.jpg');

  const read = jest.spyOn(webFiles, 'getLocalFile');
  const gone = renderHook(() => useShownUri(PHOTOS_DIRECTORY_URI + 'gone.png'));
  await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
  // Waits for the failed read inside `act`, so that the check below sees the hook after the
  // failure and not merely before the answer.
  await act(() => expect(read.mock.results[0].value).rejects.toThrow(/could not be read/));
  expect(gone.result.current).toBeUndefined();
  expect(made).toEqual([]);
});
