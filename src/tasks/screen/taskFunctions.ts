// What the tasks screen decides about a task: its status, departments, date and
// responsibles, the order of each list, the filter panel's options and the
// filter itself. Each record's derived values (departments, responsibles, day,
// folded search texts) are worked out once per answer and kept beside it, so a
// keystroke only tests containment.
import { asList, asName, asRecord } from '@/lib/answer';
import { localDayOf, platformDayOf } from '@/notes/history/days';
import type { SelectOption } from '@/ui/selects/SearchableSelect';
import { taskStatus, type TaskStatusCode } from '../taskStatus';
import type { TaskRecord, TaskRecordNote } from './taskRecord';

export const TASK_FILTER_FIELDS = {
  status: 'status',
  endDate: 'endDate',
  startDate: 'startDate',
  departments: 'departments',
  responsibles: 'responsibles',
} as const;

/** A date field's value: milliseconds, or "" once cleared. */
export type FilterDate = number | '';

export interface TaskFilters {
  status?: string;
  departments?: readonly string[];
  responsibles?: readonly (number | string)[];
  startDate?: FilterDate;
  endDate?: FilterDate;
}

export const TASK_DEFAULT_FILTERS_VALUES: Readonly<TaskFilters> = Object.freeze({
  status: taskStatus.OPEN,
  departments: Object.freeze([]) as readonly string[],
  responsibles: Object.freeze([]) as readonly (number | string)[],
});

export interface TaskResponsible {
  id: number | string;
  name: string;
}

/** "CLOS" and "DONE" are theirs; any other value, absent included, is open. */
export function getTaskStatus(task: TaskRecord): TaskStatusCode {
  if (task.TaskStatus === taskStatus.CLOSED) return taskStatus.CLOSED;
  if (task.TaskStatus === taskStatus.CONCLUDED) return taskStatus.CONCLUDED;
  return taskStatus.OPEN;
}

/** The note the task came from, when the record has one. */
export function noteOf(task: TaskRecord): TaskRecordNote | undefined {
  return asRecord(asList(task.note)?.[0]) as TaskRecordNote | undefined;
}

const names = (list: unknown, field: string): string[] =>
  (asList(list) ?? []).map((entry) => asName(asRecord(entry)?.[field])).filter((name): name is string => name !== undefined);

/** `Departamentos` when the record gives the field (even empty); else the note's groups. */
export function getTaskDepartments(task: TaskRecord): string[] {
  const given = asList(task.Departamentos);
  if (given) return given.map(asName).filter((name): name is string => name !== undefined);
  return names(noteOf(task)?.OrgGroup, 'OrgGroupName');
}

/** The date text the task's list filters by: the note's creation while open, else the conclusion. */
export function getTaskDate(task: TaskRecord): unknown {
  return getTaskStatus(task) === taskStatus.OPEN ? noteOf(task)?.createdDate : task.ConclusionDate;
}

/** Each responsible as {id, name}; "first last", a missing part read as "". */
export function getTaskResponsibles(task: TaskRecord): TaskResponsible[] {
  const people: TaskResponsible[] = [];
  for (const entry of asList(task.Responsaveis) ?? []) {
    const person = asRecord(entry);
    const id = person?.id;
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    people.push({ id, name: `${asName(person?.first_name) ?? ''} ${asName(person?.last_name) ?? ''}` });
  }
  return people;
}

interface TaskFacts {
  departments: string[];
  responsibles: TaskResponsible[];
  /** The day of `getTaskDate`, as yyyymmdd. */
  day: number | undefined;
  /** Title, departments and responsible names, upper-cased once, one per line. */
  folded: string;
  /** The same texts apart, for a search that itself holds a line break. */
  texts: string[];
}

const factsByTask = new WeakMap<TaskRecord, TaskFacts>();

function factsOf(task: TaskRecord): TaskFacts {
  let facts = factsByTask.get(task);
  if (!facts) {
    const departments = getTaskDepartments(task);
    const responsibles = getTaskResponsibles(task);
    const texts = [asName(task.TaskName) ?? '', ...departments, ...responsibles.map((person) => person.name)].map((text) =>
      text.toUpperCase(),
    );
    facts = { departments, responsibles, day: platformDayOf(getTaskDate(task)), folded: texts.join('\n'), texts };
    factsByTask.set(task, facts);
  }
  return facts;
}

/** The list's tasks (records only); [] for an answer that is not a list. */
export function taskListOf(answer: unknown): TaskRecord[] {
  const list = asList(answer) ?? [];
  return list.filter((entry): entry is TaskRecord => asRecord(entry) !== undefined);
}

interface PreparedList {
  tasks: TaskRecord[];
  facts: TaskFacts[];
  /** Each task's day (NaN without one), its folded texts and its responsible ids as text, by position. */
  days: Float64Array;
  folded: string[];
  responsibleIds: string[][];
}

// Once per answer: a keystroke then walks two plain arrays.
const preparedByAnswer = new WeakMap<object, PreparedList>();

function preparedOf(answer: unknown): PreparedList {
  const list = asList(answer);
  if (!list) return { tasks: [], facts: [], days: new Float64Array(0), folded: [], responsibleIds: [] };
  let prepared = preparedByAnswer.get(list);
  if (!prepared) {
    const tasks = taskListOf(list);
    const facts = tasks.map(factsOf);
    prepared = {
      tasks,
      facts,
      days: Float64Array.from(facts, (fact) => fact.day ?? NaN),
      folded: facts.map((fact) => fact.folded),
      responsibleIds: facts.map((fact) => fact.responsibles.map((person) => String(person.id))),
    };
    preparedByAnswer.set(list, prepared);
  }
  return prepared;
}

/**
 * A list in its shown order: open tasks by deadline day, earliest first; the
 * others by conclusion day, latest first. Equal days keep the platform's order,
 * and tasks without that day come last, in the platform's order.
 */
export function sortTasks(tasks: readonly TaskRecord[], code: string): TaskRecord[] {
  const open = code !== taskStatus.CONCLUDED && code !== taskStatus.CLOSED;
  const dated: { task: TaskRecord; day: number; index: number }[] = [];
  const undated: TaskRecord[] = [];
  tasks.forEach((task, index) => {
    const day = platformDayOf(open ? task.Deadline : task.ConclusionDate);
    if (day === undefined) undated.push(task);
    else dated.push({ task, day, index });
  });
  dated.sort((a, b) => (open ? a.day - b.day : b.day - a.day) || a.index - b.index);
  return [...dated.map((entry) => entry.task), ...undated];
}

/** Every department of the three lists once, at its first occurrence. */
export function getDepartmentOptions(...lists: (readonly TaskRecord[] | undefined)[]): SelectOption[] {
  const seen = new Set<string>();
  const options: SelectOption[] = [];
  for (const task of lists.flatMap((list) => list ?? [])) {
    for (const name of factsOf(task).departments) {
      if (seen.has(name)) continue;
      seen.add(name);
      options.push({ id: name, name });
    }
  }
  return options;
}

/** Every responsible of the three lists once by id, named as at its first occurrence. */
export function getTaskResponsibleOptions(...lists: (readonly TaskRecord[] | undefined)[]): SelectOption[] {
  const seen = new Set<string>();
  const options: SelectOption[] = [];
  for (const task of lists.flatMap((list) => list ?? [])) {
    for (const person of factsOf(task).responsibles) {
      // An id the platform gave as a number or as text is one person.
      const key = String(person.id);
      if (seen.has(key)) continue;
      seen.add(key);
      options.push({ id: person.id, name: person.name });
    }
  }
  return options;
}

/**
 * The tasks of a list that pass every set condition, in list order. Dates
 * compare local calendar days: the day the task's text names against the day
 * of the picked instant; a task without a day fails a date condition. The
 * search is upper-cased on both sides, neither trimmed nor accent-folded.
 */
export function filterTasks(answer: unknown, filters: TaskFilters = {}, search = ''): TaskRecord[] {
  const { tasks, facts, days, folded, responsibleIds } = preparedOf(answer);
  if (tasks.length === 0) return [];
  const departments = filters.departments?.length ? new Set(filters.departments) : undefined;
  const responsibles = filters.responsibles?.length ? new Set(filters.responsibles.map(String)) : undefined;
  const dated = Boolean(filters.startDate) || Boolean(filters.endDate);
  const startDay = filters.startDate ? (localDayOf(filters.startDate) ?? Infinity) : -Infinity;
  const endDay = filters.endDate ? (localDayOf(filters.endDate) ?? -Infinity) : Infinity;
  const needle = search.toUpperCase();
  const apart = needle.includes('\n');
  const passing: TaskRecord[] = [];
  for (let index = 0; index < tasks.length; index += 1) {
    if (dated) {
      // A task without a day (NaN) fails either date condition.
      const day = days[index];
      if (!(day >= startDay && day <= endDay)) continue;
    }
    if (departments && !anyIn(facts[index].departments, departments)) continue;
    if (responsibles && !anyIn(responsibleIds[index], responsibles)) continue;
    if (needle !== '' && !(apart ? facts[index].texts.some((text) => text.includes(needle)) : folded[index].includes(needle))) continue;
    passing.push(tasks[index]);
  }
  return passing;
}

function anyIn(values: readonly string[], wanted: ReadonlySet<string>): boolean {
  for (const value of values) if (wanted.has(value)) return true;
  return false;
}
