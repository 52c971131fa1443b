// The notes kit on the phone: the modules as they are (one bundle). The
// browser fetches the kit only when the map, the notes history or the tasks
// screen draws (the .web twin). The file is .tsx like its twin, so the bundler
// picks the twin on the web.
import * as notesKit from './notesKit';

export { NotesModal, TaskModal } from './notesKit';

/** A screen module that draws the panels, ready once they are: on the phone, at once. */
export function withNotesKit<T>(screen: Promise<T>): Promise<T> {
  return screen;
}

/** The kit itself: on the phone, already in. */
export function loadNotesKit(): Promise<typeof notesKit> {
  return Promise.resolve(notesKit);
}
