// Which task lists came from the platform: the tasks overlay purges stored
// conclusions only against one of those. A module of its own, since the
// overlay asks it without loading the map's device copies.
import type { MapTask } from '@/map/data/records';

const notFromPlatform = new WeakSet<readonly MapTask[]>();

/** A task list the tasks overlay may not purge stored conclusions against. */
export function listNotFromPlatform(): MapTask[] {
  const list: MapTask[] = [];
  notFromPlatform.add(list);
  return list;
}

/** The placeholder of the task query: always the same list, never from the platform. */
export const TASK_LIST_PLACEHOLDER: MapTask[] = Object.freeze(listNotFromPlatform()) as MapTask[];

/** False for the placeholder and for the [] given when nothing was stored or the stored list could not be read. */
export function isTaskListFromPlatform(list: readonly MapTask[] | null | undefined): list is MapTask[] {
  return Array.isArray(list) && !notFromPlatform.has(list);
}
