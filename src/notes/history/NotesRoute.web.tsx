// The "NotesPage" route in the browser: the page loads when the route first
// draws; the page module itself holds the permission gate.
import { loadedWithRoute } from '@/ui/loading/loadedWithRoute';

export const NotesRoute = loadedWithRoute(() => import('./NotesPage'));
