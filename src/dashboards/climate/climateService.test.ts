/*
 * Runs getClimateV2 against a fake platform and checks both the parsed document and the failures.
 * The answer carries its lists as JSON texts inside JSON, so the helpers build a valid one and
 * each case replaces a single part. A test sets its answer or failure before the request; without
 * one, the platform's own fixture is served. Every test starts signed in and with console.log
 * captured, since the failure cases also check what is logged.
 */
import { setClimateAnswer, resetClimate } from '../../../fake-platform/routes/climate';
import { setUpFakePlatform } from '../../../jest/fakePlatform';
import { signedInOnDevice } from '../../../jest/session';
import { getClimateV2 } from './climateService';

const platform = setUpFakePlatform();
let log: jest.SpyInstance;

beforeEach(async () => {
  await signedInOnDevice(platform, 'relatorios');
  // Installed after signing in, so the captured lines come from the request under test and the
  // failure cases can count them. The empty implementation keeps the output quiet.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back the platform's default climate answer and the real console.log, so that one test's
// altered answer does not reach the next.
afterEach(() => {
  resetClimate(platform.state);
  log.mockRestore();
});

/**
 * Day n of March gets n - 1 mm, so ten days add up to 0 + 1 + ... + 9 = 45, the total used below.
 * March has 31 days, which caps the count. Fields in extra override the standard ones.
 */
const days = (count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_unused, index) => ({
    Data: `2025-03-${String(index + 1).padStart(2, '0')}`,
    DateString: `2025-03-${String(index + 1).padStart(2, '0')}`,
    Chuva: index,
    T_Min: 18,
    T_Med: 22,
    T_Max: 28,
    ...extra,
  }));

/**
 * Overrides are spread last, so a case can damage one field of an otherwise valid answer. An
 * undefined dataframe would bring back the default, which is why the case without one passes null.
 */
function answerWith(climate: Record<string, unknown> = {}, dataframe: unknown = JSON.stringify([{ ANO: 2025, Data: 0 }])) {
  return {
    dataframe,
    climateData: {
      day10: JSON.stringify(days(10)),
      day20: JSON.stringify(days(20)),
      day30: JSON.stringify(days(30)),
      day10TotalRain: 45,
      day20TotalRain: 190,
      day30TotalRain: 435,
      nextRain: JSON.stringify([{ Data: '2025-03-07', Chuva: 6 }, { Data: '2025-03-08', Chuva: 7 }]),
      ...climate,
    },
    other: 'dropped',
  };
}

it('parses the lists inside the answer, with every Data as a date at any depth', async () => {
  setClimateAnswer(platform.state, answerWith({ day10: JSON.stringify(days(10, { nested: { Data: '2025-04-01' } })) }));
  const document = await getClimateV2();
  // The extra "other" field of the answer does not reach the document.
  expect(Object.keys(document)).toEqual(['dataframe', 'climateData']);
  const { day10, day20, day30 } = document.climateData;
  expect([day10.length, day20.length, day30.length]).toEqual([10, 20, 30]);
  // Index 4 is the fifth day. Data becomes a Date at UTC midnight, while DateString, with the same
  // text, stays as sent.
  expect(day10[4].Data).toEqual(new Date('2025-03-05T00:00:00Z'));
  expect(day10[4].DateString).toBe('2025-03-05');
  expect((day10[0].nested as { Data: unknown }).Data).toEqual(new Date('2025-04-01T00:00:00Z'));
  // A number in Data is read as milliseconds since 1970, so 0 is a valid date and not a missing
  // one.
  expect(document.dataframe[0].Data).toEqual(new Date(0));
  expect(document.climateData.day20TotalRain).toBe(190);
  // The platform sends a list of two here, and the document keeps its first record alone.
  expect(document.climateData.nextRain).toEqual({ Data: new Date('2025-03-07T00:00:00Z'), Chuva: 6 });
});

// An empty list is a valid answer meaning no rain ahead; a missing nextRain, in the table further
// down, is a failure.
it('gives no next rain for an empty list', async () => {
  setClimateAnswer(platform.state, answerWith({ nextRain: '[]' }));
  expect((await getClimateV2()).climateData.nextRain).toBeUndefined();
});

it('reads the fixture the platform sends', async () => {
  const document = await getClimateV2();
  expect(document.climateData.day30).toHaveLength(30);
  // An invalid date is still an instance of Date, so the time has to be checked for being finite
  // as well.
  expect(document.climateData.day10.every((day) => day.Data instanceof Date && Number.isFinite(day.Data.getTime()))).toBe(true);
  // Five whole years and the current one up to today.
  expect(document.dataframe.length).toBeGreaterThan(5 * 365);
});

describe('a request or an answer it cannot use fails, and the log holds no token', () => {
  // The first two cases break the request itself, the others deliver an answer of the wrong shape.
  // Each setup is wrapped in a function so that it runs inside its test, after beforeEach has
  // prepared the platform.
  it.each<[string, () => void]>([
    ['a 500', () => platform.fail('GET', '/api/zuva/mobile/data/climatev2/', { status: 500, body: { detail: 'erro' } })],
    ['a dropped connection', () => platform.drop('GET', '/api/zuva/mobile/data/climatev2/')],
    ['a day10 that is not JSON', () => setClimateAnswer(platform.state, answerWith({ day10: '[{"Data": ' }))],
    ['no climateData', () => setClimateAnswer(platform.state, { dataframe: '[]' })],
    ['a day20 that holds an object', () => setClimateAnswer(platform.state, answerWith({ day20: '{"Data": "2025-03-01"}' }))],
    ['a day30 that is a list, not a text', () => setClimateAnswer(platform.state, answerWith({ day30: days(30) }))],
    ['no nextRain', () => setClimateAnswer(platform.state, answerWith({ nextRain: undefined }))],
    ['no dataframe', () => setClimateAnswer(platform.state, answerWith({}, null))],
    ['a page instead of JSON', () => setClimateAnswer(platform.state, '<html>portal</html>')],
  ])('%s', async (_label, arrange) => {
    arrange();
    // Bad content rejects just like a failed request: the caller gets no partly filled document.
    await expect(getClimateV2()).rejects.toThrow();
    const lines = log.mock.calls.map((call) => call.map(String).join(' '));
    // One failure gives one line. Arguments are joined first, so the token check covers what
    // follows the prefix too.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error fetching data: /);
    expect(lines[0]).not.toMatch(/JWT|Authorization/);
  });
});
