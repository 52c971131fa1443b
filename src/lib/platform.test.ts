/*
 * Checks the major-version comparison by table, and the platform checks in a test setup that
 * reports Android.
 */
import { isAndroid, isIos, isMajorVersionLowerThan } from './platform';

describe('isMajorVersionLowerThan', () => {
  // '14' against '13.6' compares majors 13 and 14.
  it.each([
    ['14', '13.6', true],
    ['14', '14.0', false],
    ['14', '15.1', false],
    ['14', '', false],
    ['', '13.6', false],
    ['14.2', '13', true],
  ])('asks %p on a device at %p: %p', (wanted, device, expected) => {
    expect(isMajorVersionLowerThan(wanted, device)).toBe(expected);
  });
});

it('knows it runs on Android', () => {
  expect(isAndroid()).toBe(true);
  expect(isIos()).toBe(false);
});
