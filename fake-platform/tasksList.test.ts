/*
 * Starts one fake platform, calls its task-list and task-detail routes over HTTP, and compares the
 * ids in each list along with their order. Own tasks come first in every list, so the expected
 * arrays begin with the 500s and go on with the company's 600s, 700s or 800s. Some tests upload
 * conclusions or override a list on the shared instance, and the reset after each test is what
 * lets the next one count on the fixture ids.
 */
import { create } from 'axios';

import { localDayText } from './fixtures/tasksScreen';
import { generateBenchTasks, resetMaps, resetTaskLists, setTaskList, startFakePlatform, type FakePlatform, type TaskRecord } from './index';

// The tasks screen's lists and the task detail, and how the conclusion uploads move tasks between lists.
let platform: FakePlatform;
let http: ReturnType<typeof create>;

beforeAll(async () => {
  platform = await startFakePlatform();
  // Without this axios would throw on a 401 or 404, and the tests could not compare the status.
  http = create({ baseURL: platform.origin, validateStatus: () => true });
});

afterAll(() => platform.close());

// Two separate stores need undoing: the task book that uploads change, and the overrides that
// setTaskList leaves.
afterEach(() => {
  resetMaps(platform.state);
  resetTaskLists(platform.state);
});

const as = (username: string) => ({ headers: { Authorization: `JWT ${platform.tokensFor(username).access}` } });
/**
 * The cast is not checked at run time, so a body that is no list comes through here unchanged too.
 */
const listOf = async (word: string, username = 'demo') => (await http.get(`/api/zuva/mobile/data/taskslist/${word}/`, as(username))).data as TaskRecord[];
const ids = (tasks: TaskRecord[]) => tasks.map((task) => task.id);

/**
 * An empty conclusionId goes with a POST, which writes a new conclusion. The taskId must repeat
 * the id in the path.
 */
function conclusionForm(taskId: number, status: string): FormData {
  const form = new FormData();
  form.append('Observation', 'Feito');
  form.append('taskStatus', status);
  form.append('conclusionId', '');
  form.append('taskId', String(taskId));
  return form;
}

describe('the task lists', () => {
  it('needs a session', async () => {
    expect((await http.get('/api/zuva/mobile/data/taskslist/aberta/')).status).toBe(401);
    expect((await http.get('/api/tasks/detail/601/')).status).toBe(401);
  });

  it('lists the user\'s open tasks, then the company\'s, by status', async () => {
    expect(ids(await listOf('aberta'))).toEqual([501, 502, 503, 504, 601, 602, 603, 604]);
    // Nobody has ended a task yet, so only the company's part shows.
    expect(ids(await listOf('concluida'))).toEqual([701, 702, 703, 704]);
    expect(ids(await listOf('encerrada'))).toEqual([801, 802]);
    expect((await http.get('/api/zuva/mobile/data/taskslist/outra/', as('demo'))).status).toBe(404);
  });

  it('holds the cases the screen must get right', async () => {
    const open = await listOf('aberta');
    const done = await listOf('concluida');
    const byId = (id: number) => [...open, ...done].find((task) => task.id === id);
    expect(byId(602)?.Departamentos).toEqual([]);
    expect(byId(601)?.Departamentos).toEqual(['Qualidade']);
    expect(byId(604)).not.toHaveProperty('Departamentos');
    expect(byId(603)).not.toHaveProperty('Deadline');
    // Task 702 comes from the concluded list yet says "OPEN": company tasks are not filtered by
    // status, so the list and TaskStatus can differ.
    expect(byId(702)?.TaskStatus).toBe('OPEN');
    // Either side of local midnight: yesterday late, today early.
    expect(byId(601)?.note[0].createdDate).toBe(`${localDayText(new Date(), -1)} 23:50:00`);
    expect(byId(602)?.note[0].createdDate).toBe(`${localDayText(new Date(), 0)} 00:10:00`);
  });

  it('moves a task the user concluded or closed into its list, on the day it ended', async () => {
    expect((await http.post('/api/tasks/detail/501/', conclusionForm(501, 'DONE'), as('demo'))).status).toBe(201);
    expect((await http.post('/api/tasks/detail/504/', conclusionForm(504, 'CLOS'), as('demo'))).status).toBe(201);
    expect(ids(await listOf('aberta'))).toEqual([502, 503, 601, 602, 603, 604]);
    // Own ended tasks precede the company's, so the first entry is 501 and not 701.
    const [concluded] = await listOf('concluida');
    expect(concluded).toMatchObject({ id: 501, TaskStatus: 'DONE', ConclusionDate: localDayText(new Date(), 0), User: { id: 101 } });
    expect(ids(await listOf('encerrada'))).toEqual([504, 801, 802]);
    // Another user's lists do not hold them.
    expect(ids(await listOf('concluida', 'mapas'))).toEqual([701, 702, 703, 704]);
  });

  it('answers what a test sets, a non-list as the whole body', async () => {
    // An empty list still counts as an override, because the route asks whether the code is set
    // and not whether its value holds anything.
    setTaskList(platform.state, 'CLOS', []);
    setTaskList(platform.state, 'DONE', { detail: 'nada' });
    expect(ids(await listOf('encerrada'))).toEqual([]);
    // A non-list is returned before the user's own tasks would be joined to it.
    expect(await listOf('concluida')).toEqual({ detail: 'nada' });
  });
});

describe('the task detail', () => {
  it('answers a task of any list with its note', async () => {
    const answer = await http.get('/api/tasks/detail/801/', as('demo'));
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ id: 801, TaskStatus: 'CLOS', note: [{ id: 407 }] });
    expect((await http.get('/api/tasks/detail/802/', as('demo'))).data.note).toEqual([]);
    // Task 501 is in the user's task book only, so the detail must search more than the company's
    // tasks.
    expect((await http.get('/api/tasks/detail/501/', as('demo'))).data.TaskName).toBe('Verificar broca no talhão');
  });

  it('answers 404 for a task of no list', async () => {
    expect((await http.get('/api/tasks/detail/999/', as('demo'))).status).toBe(404);
    expect((await http.get('/api/tasks/detail/505/', as('demo'))).status).toBe(404);
  });
});

it('generates many tasks, with and without departments', () => {
  const tasks = generateBenchTasks(10_000);
  expect(tasks).toHaveLength(10_000);
  expect(new Set(ids(tasks)).size).toBe(10_000);
  // Key presence is tested, not content: an empty list of departments counts as having them.
  expect(tasks.filter((task) => 'Departamentos' in task).length).toBeGreaterThan(3000);
  expect(tasks.filter((task) => !('Departamentos' in task)).length).toBeGreaterThan(3000);
});
