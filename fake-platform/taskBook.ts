// Each user's tasks as the platform holds them: the open ones make the map's task
// list; a task concluded or closed leaves it and is kept aside, so a later
// conclusion for it can be refused.
import type { MapTask, ServerImage, TaskConclusion } from './fixtures/mapNotes';
import { localDayText } from './fixtures/tasksScreen';

export type TaskStatusCode = TaskConclusion['status'];

export const TASK_STATUS_CODES: readonly TaskStatusCode[] = ['OPEN', 'DONE', 'CLOS'];

export interface ConclusionChange {
  status: TaskStatusCode;
  observation: string;
  /** Photographs already on the file host. */
  images: ServerImage[];
}

interface UserTasks {
  /** The list the user gets; whatever a test set, until an upload or a close changes it. */
  list: unknown;
  /** Tasks concluded or closed, by id. */
  ended: Map<string, MapTask>;
  /** The local day ("%Y-%m-%d") each ended task ended on, by id. */
  endedOn: Map<string, string>;
}

/** A conclusion upload the platform took, as a test reads it: what it wrote, and each photograph's digest. */
export interface AcceptedConclusion {
  username: string;
  taskId: string;
  method: 'POST' | 'PUT';
  /** The id of the conclusion written. */
  conclusionId: number;
  status: TaskStatusCode;
  observation: string;
  photos: { url: string; filename: string; type: string; size: number; sha256: string }[];
}

export type TaskLookup = { kind: 'open'; task: MapTask } | { kind: 'ended'; task: MapTask } | { kind: 'unknown' };

// Above every id of the fixture.
const FIRST_CONCLUSION_ID = 1001;
const FIRST_IMAGE_ID = 8101;

const taskIdOf = (entry: unknown): string | undefined =>
  entry !== null && typeof entry === 'object' && 'id' in entry ? String((entry as { id: unknown }).id) : undefined;

export class TaskBook {
  private readonly users = new Map<string, UserTasks>();
  private nextConclusionId = FIRST_CONCLUSION_ID;
  private nextImageId = FIRST_IMAGE_ID;
  private readonly accepted: AcceptedConclusion[] = [];

  constructor(lists: Map<string, unknown>) {
    for (const [username, list] of lists) this.set(username, list);
  }

  /** An id for a conclusion's new photograph. */
  newImageId(): number {
    return this.nextImageId++;
  }

  /** Notes a conclusion upload the platform took. */
  recordAccepted(conclusion: AcceptedConclusion): void {
    this.accepted.push(structuredClone(conclusion));
  }

  /** The conclusion uploads taken, in the order they came. */
  acceptedConclusions(): AcceptedConclusion[] {
    return structuredClone(this.accepted);
  }

  /** A user's list from now on; tasks ended before are forgotten. */
  set(username: string, list: unknown): void {
    this.users.set(username, { list: structuredClone(list), ended: new Map(), endedOn: new Map() });
  }

  /** The map's task list of the user: the open tasks. */
  listOf(username: string): unknown {
    return structuredClone(this.users.get(username)?.list ?? []);
  }

  /** The user's concluded and closed tasks, in the order they ended, with the day each ended. */
  endedOf(username: string): { task: MapTask; day: string }[] {
    const tasks = this.users.get(username);
    if (!tasks) return [];
    return [...tasks.ended.values()].map((task) => ({ task: structuredClone(task), day: tasks.endedOn.get(String(task.id)) ?? '' }));
  }

  find(username: string, taskId: string): TaskLookup {
    const tasks = this.users.get(username);
    const ended = tasks?.ended.get(taskId);
    if (ended) return { kind: 'ended', task: ended };
    const open = Array.isArray(tasks?.list) ? (tasks.list as unknown[]).find((entry) => taskIdOf(entry) === taskId) : undefined;
    return open ? { kind: 'open', task: open as MapTask } : { kind: 'unknown' };
  }

  /**
   * Writes a conclusion on an open task: into its current conclusion (`existing` true) or
   * as a new one with its own id. A task it concludes or closes leaves the list.
   */
  conclude(username: string, task: MapTask, change: ConclusionChange, existing: boolean): TaskConclusion {
    const conclusions = Array.isArray(task.taskConclusion) ? task.taskConclusion : [];
    let conclusion: TaskConclusion;
    if (existing && conclusions[0]) {
      conclusion = conclusions[0];
      conclusion.status = change.status;
      conclusion.ConclusionObservation = change.observation;
      // The photographs already there are never sent again: new ones join them.
      conclusion.imagesTaskConclusion = [...(conclusion.imagesTaskConclusion ?? []), ...change.images];
    } else {
      conclusion = {
        id: this.nextConclusionId++,
        status: change.status,
        ConclusionObservation: change.observation,
        imagesTaskConclusion: change.images,
      };
      task.taskConclusion = [conclusion, ...conclusions];
    }
    if (change.status !== 'OPEN') this.end(username, task);
    return structuredClone(conclusion);
  }

  /** Closes an open task as the office would; false when the user has no such open task. */
  close(username: string, taskId: string): boolean {
    const found = this.find(username, taskId);
    if (found.kind !== 'open') return false;
    const [current] = Array.isArray(found.task.taskConclusion) ? found.task.taskConclusion : [];
    if (current) current.status = 'CLOS';
    else {
      found.task.taskConclusion = [
        { id: this.nextConclusionId++, status: 'CLOS', ConclusionObservation: '', imagesTaskConclusion: [] },
      ];
    }
    this.end(username, found.task);
    return true;
  }

  private end(username: string, task: MapTask): void {
    const tasks = this.users.get(username);
    if (!tasks || !Array.isArray(tasks.list)) return;
    tasks.list = (tasks.list as unknown[]).filter((entry) => entry !== task);
    tasks.ended.set(String(task.id), task);
    tasks.endedOn.set(String(task.id), localDayText(new Date(), 0));
  }
}
