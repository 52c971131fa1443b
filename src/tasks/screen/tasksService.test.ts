/*
 * Runs the service's real functions against a fake platform that is set up once for the file.
 * Tests change its answers through setTaskList or platform.fail before they make the call, then
 * check the resolved tasks, the rejection or the log.
 */
import { setTaskList } from '../../../fake-platform';
import { setUpScreenTest } from '../../../jest/screenTest';
import { getTaskAllData, getTasksData } from './tasksService';

// The lists and the detail against the fake platform, signed in as demo.
const platform = setUpScreenTest();

const ids = (tasks: { id: unknown }[]) => tasks.map((task) => task.id);

describe('getTasksData', () => {
  // The order comes from sortTasks, with OPEN by deadline and the others by conclusion, so a
  // change to the fake platform's dates can change these ids.
  it.each<[string, number[]]>([
    // 601 and 604 are due the same day, in the platform's order; 603 has no deadline.
    ['OPEN', [502, 602, 504, 501, 601, 604, 503, 603]],
    // 703 has no conclusion day.
    ['DONE', [702, 704, 701, 703]],
    ['CLOS', [801, 802]],
  ])('resolves the %s list in its shown order', async (code, expected) => {
    expect(ids(await getTasksData(code))).toEqual(expected);
  });

  it('resolves the tasks themselves, not the HTTP answer', async () => {
    const tasks = await getTasksData('CLOS');
    expect(Array.isArray(tasks)).toBe(true);
    // Searches the whole serialized result, so a token nested at any depth would be found.
    expect(JSON.stringify(tasks)).not.toMatch(/JWT|Authorization/);
  });

  it('counts a body that is no list as no tasks', async () => {
    // An object is valid JSON but no list, so it resolves to [] where the HTML page below rejects.
    setTaskList(platform.state, 'DONE', { detail: 'x' });
    expect(await getTasksData('DONE')).toEqual([]);
  });

  it('fails on a body that is not JSON, and on an error status', async () => {
    // The status is 200, so only the check for a text body turns this page into a failure.
    platform.fail('GET', '/api/zuva/mobile/data/taskslist/aberta/', { status: 200, body: '<html>portal</html>', contentType: 'text/html' });
    await expect(getTasksData('OPEN')).rejects.toThrow('not JSON');
    platform.fail('GET', '/api/zuva/mobile/data/taskslist/encerrada/', { status: 500, body: {} });
    await expect(getTasksData('CLOS')).rejects.toThrow();
  });
});

describe('getTaskAllData', () => {
  it('gives the detail body', async () => {
    expect(await getTaskAllData({ id: 801 })).toMatchObject({ id: 801, note: [{ id: 407 }] });
  });

  it('logs a failure by message, status and path only, and gives nothing', async () => {
    platform.fail('GET', '/api/tasks/detail/801/', { status: 503, body: {} });
    // The failure is swallowed, so a caller cannot tell it from an empty body.
    expect(await getTaskAllData({ id: 801 })).toBeUndefined();
    // Needs console.log to be a jest mock already; the cast does not install one.
    const logged = (console.log as jest.Mock).mock.calls.map((call) => call.join(' ')).join('\n');
    expect(logged).toMatch(/503/);
    expect(logged).not.toMatch(/JWT|Authorization/);
  });
});
