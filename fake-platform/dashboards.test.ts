import { create } from 'axios';

import { calendarDayOf, dayText } from './fixtures/climate';
import { startFakePlatform, type FakePlatform } from './index';
import { setClimateAnswer } from './routes/climate';
import { setReportListAnswer } from './routes/reports';

let platform: FakePlatform;
let http: ReturnType<typeof create>;
let auth: { headers: { Authorization: string } };

beforeAll(async () => {
  platform = await startFakePlatform();
  http = create({ baseURL: platform.origin, validateStatus: () => true });
  auth = { headers: { Authorization: `JWT ${platform.tokensFor('relatorios').access}` } };
});

afterAll(() => platform.close());

describe('report list', () => {
  it('names PDFs on its own file host, at the port it was asked on', async () => {
    const { data } = await http.get('/api/reportlist/', auth);
    const list = data.report_list as { number: unknown; report: string; date: string; safra: string }[];
    expect(list.length).toBeGreaterThanOrEqual(8);
    expect(list.some((report) => typeof report.number === 'string')).toBe(true);
    expect(list.every((report) => /^\d{4}-\d{2}-\d{2}$/.test(report.date) && /^\d{4}\/\d{2}$/.test(report.safra))).toBe(true);
    expect(list.map((report) => report.report)).toContain('file:///data/boletim-2019.pdf');
    const onHost = list.filter((report) => report.report.startsWith(`${platform.origin}/files/`));
    expect(onHost.length).toBe(list.length - 1);
    for (const report of onHost) {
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
    const days = [10, 20, 30].map((count) => JSON.parse(climate[`day${count}`]) as { Data: string; Chuva: number }[]);
    expect(days.map((list) => list.length)).toEqual([10, 20, 30]);
    expect(days[0][0].Data).toBe(dayText(calendarDayOf(new Date())));
    expect(days[2].some((day) => day.Chuva === 0)).toBe(true);
    expect(climate.day10TotalRain).toBeCloseTo(days[0].reduce((sum, day) => sum + day.Chuva, 0), 5);
    const [next] = JSON.parse(climate.nextRain) as { Data: string; Chuva: number }[];
    expect(next.Chuva).toBeGreaterThan(5);
    expect(days[0].findIndex((day) => day.Data === next.Data)).toBeGreaterThan(0);

    const history = JSON.parse(data.dataframe) as { ANO: number; Num_Sem: number; T_Med: number; Chuva: number; MES: string }[];
    const year = new Date().getFullYear();
    const years = [...new Set(history.map((record) => record.ANO))];
    expect(years).toEqual([year - 5, year - 4, year - 3, year - 2, year - 1, year]);
    const weeks = (of: number) => new Set(history.filter((record) => record.ANO === of).map((record) => record.Num_Sem));
    expect([...weeks(year - 1)].every((week) => weeks(year).has(week))).toBe(true);
    expect(history.every((record) => record.T_Med >= 17 && record.T_Med <= 27)).toBe(true);
    const rainOf = (month: string) => history.filter((record) => record.MES === month).reduce((sum, r) => sum + r.Chuva, 0);
    expect(rainOf('Jan')).toBeGreaterThan(3 * rainOf('Jul'));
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
