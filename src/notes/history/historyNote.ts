// One note of the company's history as the platform lists it, and the data a
// history card draws. The answer is read field by field: an absent or null
// list is empty and a null text is "", so no row crashes the list.
import { asList, asName, asRecord } from '@/lib/answer';
import type { UserRef } from '@/map/data/records';
import type { TaskConclusionState } from '@/notes/display/StatusBadges';
import { getUserName } from '@/tasks/userName';
import { brDayText, isoDayText, platformDayOf } from './days';

export interface HistoryTag {
  id?: number | string | null;
  tagname?: string | null;
  taggroup?: string | null;
}

export interface HistoryTask {
  taskname?: string | null;
  /** A date text; its leading "YYYY-MM-DD" is the deadline's day. */
  deadline?: string | null;
  observation?: string | null;
  responsaveis?: ({ first_name?: string | null; last_name?: string | null } | null)[] | null;
  taskconclusion?: (TaskConclusionState | null)[] | null;
}

/** One element of `notas`. */
export interface HistoryNote {
  id?: number;
  note?: string | null;
  /** "%Y-%m-%d", or a date-time whose leading day is the note's. */
  created_date?: string | null;
  userauthor?: { first_name?: string | null; last_name?: string | null } | null;
  orgname?: ({ OrgGroupName?: string | null } | null)[] | null;
  talhoes?: (string | null)[] | null;
  photos?: ({ url?: string | null } | null)[] | null;
  tags?: (HistoryTag | null)[] | null;
  tasks?: (HistoryTask | null)[] | null;
}

/** The answer of the history request: only `notas` is read. */
export interface NotesAnswer {
  notas?: unknown;
}

/** The list's records; anything that is not a list is none, and an element that is not an object is left out. */
export function notesOf(data: NotesAnswer | null | undefined): HistoryNote[] {
  return (asList(asRecord(data)?.notas) ?? []).filter((note) => asRecord(note) !== undefined) as HistoryNote[];
}

/** A list field of a record; an absent or null one is empty. */
export function listIn<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** A text field as a text; "" for null, absent or a value that is no name. */
export const textOf = (value: unknown): string => asName(value) ?? '';

export interface HistoryCardData {
  id?: number;
  author: string;
  createdDate: string;
  deptos: string[];
  talhoes: string[];
  images: { uri: string }[];
  tags: HistoryTag[];
  note: string;
  hasTask: boolean;
  taskTitle?: string;
  /** The deadline's day, "%Y-%m-%d"; absent without a task or a readable day. */
  deadline?: string;
  responsibles: string[];
  observation?: string;
  taskConclusion?: (TaskConclusionState | null)[];
}

/** What the card of `note` draws; built when its row is drawn. */
export function historyCardData(note: HistoryNote): HistoryCardData {
  const created = platformDayOf(note.created_date);
  const task = listIn(note.tasks)[0];
  const hasTask = listIn(note.tasks).length > 0;
  const deadline = platformDayOf(task?.deadline);
  return {
    id: typeof note.id === 'number' ? note.id : undefined,
    author: getUserName(asRecord(note.userauthor) as UserRef | undefined),
    createdDate: created === undefined ? '' : brDayText(created),
    deptos: listIn(note.orgname).map((group) => textOf(group?.OrgGroupName)),
    talhoes: listIn(note.talhoes).map(textOf),
    images: listIn(note.photos).flatMap((photo) => (typeof photo?.url === 'string' && photo.url ? [{ uri: photo.url }] : [])),
    tags: listIn(note.tags).filter((tag): tag is HistoryTag => asRecord(tag) !== undefined),
    note: textOf(note.note),
    hasTask,
    ...(hasTask
      ? {
          taskTitle: textOf(task?.taskname),
          deadline: deadline === undefined ? undefined : isoDayText(deadline),
          observation: textOf(task?.observation),
          taskConclusion: [...listIn(task?.taskconclusion)],
        }
      : {}),
    responsibles: listIn(task?.responsaveis).map((person) => `${textOf(person?.first_name)} ${textOf(person?.last_name)}`),
  };
}

/** The avatars of a card's responsibles: first and last word of each full name; `id` its position. */
export function splitResponsibleNames(data: Pick<HistoryCardData, 'responsibles'> | null | undefined): UserRef[] {
  return listIn(data?.responsibles).map((name, id) => {
    const pieces = textOf(name).trim().split(' ');
    return { id, first_name: pieces[0] ?? '', last_name: pieces.length >= 2 ? pieces[pieces.length - 1] : '' };
  });
}
