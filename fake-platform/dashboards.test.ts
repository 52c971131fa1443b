/*
 * Checks the report list and climate answers of a fake platform started once for the whole run.
 * Requests go over HTTP with one user's token, while overrides are written straight into the
 * platform's state. Since that state is shared, the tests that set an answer come last in their
 * groups, after those that read the built-in data. The history generator is also called directly,
 * with chosen dates, to cover year edges that today's date would seldom reach.
 */
import { create } from 'axios';

import { calendarDayOf, dayText, historyDays, type HistoryDayRecord } from './fixtures/climate';
import { startFakePlatform, type FakePlatform } from './index';
import { setClimateAnswer } from './routes/climate';
import { setReportListAnswer } from './routes/reports';

/** 1 for 1 January, in this process's time zone. */
const dayOfYear = (date: Date) => Math.round((calendarDayOf(date).getTime() - Date.UTC(date.getFullYear(), 0, 1)) / 86400000) + 1;

let platform: FakePlatform;
let http: ReturnType<typeof create>;
let auth: { headers: { Authorization: string } };

beforeAll(async () => {
  platform = await startFakePlatform();
  // Accepting every status lets the tests assert on a 401 instead of catching an exception.
  http = create({ baseURL: platform.origin, validateStatus: () => true });
  auth = { headers: { Authorization: `JWT ${platform.tokensFor('relatorios').access}` } };
});

afterAll(() => platform.close());

describe('report list', () => {
  it('names PDFs on its own file host, at the port it was asked on', async () => {
    const { data } = await http.get('/api/reportlist/', auth);
    const list = data.report_list as { number: unknown; report: string; date: string; safra: string }[];
    expect(list.length).toBeGreaterThanOrEqual(8);
    // At least one report number must arrive as text, so code that reads the list meets more than
    // one type.
    expect(list.some((report) => typeof report.number === 'string')).toBe(true);
    expect(list.every((report) => /^\d{4}-\d{2}-\d{2}$/.test(report.date) && /^\d{4}\/\d{2}$/.test(report.safra))).toBe(true);
    expect(list.map((report) => report.report)).toContain('file:///data/boletim-2019.pdf');
    const onHost = list.filter((report) => report.report.startsWith(`${platform.origin}/files/`));
    // All reports but one are on the platform's own host; the exception is the file address
    // checked above.
    expect(onHost.length).toBe(list.length - 1);
    for (const report of onHost) {
      // Cutting the origin off leaves a path, which the client joins to its base address again.
      const file = await http.get(report.report.slice(platform.origin.length), { responseType: 'arraybuffer' });
      expect(file.status).toBe(200);
      expect(file.headers['content-type']).toBe('application/pdf');
      expect(Buffer.from(file.data).subarray(0, 5).toString()).toBe('%PDF-');
    }
  });

  it('needs a session, and answers what a test sets', async () => {
    expect((await http.get('/api/reportlist/')).status).toBe(401);
    setReportListAnswer(platform.state, { report_list: 'nada' });
    expect((await http.get('/api/reportlist/', auth)).data).toEqual({ report_list: 'nada' });
  });
});

describe('climate', () => {
  it('sends its lists as JSON texts, starting today, with next rain over 5 mm a few days ahead', async () => {
    const { data } = await http.get('/api/zuva/mobile/data/climatev2/', auth);
    const climate = data.climateData;
    // Each list is a string inside the JSON answer, so it needs a second parse after the one axios
    // does.
    const days = [10, 20, 30].map((count) => JSON.parse(climate[`day${count}`]) as { Data: string; Chuva: number }[]);
    expect(days.map((list) => list.length)).toEqual([10, 20, 30]);
    expect(days[0][0].Data).toBe(dayText(calendarDayOf(new Date())));
    expect(days[2].some((day) => day.Chuva === 0)).toBe(true);
    // The total is a sum of decimals, so it is compared to within 0.000005 rather than exactly.
    expect(climate.day10TotalRain).toBeCloseTo(days[0].reduce((sum, day) => sum + day.Chuva, 0), 5);
    const [next] = JSON.parse(climate.nextRain) as { Data: string; Chuva: number }[];
    expect(next.Chuva).toBeGreaterThan(5);
    // Above 0 rules out two cases at once: -1, where the rain day is missing from the ten-day
    // list, and 0, where it is today.
    expect(days[0].findIndex((day) => day.Data === next.Data)).toBeGreaterThan(0);

    const history = JSON.parse(data.dataframe) as { ANO: number; Num_Sem: number; T_Med: number; Chuva: number; MES: string }[];
    const year = new Date().getFullYear();
    // A set keeps insertion order, so the next check also proves that the years first appear from
    // oldest to newest.
    const years = [...new Set(history.map((record) => record.ANO))];
    expect(years).toEqual([year - 5, year - 4, year - 3, year - 2, year - 1, year]);
    // The current year up to today only.
    expect(history.filter((record) => record.ANO === year)).toHaveLength(dayOfYear(new Date()));
    expect(history.every((record) => record.T_Med >= 17 && record.T_Med <= 27)).toBe(true);
    const rainOf = (month: string) => history.filter((record) => record.MES === month).reduce((sum, r) => sum + r.Chuva, 0);
    expect(rainOf('Jan')).toBeGreaterThan(3 * rainOf('Jul'));
  });

  // The day counts include today: 20 May 2026 is 31 + 28 + 31 + 30 + 20 = 140. The weeks expected
  // are blocks of seven days from 1 January, not ISO weeks: 140 / 7 = 20, and 366 / 7 rounded up
  // is 53. The 23:30 row guards against taking the day in UTC, which can already be the next one.
  it.each<[string, Date, number, string, number]>([
    ['1 January', new Date(2027, 0, 1, 9), 1, 'Jan', 1],
    ['20 May', new Date(2026, 4, 20, 23, 30), 140, 'Mai', 20],
    ['31 December of a leap year', new Date(2024, 11, 31, 12), 366, 'Dez', 53],
  ])('the history on %s: the past five years whole, the current year up to that day', (_label, today, count, month, week) => {
    const history = historyDays(today);
    const year = today.getFullYear();
    const current = history.filter((record) => record.ANO === year);
    expect(current).toHaveLength(count);
    // The last record must be today's, so the history has to be in date order within the year.
    expect(current.at(-1)).toMatchObject({ MES: month, Num_Sem: week });
    // The expected length is the day number of 31 December, which gives 365 or 366 as the year
    // requires.
    for (let past = year - 5; past < year; past += 1) {
      expect(history.filter((record) => record.ANO === past)).toHaveLength(dayOfYear(new Date(past, 11, 31)));
    }
    // The past years do not change with the day.
    const lastYear = (records: HistoryDayRecord[]) => records.filter((record) => record.ANO === year - 1);
    // The second history is built as if on 31 December of the same year, so last year's records
    // may depend on the year but not on the day.
    expect(lastYear(history)).toEqual(lastYear(historyDays(new Date(year, 11, 31, 12))));
    expect(historyDays(today)).toEqual(history);
  });

  it('is the same at every request of the same day', async () => {
    const first = await http.get('/api/zuva/mobile/data/climatev2/', auth);
    const second = await http.get('/api/zuva/mobile/data/climatev2/', auth);
    expect(second.data).toEqual(first.data);
  });

  it('answers what a test sets', async () => {
    setClimateAnswer(platform.state, { climateData: null });
    expect((await http.get('/api/zuva/mobile/data/climatev2/', auth)).data).toEqual({ climateData: null });
  });
});
