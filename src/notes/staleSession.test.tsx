// A note send begun by one user that ends after another user got in on the
// same phone: nothing of the new user's may change, above all not the
// photographs their form holds and has not saved yet.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { notesOf } from '../../fake-platform/routes/notes';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { note } from '../../jest/records';
import { setUpScreenTest } from '../../jest/screenTest';
import { signedInOnDevice } from '../../jest/session';
import { queryClient } from '@/lib/queryClient';
import type { PickedImage } from '@/media/pickedImage';
import { logout } from '@/session/logout';
import { endSession, resumeSession } from '@/session/sessionEvents';
import { PHOTOS_DIRECTORY_URI } from '@/storage/files';
import { NoteProvider, useNoteContext } from './NoteContext';
import { INITIAL_NOTE, type LocalNote } from './noteModel';
import { getNotesFromAsyncStorage, saveNoteInAsyncStorage } from './noteStore';
import { sendSavedNote } from './noteSync';

const platform = setUpScreenTest();
const CREATE = '/api/createnote/';

/**
 * Puts a file in the photographs directory of the fake file system, where a sweep would find it,
 * and returns the image record that refers to it.
 */
function photo(name: string): PickedImage {
  const uri = PHOTOS_DIRECTORY_URI + name;
  fakeFileSystem.seedFile(uri, `JPEG bytes of ${name}`);
  return { uri, fileName: `IMG_${name}`, type: 'image/jpeg' };
}

/**
 * Sorted, so that the comparison does not depend on the order in which the files were written.
 */
const photoFiles = () => Object.keys(fakeFileSystem.files()).filter((path) => path.startsWith(PHOTOS_DIRECTORY_URI)).sort();

it("a note send of the previous user that ends after the next one got in changes nothing of the next user's", async () => {
  resumeSession('demo');
  const form = renderHook(() => useNoteContext(), { wrapper: ({ children }: { children: ReactNode }) => <NoteProvider>{children}</NoteProvider> });
  const sent = await saveNoteInAsyncStorage({ ...note('Nota de Ana'), images: [photo('ana.jpg')] });

  // Ana's send is held on the platform; her screen is gone, its last view of the form kept.
  const held = platform.hold('POST', CREATE, { times: 1 });
  // This stands for the previous user's form and holds no photograph. A sweep run with it would
  // spare nothing of the next user's form, so bruno-form.jpg would be lost.
  let anaForm: LocalNote = INITIAL_NOTE;
  const sending = sendSavedNote(sent.localId!, { current: () => anaForm, setFormValues: (next) => (anaForm = typeof next === 'function' ? next(anaForm) : next) });
  // The request must have arrived before the logout. Otherwise the send could stop at its first
  // session check, right after reading the store, and the later checks would go untested.
  await waitFor(() => expect(platform.requestsTo('POST', CREATE)).toHaveLength(1));

  await logout(queryClient);
  endSession();
  await signedInOnDevice(platform, 'mapas');
  resumeSession('mapas');
  const bruno = await saveNoteInAsyncStorage({ ...note('Nota de Bruno'), images: [photo('bruno.jpg')] });
  // This photograph is only in the open form, not in a stored note, so nothing but the form
  // protects it from a sweep.
  const picked = photo('bruno-form.jpg');
  act(() => form.result.current.setNote({ ...INITIAL_NOTE, note: 'Escrevendo', images: [picked] }));
  held.release();

  // The answer arrives after the change of user, so the send stops at its session check, before
  // removing a note, clearing a form or sweeping.
  expect(await sending).toBe('sessionEnded');
  // The upload itself is not undone: the platform keeps the note, and only the work on the device
  // is dropped.
  expect(notesOf(platform.state).map((held) => held.note)).toEqual(['Nota de Ana']);
  expect(await getNotesFromAsyncStorage()).toEqual([bruno]);
  expect(form.result.current.note).toMatchObject({ note: 'Escrevendo', images: [picked] });
  // Both of the new user's photographs remain, the saved one and the one still in the form.
  expect(photoFiles()).toEqual([bruno.images[0].uri, picked.uri].sort());
  form.unmount();
  endSession();
});
