/*
 * Defines the note record passed between form, device store and sending, with the constants that
 * go with it. INITIAL_NOTE and its arrays are frozen one by one, because Object.freeze is shallow:
 * a push onto its `tags` throws, so changes must go into a copy. A field added to NoteFields needs
 * an entry in INITIAL_NOTE, unless optional, and in NOTE_FIELDS, or the code won't compile.
 */
import type { PickedImage } from '@/media/pickedImage';
import type { TagOption } from '@/map/tagOption';

export interface NoteFields {
  id: string;
  deptos: string[];
  talhoes: string[];
  tagGroups: unknown[];
  tags: TagOption[];
  note: string;
  images: PickedImage[];
  hasTask: boolean;
  taskTitle: string;
  /**
   * A time in milliseconds since the epoch, or '' when there is none.
   */
  deadline: number | '';
  responsibles: (string | number)[];
  observation: string;
  uploaded: boolean;
  edit: boolean;
}

/**
 * The store sets localId when it saves a note, and finds notes by it, not by `id`.
 */
export interface LocalNote extends NoteFields {
  localId?: string;
}

// The one blank record: shared by every reset, so it is frozen.
export const INITIAL_NOTE: Readonly<LocalNote> = Object.freeze({
  id: '',
  deptos: Object.freeze([]) as unknown as string[],
  talhoes: Object.freeze([]) as unknown as string[],
  tagGroups: Object.freeze([]) as unknown as unknown[],
  tags: Object.freeze([]) as unknown as TagOption[],
  note: '',
  images: Object.freeze([]) as unknown as PickedImage[],
  hasTask: false,
  taskTitle: '',
  deadline: '',
  responsibles: Object.freeze([]) as unknown as (string | number)[],
  observation: '',
  uploaded: false,
  edit: false,
});

export type NoteField = keyof NoteFields;

/** Each field name to itself: the form names the field it changes through these. */
export const NOTE_FIELDS: Readonly<{ [K in NoteField]: K }> = Object.freeze({
  id: 'id',
  deptos: 'deptos',
  talhoes: 'talhoes',
  tagGroups: 'tagGroups',
  tags: 'tags',
  note: 'note',
  images: 'images',
  hasTask: 'hasTask',
  taskTitle: 'taskTitle',
  deadline: 'deadline',
  responsibles: 'responsibles',
  observation: 'observation',
  uploaded: 'uploaded',
  edit: 'edit',
});

export const NOTES_QUERY_KEY = ['notes-key'] as const;
export const TABS = { list: 0, add: 1 } as const;
export const TASK_TITLE_MAX_LENGTH = 100;
