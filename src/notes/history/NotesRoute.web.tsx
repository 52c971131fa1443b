// The "NotesPage" route in the browser: the page comes with the notes kit
// when the route first draws; the page module itself holds the permission gate.
import { loadNotesKit } from '@/notes/kit';
import { loadedWithRoute } from '@/ui/loading/loadedWithRoute';

export const NotesRoute = loadedWithRoute(async () => ({ default: (await loadNotesKit()).NotesPage }));
