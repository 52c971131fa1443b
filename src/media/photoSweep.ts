// Deletes the photograph copies nothing refers to: not a stored note or
// conclusion, not what the caller holds in memory (the note in the form, a
// conclusion being edited), not a copy still on its way into a list. Run it
// after each change of the stored notes or conclusions. A failure deletes
// nothing and is only logged: the next sweep tries again.
import { messageOf } from '@/lib/errors';
import { getNotesFromAsyncStorage, ZUVA_NOTES_ASYNC_STORAGE_KEY } from '@/notes/noteStore';
import { finalPathOf } from '@/storage/appDirectories';
import { deleteDirectoryContent, PHOTOS_DIRECTORY_URI } from '@/storage/files';
import { withKey } from '@/storage/keyQueue';
import { getConclusionTasksFromAsyncStorage, ZUVA_TASKS_ASYNC_STORAGE_KEY } from '@/tasks/conclusionStore';
import type { PickedImage } from './pickedImage';
import { beginSweep, heldInMemory } from './photoRegistry';

function urisOf(records: readonly unknown[]): string[] {
  return records.flatMap((record) => {
    const images = (record as { images?: unknown } | null)?.images;
    return Array.isArray(images) ? images.map((image) => (image as PickedImage | null)?.uri).filter((uri) => typeof uri === 'string') : [];
  });
}

export async function sweepPhotoCopies(inMemory: readonly PickedImage[] = []): Promise<void> {
  const sweep = beginSweep();
  try {
    // Read after every queued change of the lists has ended.
    const [notes, conclusions] = await Promise.all([
      withKey(ZUVA_NOTES_ASYNC_STORAGE_KEY, getNotesFromAsyncStorage),
      withKey(ZUVA_TASKS_ASYNC_STORAGE_KEY, getConclusionTasksFromAsyncStorage),
    ]);
    // A registered form editing a note that has left the store is being cleared with it: its copies go.
    const storedIds = new Set(notes.map((note) => (note as { localId?: unknown } | null)?.localId));
    const held = heldInMemory().filter((record) => record.localId === undefined || storedIds.has(record.localId));
    const referred = new Set([...urisOf(notes), ...urisOf(conclusions), ...urisOf([{ images: inMemory }]), ...urisOf(held)]);
    await deleteDirectoryContent(PHOTOS_DIRECTORY_URI, (path) => {
      const final = finalPathOf(path);
      return referred.has(final) || sweep.keeps(final.slice(PHOTOS_DIRECTORY_URI.length));
    });
  } catch (error) {
    console.log('Falha ao limpar imagens', messageOf(error));
  } finally {
    sweep.end();
  }
}
