// What the map screen derives from its data sets for the plot card and the
// notes overlay. Plain functions: the hook memoises them on their inputs.
// Nested platform lists are read defensively: a missing list is empty, and a
// name that is not text is no name (its tag or task is left out).
import { asList, asName, asRecord, asText } from '@/lib/answer';
import { sortingAlphabetically } from '@/notes/displayFunctions';
import { getUniques } from '@/ui/widgets/getUniques';
import type { SelectOption, ZuvaNotesData } from './records';

interface DeptosUser {
  userorg?: unknown;
  hierpermissions?: unknown;
}

const ALL_NOTES_PERMISSION = 'zm_createAllNotes';

/** The department options of the note form. */
export function deptosOptions(user: DeptosUser | null | undefined, notesData: Partial<ZuvaNotesData> | null | undefined): SelectOption[] {
  if (!user) return [];
  const userorg = asList(user.userorg);
  const hierpermissions = asList(user.hierpermissions);
  // Absent lists end here; empty ones go on.
  if (!userorg || !hierpermissions) return [];
  if (hierpermissions.some((entry) => asRecord(entry)?.hp_name === ALL_NOTES_PERMISSION)) {
    const companyUsers = asList(notesData?.companyUsers);
    if (!companyUsers) return [];
    const names = companyUsers.flatMap((companyUser) =>
      (asList(asRecord(companyUser)?.OrgGroup) ?? []).map((group) => asText(asRecord(group)?.OrgGroupName)).filter((name) => name !== undefined),
    );
    return getUniques(names).map((name) => ({ id: name, name }));
  }
  return userorg
    .filter((name): name is string => typeof name === 'string')
    .map((name) => ({ id: name, name }))
    .sort((a, b) => sortingAlphabetically(a, b, 'name'));
}

export interface HeaderTag {
  tag: string;
  categoria: string;
  cor: string;
  id: number | string;
}

export interface HeaderTask {
  task_deadline: string;
  task_name: string;
  task_id: number | string;
}

export interface HeaderEntry {
  tags: HeaderTag[];
  tasks: HeaderTask[];
}

/** Per plot key, the tags of its notes and the open first tasks of its notes, in note order. */
export function headerData(notesData: Partial<ZuvaNotesData> | null | undefined): Map<string, HeaderEntry> {
  const map = new Map<string, HeaderEntry>();
  for (const entry of asList(notesData?.notesHeaderInfo) ?? []) {
    const header = asRecord(entry);
    const code = asText(header?.TalhaoCode);
    if (!header || code === undefined) continue;
    const tags = (asList(header.Tags) ?? []).flatMap((item): HeaderTag[] => {
      const tag = asRecord(item);
      const name = asName(tag?.TagName);
      if (!tag || name === undefined) return [];
      const group = asRecord(tag.TagGroup);
      return [{ tag: name, categoria: asName(group?.GroupName) ?? '', cor: group?.GroupColor as string, id: tag.id as number | string }];
    });
    const tasks = (asList(header.Note) ?? []).flatMap((item): HeaderTask[] => {
      const task = asRecord(asList(asRecord(item)?.Task)?.[0]);
      const name = asName(task?.TaskName);
      if (!task || !name || task.ConclusionDate) return [];
      return [{ task_deadline: asText(task.Deadline) ?? '', task_name: name, task_id: task.id as number | string }];
    });
    map.set(code, { tags, tasks });
  }
  return map;
}
