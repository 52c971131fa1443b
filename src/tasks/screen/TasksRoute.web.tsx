// The "TasksScreen" route in the browser: the screen comes with the notes kit
// when the route first draws; the screen module itself holds the permission gate.
import { loadNotesKit } from '@/notes/kit';
import { loadedWithRoute } from '@/ui/loading/loadedWithRoute';

export const TasksRoute = loadedWithRoute(async () => ({ default: (await loadNotesKit()).TasksScreen }));
