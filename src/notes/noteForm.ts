// The note form's decisions: the field updater, what a note needs before it is
// stored, and who may be made responsible for its task.
import type { Dispatch, SetStateAction } from 'react';

import { asList, asRecord, asText } from '@/lib/answer';
import type { CompanyUser, SelectOption } from '@/map/data/records';
import { sortingAlphabetically } from '@/notes/displayFunctions';
import type { LocalNote, NoteField, NoteFields } from '@/notes/noteModel';

export type UpdateForm = <K extends NoteField>(value: NoteFields[K], field: K) => void;

/** An updater of one field: each call stores a copy of the previous record with that field replaced. */
export function getUpdateForm(setFormValues: Dispatch<SetStateAction<LocalNote>>): UpdateForm {
  return (value, field) => setFormValues((previous) => ({ ...previous, [field]: value }));
}

/** False for false, 0, "", a missing value, a text of blanks, and a list or object without entries. */
export function isFieldNotEmpty(value: unknown): boolean {
  if (!value) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

export type NoteFormValidation =
  | { isValidForm: true; missingFieldName?: undefined }
  | { isValidForm: false; missingFieldName: string };

const REQUIRED: readonly { field: NoteField; name: string; taskOnly: boolean }[] = [
  { field: 'talhoes', name: 'Áreas', taskOnly: false },
  { field: 'deptos', name: 'Departamentos Responsáveis', taskOnly: false },
  { field: 'taskTitle', name: 'Tarefa', taskOnly: true },
  { field: 'deadline', name: 'Prazo', taskOnly: true },
];

/** The first required field left empty, in the form's order; the task's fields count only when it asks for action. */
export function validateNoteForm(note: LocalNote): NoteFormValidation {
  const missing = REQUIRED.find(
    ({ field, taskOnly }) => (!taskOnly || note.hasTask) && !isFieldNotEmpty(note[field]),
  );
  return missing ? { isValidForm: false, missingFieldName: missing.name } : { isValidForm: true };
}

/**
 * The people of the chosen departments, by name. One option per user: a person
 * listed under two entries would otherwise give two rows with one key, which
 * the select toggles together. An entry without a usable user id is left out.
 */
export function getResponsibleOptions(
  deptos: readonly string[] | null | undefined,
  companyUsers: readonly CompanyUser[] | null | undefined,
): SelectOption[] {
  if (!deptos || !companyUsers) return [];
  const chosen = new Set(deptos);
  const seen = new Set<string>();
  const options: SelectOption[] = [];
  for (const entry of companyUsers) {
    const record = asRecord(entry);
    const inChosen = (asList(record?.OrgGroup) ?? []).some((group) => {
      const name = asText(asRecord(group)?.OrgGroupName);
      return name !== undefined && chosen.has(name);
    });
    if (!inChosen) continue;
    const user = asRecord(record?.User);
    const id = user?.id;
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    if (seen.has(String(id))) continue;
    seen.add(String(id));
    options.push({ id, name: `${asText(user?.first_name) ?? ''} ${asText(user?.last_name) ?? ''}` });
  }
  return options.sort((a, b) => sortingAlphabetically(a, b, 'name'));
}
