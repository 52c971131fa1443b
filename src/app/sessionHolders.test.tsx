// Every holder of a user's work in memory, under the app's providers: what a
// user had written or chosen is gone once they log out, and once another user
// gets in over their session.
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { conclusion, note } from '../../jest/records';
import { AppProviders } from '@/app/App';
import { queryClient } from '@/lib/queryClient';
import { INITIAL_NOTE } from '@/notes/noteModel';
import { useNoteContext } from '@/notes/NoteContext';
import { useSelectedTalhoes } from '@/notes/SelectedTalhoesContext';
import { useAuth } from '@/session/AuthContext';
import { clearPreviousUser } from '@/session/login/deviceHandover';
import { useTaskContext } from '@/tasks/TaskContext';

function useHolders() {
  return { notes: useNoteContext(), plots: useSelectedTalhoes(), tasks: useTaskContext(), auth: useAuth() };
}
type Holders = ReturnType<typeof useHolders>;

/**
 * Each row holds a label, a write that fills the holder, a read of it, and the empty value it must
 * come back to.
 */
const HOLDERS: [string, (held: Holders) => void, (held: Holders) => unknown, unknown][] = [
  ['the note form', (held) => held.notes.setNote(note('rascunho')), (held) => held.notes.note, INITIAL_NOTE],
  ['the saved notes shown', (held) => held.notes.setAllNotes([note('salva')]), (held) => held.notes.allNotes, []],
  ['the selected plots', (held) => held.plots.setSelectedTalhoes(['T1', 'T2']), (held) => held.plots.selectedTalhoes, []],
  ['the conclusion edits', (held) => held.tasks.setEditTask([conclusion(7, 'feito')]), (held) => held.tasks.editTasks, []],
];

/**
 * Returns a box whose current is replaced after each draw of the probe. Read held.current anew
 * after every act: an object kept from before a write still shows the old values.
 */
function renderHolders() {
  const held: { current?: Holders } = {};
  function Probe() {
    const holders = useHolders();
    useEffect(() => {
      held.current = holders;
    });
    return null;
  }
  render(
    <AppProviders>
      <Probe />
    </AppProviders>,
  );
  return held;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The first way out goes through the auth context; the second ignores the held contexts and works
// on the app's shared query client.
describe.each<[string, (held: Holders) => Promise<void> | void]>([
  ['a logout', (held) => held.auth.logout()],
  ['another user getting in', () => clearPreviousUser(queryClient)],
])('after %s', (_moment, end) => {
  it.each(HOLDERS)('%s is back to empty', async (_holder, write, read, empty) => {
    const held = renderHolders();
    act(() => write(held.current!));
    // Without this check, a write that did nothing would let the last one pass on a holder that
    // was empty all along.
    expect(read(held.current!)).not.toEqual(empty);
    // The async act waits for the promise that logout returns, and for the updates it causes,
    // before the holder is read.
    await act(async () => end(held.current!));
    expect(read(held.current!)).toEqual(empty);
  });
});
