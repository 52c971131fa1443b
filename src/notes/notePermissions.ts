// Who may write notes: the map shows its note and task buttons, the plot card
// its note button, and the notes overlay its form, to these users only.

/** The hierarchical permissions that let a user write notes. */
export const NOTE_PERMISSIONS = ['zm_createNote', 'zm_createAllNotes'] as const;

/** True when some hierarchical permission's `hp_name` is one of `names`. */
export function verifyUserPermission(hierpermissions: unknown, names: readonly string[]): boolean {
  if (!Array.isArray(hierpermissions)) return false;
  return hierpermissions.some((entry: unknown) => {
    const name = entry && typeof entry === 'object' ? (entry as { hp_name?: unknown }).hp_name : undefined;
    return typeof name === 'string' && names.includes(name);
  });
}

/** The user's hierarchical permissions let them write notes. */
export function canWriteNotes(hierpermissions: unknown): boolean {
  return verifyUserPermission(hierpermissions, NOTE_PERMISSIONS);
}
