// What the task cards show, built from the list record (and, for a closed card,
// from its detail). A platform date text names its day by its leading
// "YYYY-MM-DD", so a card shows the day the platform means.
import { asList, asName, asRecord } from '@/lib/answer';
import type { UserRef } from '@/map/data/records';
import type { PickedImage } from '@/media/pickedImage';
import { brDayText, isoDayText, platformDayOf } from '@/notes/history/days';
import { getUserName } from '../userName';
import { getTaskDepartments, noteOf } from './taskFunctions';
import type { TaskRecord, TaskRecordNote } from './taskRecord';

export interface OpenTaskData {
  id: TaskRecord['id'];
  name: string;
  /** The deadline's day as "%Y-%m-%d"; undefined without one. */
  deadline: string | undefined;
  observation: string;
  responsibles: UserRef[];
  departments: string[];
  talhoes: string[];
  images: PickedImage[];
}

export interface OpenNoteData {
  id: string;
  observation: string;
  /** The note's creation day as "%d/%m/%Y", or "". */
  createdDate: string;
  userCreatedNote: string;
}

export interface ClosedTaskData {
  id: TaskRecord['id'];
  name: string;
  status: string;
  departments: string[];
  /** The conclusion day as "%d/%m/%Y", or "". */
  conclusionDate: string;
  observation: string;
  userName: string;
  responsibles: UserRef[];
}

export interface ClosedNoteData {
  id: string;
  observation: string;
  talhoes: string[];
  images: PickedImage[];
}

const textOf = (value: unknown) => asName(value) ?? '';

const texts = (value: unknown): string[] => (asList(value) ?? []).map(asName).filter((text): text is string => text !== undefined);

function peopleOf(value: unknown): UserRef[] {
  return (asList(value) ?? []).filter((entry): entry is UserRef => {
    const id = asRecord(entry)?.id;
    return typeof id === 'number' || typeof id === 'string';
  });
}

function imagesOf(note: TaskRecordNote | undefined): PickedImage[] {
  return (asList(note?.images) ?? [])
    .map((image) => asName(asRecord(image)?.ImageField))
    .filter((uri): uri is string => Boolean(uri))
    .map((uri) => ({ uri }));
}

function brDay(value: unknown): string {
  const day = platformDayOf(value);
  return day === undefined ? '' : brDayText(day);
}

const userOf = (value: unknown) => (asRecord(value) as UserRef | undefined) ?? null;

export function getTaskData(task: TaskRecord): OpenTaskData {
  const note = noteOf(task);
  const deadline = platformDayOf(task.Deadline);
  return {
    id: task.id,
    name: textOf(task.TaskName),
    deadline: deadline === undefined ? undefined : isoDayText(deadline),
    observation: textOf(task.Observation),
    responsibles: peopleOf(task.Responsaveis),
    // The departments the filter and the search use.
    departments: getTaskDepartments(task),
    talhoes: texts(note?.Talhoes),
    images: imagesOf(note),
  };
}

/** The note's values; undefined when the task has no note. */
export function getNoteData(task: TaskRecord): OpenNoteData | undefined {
  const note = noteOf(task);
  if (!note) return undefined;
  return {
    id: textOf(note.id),
    observation: textOf(note.Note),
    createdDate: brDay(note.createdDate),
    userCreatedNote: getUserName(userOf(note.User)),
  };
}

export function getClosedTaskData(task: TaskRecord): ClosedTaskData {
  return {
    id: task.id,
    name: textOf(task.TaskName),
    status: textOf(task.TaskStatus),
    departments: getTaskDepartments(task),
    conclusionDate: brDay(task.ConclusionDate),
    observation: textOf(task.Observation),
    userName: getUserName(userOf(task.User)),
    responsibles: peopleOf(task.Responsaveis),
  };
}

/** The detail's note values; undefined when the detail has no note. */
export function getClosedNoteData(detail: TaskRecord | undefined): ClosedNoteData | undefined {
  const note = detail ? noteOf(detail) : undefined;
  if (!note) return undefined;
  return { id: textOf(note.id), observation: textOf(note.Note), talhoes: texts(note.Talhoes), images: imagesOf(note) };
}
