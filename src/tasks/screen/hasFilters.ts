import { checkFiltersEmpty } from '@/ui/permissions';
import type { TaskFilters } from './taskFunctions';

/** True when some filter narrows the list; the status always holds a code, so the default filters count. */
export function getHasFilters(filters: TaskFilters): boolean {
  return checkFiltersEmpty(filters as Record<string, unknown>);
}
