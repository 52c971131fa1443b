import type { TaskListWord } from '@/session/paths';

/** The status codes of the platform's task records, by name. */
export const taskStatus = {
  OPEN: 'OPEN',
  CONCLUDED: 'DONE',
  CLOSED: 'CLOS',
} as const;

export type TaskStatusName = keyof typeof taskStatus;
export type TaskStatusCode = (typeof taskStatus)[TaskStatusName];

export interface TaskStatusTexts {
  /** The word the platform's task list of this status is asked for by. */
  listWord: TaskListWord;
  /** The status's choice in the tasks filter panel. */
  filterLabel: string;
  /** The status badge of a task card. */
  badgeLabel: string;
}

export const TASK_STATUS_TEXTS: { readonly [code in TaskStatusCode]: Readonly<TaskStatusTexts> } = {
  OPEN: { listWord: 'aberta', filterLabel: 'Aberta', badgeLabel: 'Em aberto' },
  DONE: { listWord: 'concluida', filterLabel: 'Concluída', badgeLabel: 'Concluída' },
  CLOS: { listWord: 'encerrada', filterLabel: 'Encerrada', badgeLabel: 'Encerrada' },
};

const CODES: readonly string[] = Object.values(taskStatus);

export function isTaskStatusCode(value: unknown): value is TaskStatusCode {
  return typeof value === 'string' && CODES.includes(value);
}
