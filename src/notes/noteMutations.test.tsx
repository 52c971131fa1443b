/*
 * Runs the note mutation hooks against the app's shared queryClient and a simulated platform, to
 * check what the list and a card see of them. Most of the setup is in threeStored, which fills the
 * device store and seeds the list query with the same records; renderMutations then mounts the
 * hooks together. The seeding has to come first, since an invalidation shows only on a query that
 * already has a cache entry.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { note } from '../../jest/records';
import { setUpScreenTest } from '../../jest/screenTest';
import { queryClient } from '@/lib/queryClient';
import { INITIAL_NOTE, NOTES_QUERY_KEY, type LocalNote } from './noteModel';
import { getNotesFromAsyncStorage, saveNoteInAsyncStorage } from './noteStore';
import type { NoteForm } from './noteSync';
import { useDeleteNoteMutation, useNoteSending, useSyncNoteMutation, useSyncNotesBatchMutation } from './queries';

const platform = setUpScreenTest();
const CREATE = '/api/createnote/';
/**
 * A blank note and a setter that does nothing, as these tests look at the list and not at the
 * form.
 */
const form: NoteForm = { current: () => INITIAL_NOTE, setFormValues: () => undefined };

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Saving puts a note at the front, so storing c, b, a and unshifting each result gives a, b, c
 * both in the store and in the returned array.
 */
async function threeStored(): Promise<LocalNote[]> {
  const notes: LocalNote[] = [];
  for (const text of ['c', 'b', 'a']) notes.unshift(await saveNoteInAsyncStorage(note(text)));
  // The list as the tab last read it.
  queryClient.setQueryData(NOTES_QUERY_KEY, notes);
  return notes;
}

/**
 * The mark set by an invalidation stays until the query gets new data; undefined means the query
 * has no cache entry.
 */
const listInvalidated = () => queryClient.getQueryState(NOTES_QUERY_KEY)?.isInvalidated;

function renderMutations(localId: string) {
  return renderHook(
    () => ({ one: useSyncNoteMutation(), all: useSyncNotesBatchMutation(), remove: useDeleteNoteMutation(), sending: useNoteSending(localId) }),
    { wrapper },
  );
}

it('send-all over three whose second fails: the first is gone, and the list is read again', async () => {
  const notes = await threeStored();
  // `after: 1` lets the create of "a" through and `times: 1` fails just the next one, so "b" gets
  // the 500.
  platform.fail('POST', CREATE, { status: 500, body: { detail: 'boom' } }, { after: 1, times: 1 });
  const { result } = renderMutations(notes[0].localId!);

  await act(async () => {
    await expect(result.current.all.mutateAsync({ notes, form })).rejects.toThrow('Notes batch sync failed.');
  });

  expect(await getNotesFromAsyncStorage()).toEqual(notes.slice(1));
  expect(listInvalidated()).toBe(true);
});

it('a card follows its note while the send is on its way, and the list is read again after it', async () => {
  const notes = await threeStored();
  platform.delay('POST', CREATE, 300, { times: 1 });
  const { result } = renderMutations(notes[0].localId!);
  expect(result.current.sending).toBe(false);

  // The promise is kept outside act and not awaited there, so the hooks can be examined while the
  // 300 ms answer is pending.
  let sent: Promise<unknown> = Promise.resolve();
  act(() => {
    sent = result.current.one.mutateAsync({ localId: notes[0].localId!, form });
  });
  await waitFor(() => expect(result.current.sending).toBe(true));
  // The same note's card drawn again meanwhile (a reopened overlay) shows it busy too.
  expect(renderHook(() => useNoteSending(notes[0].localId), { wrapper }).result.current).toBe(true);
  await act(async () => {
    await expect(sent).resolves.toBe('sent');
  });

  expect(result.current.sending).toBe(false);
  expect(listInvalidated()).toBe(true);
  expect(platform.requestsTo('POST', CREATE)).toHaveLength(1);
});

it('a delete of a note no longer stored fails, and the list is read again', async () => {
  await threeStored();
  const { result } = renderMutations('gone');
  await act(async () => {
    await expect(result.current.remove.mutateAsync({ localId: 'gone', form })).rejects.toThrow('Note not found.');
  });
  expect(listInvalidated()).toBe(true);
});
