/*
 * Pins the telephone format and the permission titles through tables of inputs and results,
 * missing values included.
 */
import { formattedPhone, permissionsShown } from './profile';

describe('formattedPhone', () => {
  // Only eleven bare digits match: 16991234567 splits into 16, 9, 9123 and 4567, while nine or
  // twelve digits stay as they are.
  it.each([
    ['16991234567', '16 9 9123-4567'],
    ['991234567', '991234567'],
    ['(16) 99123-4567', '(16) 99123-4567'],
    ['16 991234567', '16 991234567'],
    ['169912345678', '169912345678'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p is shown as %p', (phone, shown) => {
    expect(formattedPhone(phone)).toBe(shown);
  });
});

describe('permissionsShown', () => {
  // Titles follow the table's order, not the order held.
  it.each([
    [['view_zreports'], ['Zuva Reports', 'Estimativas']],
    [['view_znotes'], ['Zuva Notes', 'Zuva Tasks']],
    [['view_zmaps'], ['Zuva Maps']],
    [['view_znotes', 'view_zmaps', 'view_zreports'], ['Zuva Maps', 'Zuva Reports', 'Zuva Notes', 'Estimativas', 'Zuva Tasks']],
    [[], []],
    [undefined, []],
  ])('%p shows %p', (permissions, titles) => {
    expect(permissionsShown(permissions).map((entry) => entry.title)).toEqual(titles);
  });
});
