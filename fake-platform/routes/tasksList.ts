// The tasks screen's reads: the company's task lists by status and one task's detail.
//
//   GET /api/zuva/mobile/data/taskslist/:word/   "aberta", "concluida" or "encerrada": a list of
//                                                TaskRecord (fixtures/tasksScreen.ts); 404 for another word
//   GET /api/tasks/detail/:id/                   one TaskRecord with its note; 404 for a task of no list
// Both signed in. Each list is the signed-in user's own tasks of the task book (open ones,
// then those a conclusion upload concluded or closed, on the day it did) followed by the
// company's fixture tasks. The uploads of routes/taskConclusions.ts share the same path.
//
// Controls, per platform instance:
//   setTaskList(state, code, value)   the company part of one list (any value: a test may send a
//                                     non-list, which is then the whole body)
//   resetTaskLists(state)             back to the fixture
import { companyTaskLists, type TaskListCode, type TaskRecord } from '../fixtures/tasksScreen';
import type { MapTask } from '../fixtures/mapNotes';
import type { FixtureUser } from '../fixtures/users';
import type { PlatformState } from '../state';
import type { Answer, Route } from '../types';
import { ok } from './answers';
import { fileAddress } from './files';
import { mapOriginOf, millOf, taskBookOf } from './maps';

const API = '/api';

const CODE_OF_WORD: Record<string, TaskListCode> = { aberta: 'OPEN', concluida: 'DONE', encerrada: 'CLOS' };

const overrides = new WeakMap<PlatformState, Map<TaskListCode, unknown>>();

export function setTaskList(state: PlatformState, code: TaskListCode, value: unknown): void {
  const lists = overrides.get(state) ?? new Map<TaskListCode, unknown>();
  lists.set(code, structuredClone(value));
  overrides.set(state, lists);
}

export function resetTaskLists(state: PlatformState): void {
  overrides.delete(state);
}

const userRefOf = (user: FixtureUser) => ({ id: user.user_id, first_name: user.first_name, last_name: user.last_name });

function recordOf(task: MapTask, status: string, conclusionDate: string, user: FixtureUser): TaskRecord {
  return {
    id: task.id,
    TaskName: task.TaskName,
    TaskStatus: status,
    Deadline: task.Deadline,
    ConclusionDate: conclusionDate,
    Observation: task.Observation,
    User: status === 'OPEN' ? null : userRefOf(user),
    Responsaveis: task.Responsaveis,
    note: task.note,
  };
}

/** The user's own tasks of one list, from the task book the conclusion uploads change. */
function ownTasks(state: PlatformState, code: TaskListCode, user: FixtureUser): TaskRecord[] {
  const book = taskBookOf(state);
  if (code === 'OPEN') {
    const open = book.listOf(user.username);
    return Array.isArray(open) ? (open as MapTask[]).map((task) => recordOf(task, 'OPEN', '', user)) : [];
  }
  return book
    .endedOf(user.username)
    .map(({ task, day }) => ({ task, day, status: task.taskConclusion?.[0]?.status ?? 'OPEN' }))
    .filter(({ status }) => status === code)
    .map(({ task, day, status }) => recordOf(task, status, day, user));
}

function listOf(state: PlatformState, code: TaskListCode, user: FixtureUser): unknown {
  const override = overrides.get(state);
  const company = override?.has(code)
    ? structuredClone(override.get(code))
    : companyTaskLists(millOf(state), new Date(), (name) => fileAddress(mapOriginOf(state), name))[code];
  if (!Array.isArray(company)) return company;
  return [...ownTasks(state, code, user), ...company];
}

/** The detail of a task of any of the user's three lists. */
function detailOf(state: PlatformState, id: string, user: FixtureUser): Answer {
  for (const code of ['OPEN', 'DONE', 'CLOS'] as const) {
    const list = listOf(state, code, user);
    const found = Array.isArray(list) ? list.find((task: { id?: unknown }) => String(task?.id) === id) : undefined;
    if (found) return ok(found);
  }
  return { status: 404, body: { detail: 'Not found.' } };
}

export const tasksListRoutes: Route[] = [
  {
    method: 'GET',
    path: `${API}/zuva/mobile/data/taskslist/:word/`,
    auth: true,
    handle: ({ state, params, user }) => {
      const code = CODE_OF_WORD[params.word];
      return code ? ok(listOf(state, code, user)) : { status: 404, body: { detail: 'Not found.' } };
    },
  },
  {
    method: 'GET',
    path: `${API}/tasks/detail/:id/`,
    auth: true,
    handle: ({ state, params, user }) => detailOf(state, params.id, user),
  },
];

