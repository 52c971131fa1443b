/*
 * Pins the order, search and date text of the reports list. Plain records go through shownReports
 * and parseReportList, and results are compared by number or id. The two sort separately:
 * shownReports copies and orders what it is given, while parseReportList orders the raw answer.
 */
import { parseReportList, ReportListError, type ReportRecord } from './reportService';
import { matchesSearch, reportDate, reportTitle, shownReports } from './reportList';

const numbered = (...numbers: unknown[]) => numbers.map((number, index) => ({ id: index, number, title: `R ${String(number)}` }));
const numbersOf = (reports: ReportRecord[]) => reports.map((report) => report.number);

describe('order', () => {
  it('lists 3, 12 and 7 as 12, 7, 3, and reversed as 3, 7, 12', () => {
    expect(numbersOf(shownReports(numbered(3, 12, 7), '', false))).toEqual([12, 7, 3]);
    expect(numbersOf(shownReports(numbered(3, 12, 7), '', true))).toEqual([3, 7, 12]);
  });

  it('reads a number sent as text, and never sorts the list it was given', () => {
    const given = numbered(3, '12', 7);
    const before = [...given];
    // Compared as text, '12' would land below 7 and 3, so this order needs a numeric reading; the
    // value itself stays a text.
    expect(numbersOf(shownReports(given, '', false))).toEqual(['12', 7, 3]);
    expect(given).toEqual(before);
  });

  it('parses report_list highest first, equal numbers in the reverse of the answer', () => {
    // The 'x' is dropped because it is not a record. Ascending gives ids 1, 3, 2, and the reversal
    // gives 2, 3, 1, which also flips the two fives.
    const list = parseReportList({ report_list: [{ id: 1, number: 5 }, { id: 2, number: 9 }, { id: 3, number: 5 }, 'x'] });
    expect(list.map((report) => report.id)).toEqual([2, 3, 1]);
  });

  it.each<[string, unknown]>([
    ['no report_list', { reports: [] }],
    ['a report_list that is not a list', { report_list: { id: 1 } }],
    ['a page', '<html></html>'],
  ])('fails for %s', (_label, body) => {
    expect(() => parseReportList(body)).toThrow(ReportListError);
  });
});

describe('search', () => {
  const reports = [
    { id: 1, number: 3, title: 'Boletim de Colheita' },
    { id: 2, number: 2, title: 'Análise de pragas: broca' },
    { id: 3, number: 1, title: 'Relatório de safra' },
    { id: 4, number: 0, title: 42 },
  ];
  // Numbers fall as ids rise, so expected ids read upwards. Blanks only become an empty term,
  // which every word contains, even the single empty word of the title 42.
  it.each<[string, string, number[]]>([
    ['one word in any case', 'COLHEITA', [1]],
    ['part of a word', 'prag', [2]],
    ['two words run together find a word holding both', 'bol etim', [1]],
    ['two words across words find nothing', 'boletim de', []],
    ['blanks only keep everything', '   ', [1, 2, 3, 4]],
    ['accents are not folded', 'analise', []],
    ['with its accent', 'análise', [2]],
    ['pattern characters are plain text', '.*', []],
  ])('%s', (_label, search, ids) => {
    expect(shownReports(reports, search, false).map((report) => report.id)).toEqual(ids);
  });

  it('a title that is not text is searched and shown as ""', () => {
    expect(reportTitle(reports[3])).toBe('');
    expect(matchesSearch(reports[3], '42')).toBe(false);
  });
});

// 23:30 at -03:00 is 02:30 UTC on the next day, hence 06/03.
it.each<[unknown, string]>([
  ['2024-03-05', '05/03/2024'],
  ['2024-03-05 10:00:00', '05/03/2024'],
  ['2024-03-05T23:30:00-03:00', '06/03/2024'],
  ['05/03/2024', ''],
  ['2024-02-30', ''],
  [undefined, ''],
])('the date %p shows as %p', (date, text) => {
  expect(reportDate({ date })).toBe(text);
});
