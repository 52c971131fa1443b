/*
 * Puts one table of permission lists, malformed ones included, through verifyUserPermission with
 * both names spelled out and through canWriteNotes with its own list, so the two must agree on
 * each row.
 */
import { canWriteNotes, verifyUserPermission } from '@/notes/notePermissions';

describe('verifyUserPermission', () => {
  it.each([
    [[{ hp_name: 'zm_createNote' }], true],
    [[{ hp_name: 'other' }, { hp_name: 'zm_createAllNotes' }], true],
    [[{ hp_name: 'zm_viewNotes' }], false],
    [[], false],
    [undefined, false],
    [null, false],
    [[null, 'zm_createNote', { hp_name: 3 }], false],
  ])('%j → %p', (hierpermissions, expected) => {
    expect(verifyUserPermission(hierpermissions, ['zm_createNote', 'zm_createAllNotes'])).toBe(expected);
    expect(canWriteNotes(hierpermissions)).toBe(expected);
  });
});
