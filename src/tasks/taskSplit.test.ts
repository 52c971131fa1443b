/*
 * Checks how splitTasks shares out the map's tasks by the conclusions stored for them. The tables
 * give plain ids, which are built into tasks and conclusions and read back as ids, so each row
 * shows only membership and order. The remaining tests cover the conclusion attached to a saved
 * task and stored values that are damaged.
 */
import { conclusion } from '../../jest/records';
import type { MapTask } from '@/map/data/records';
import { splitTasks } from '@/tasks/taskSplit';

const task = (id: number): MapTask => ({
  id,
  TaskName: `Tarefa ${id}`,
  Deadline: '2026-03-01',
  Observation: '',
  Responsaveis: [],
  note: [],
  taskConclusion: [],
});

const ids = (tasks: { id: unknown }[]) => tasks.map((t) => t.id);

// Columns: listed ids, stored ids, then the expected tasks, saved and clearData. Listed 1 to 4
// with 4 and 2 stored gives saved [2, 4], because the split walks the list and not the store.
it.each([
  ['nothing stored', [1, 2, 3], [], [1, 2, 3], [], []],
  ['a stored task stands only in the saved tab, both keeping the list order', [1, 2, 3, 4], [4, 2], [1, 3], [2, 4], []],
  ['a stored task the list lacks stands in neither tab and is purged', [1, 2], [2, 9], [1], [2], [9]],
  ['an empty list purges every stored id', [], [5, 6], [], [], [5, 6]],
  ['ids compare by value and type', [7], ['7'], [7], [], ['7']],
])('%s', (_case, listed, stored, own, saved, purged) => {
  const split = splitTasks(listed.map(task), stored.map((id) => conclusion(id)));
  expect(ids(split.tasks)).toEqual(own);
  expect(ids(split.saved)).toEqual(saved);
  expect(split.clearData).toEqual(purged);
});

it('gives each saved task its stored conclusion, keeping the task as the map has it', () => {
  const listed = task(2);
  const stored = { ...conclusion(2, 'feito'), existId: 7 };
  const [saved] = splitTasks([task(1), listed], [stored]).saved;
  expect(saved).toEqual({ ...listed, conclusionSave: stored });
  // The conclusion goes on a copy; the map's own task object must stay unchanged.
  expect(listed.conclusionSave).toBeUndefined();
});

it.each([
  ['a record', { id: 1 }],
  ['a text', 'not a list'],
  ['nothing', undefined],
  ['null', null],
])('a stored value that is %s counts as none stored and purges nothing', (_case, stored) => {
  const split = splitTasks([task(1), task(2)], stored);
  expect(ids(split.tasks)).toEqual([1, 2]);
  expect(split.saved).toEqual([]);
  expect(split.clearData).toEqual([]);
});

it('skips stored entries without an id', () => {
  const split = splitTasks([task(1)], [null, { status: 'DONE' }, conclusion(1)]);
  expect(ids(split.saved)).toEqual([1]);
  // Entries without an id are filtered out before the split, so they cannot turn up as an
  // undefined id to purge.
  expect(split.clearData).toEqual([]);
});
