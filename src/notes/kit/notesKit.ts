// Everything of notes and tasks that a route draws, in one module: the map's
// notes and tasks panels, the notes history and the tasks screen. The browser
// loads it as one chunk with those routes (see index.web.tsx): code that the
// map's chunk and the two pages' chunks all held would go to the shared chunk
// that the sign-in page loads.
export { NotesModal } from '@/notes/NotesModal';
export { TaskModal } from '@/tasks/TaskModal';
export { default as NotesPage } from '@/notes/history/NotesPage';
export { default as TasksScreen } from '@/tasks/screen';
