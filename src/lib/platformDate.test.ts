/*
 * Tables what readPlatformDate accepts and the exact instant it yields.
 */
import { isValidDate, readPlatformDate } from './platformDate';

// Tests run in America/Sao_Paulo (UTC-3).
describe('readPlatformDate', () => {
  // A day alone is UTC midnight, but a day with a time is local: 23:59:59 at UTC-3 is 02:59:59 of
  // the next UTC day.
  it.each<[unknown, string | undefined]>([
    ['2024-03-05', '2024-03-05T00:00:00.000Z'],
    ['2024-03-05 10:00:00', '2024-03-05T13:00:00.000Z'],
    ['2024-03-05 10:00', '2024-03-05T13:00:00.000Z'],
    ['2024-03-05 23:59:59', '2024-03-06T02:59:59.000Z'],
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00-03:00', '2024-03-05T13:00:00.000Z'],
    [Date.UTC(2024, 2, 5), '2024-03-05T00:00:00.000Z'],
    ['2024-02-30', undefined],
    ['2024-02-30 10:00:00', undefined],
    ['2024-03-05 24:00:00', undefined],
    ['2024-03-05 10:60', undefined],
    ['2024-03-05 10', undefined],
    ['2024-03-05  10:00', undefined],
    ['05/03/2024', undefined],
    ['March 5, 2024', undefined],
    ['2024-03-05 10:00:00 GMT', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%p is %p', (value, iso) => {
    const date = readPlatformDate(value);
    // toISOString throws on an invalid date, so validity is checked first and such dates compare
    // as undefined.
    expect(isValidDate(date) ? date.toISOString() : undefined).toBe(iso);
  });
});
