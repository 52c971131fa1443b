// The "TasksScreen" route in the browser: the screen loads when the route first
// draws; the screen module itself holds the permission gate.
import { loadedWithRoute } from '@/ui/loading/loadedWithRoute';

export const TasksRoute = loadedWithRoute(() => import('./index'));
