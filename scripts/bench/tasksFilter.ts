// The tasks screen's keystroke path over 10,000 generated tasks: filterTasks
// with a department, a date range and a search text, against one pass over
// text folded beforehand (each task's searchable texts upper-cased once, then
// `includes`). Both run in this process, alternated; the figure is the ratio of
// their medians. The first call folds each task once (kept beside it), as the
// first keystroke after an answer does.
import { generateBenchTasks } from '../../fake-platform/fixtures/tasksScreen';
import { filterTasks, type TaskFilters } from '@/tasks/screen/taskFunctions';
import type { TaskRecord } from '@/tasks/screen/taskRecord';
import { ratioOf } from './mapScales';

export const TASKS_FILTER_TARGET_RATIO = 3;

interface Folded {
  texts: string;
}

/** The baseline: each task's title, departments and responsible names upper-cased once, joined. */
function foldAll(tasks: readonly TaskRecord[]): Folded[] {
  return tasks.map((task) => {
    const note = (task.note as { OrgGroup: { OrgGroupName: string }[] }[])[0];
    const departments = Array.isArray(task.Departamentos) ? (task.Departamentos as string[]) : note.OrgGroup.map((group) => group.OrgGroupName);
    const people = (task.Responsaveis as { first_name: string; last_name: string }[]).map((person) => `${person.first_name} ${person.last_name}`);
    return { texts: [String(task.TaskName), ...departments, ...people].join('\n').toUpperCase() };
  });
}

/** The line `npm run bench` prints for the tasks filter. */
export function tasksFilterFigures(): string[] {
  const tasks = generateBenchTasks(10_000) as unknown as TaskRecord[];
  const filters: TaskFilters = {
    status: 'OPEN',
    departments: ['Irrigação'],
    startDate: new Date(2025, 10, 1).getTime(),
    endDate: new Date(2026, 4, 10).getTime(),
  };
  const folded = foldAll(tasks);
  const search = 'INSPEÇÃO';
  const ratio = ratioOf(
    () => filterTasks(tasks, filters, search.toLowerCase()),
    () => folded.filter((entry) => entry.texts.includes(search)),
  );
  const met = ratio <= TASKS_FILTER_TARGET_RATIO ? 'met' : 'NOT met';
  return [
    'tasks screen, 10,000 tasks',
    `  ${'filter and search per keystroke'.padEnd(34)}${`ratio ${ratio.toFixed(2)}`.padStart(14)}  to one pass over pre-folded text (target ≤ ${TASKS_FILTER_TARGET_RATIO}: ${met})`,
  ];
}
