// The map's notes and tasks panels, in the browser: the notes kit is its own
// chunk, fetched with the map, the notes history or the tasks screen.
import { componentsLoadedBy } from '@/ui/loading/loadedComponents';

export type NotesKit = typeof import('./notesKit');

/** The kit's panels that another route's screen draws; the browser entry holds a stand-in for each. */
export const KIT_PANELS = ['NotesModal', 'TaskModal'] as const;

const kit = componentsLoadedBy(() => import('./notesKit'), KIT_PANELS, 'Falha ao carregar as notas:');

export const { NotesModal, TaskModal } = kit.components;
/** A screen module that draws the panels, ready once the kit is: both are fetched side by side. */
export const withNotesKit = kit.withModule;
/** The kit, fetched once: the notes history and the tasks screen are its own. */
export const loadNotesKit = kit.loadModule;
