// Climate answers for screen tests, as the platform sends them (lists as JSON
// texts), over days that start on a given "YYYY-MM-DD".
export interface TestForecastDay {
  /**
   * Fields are optional and unknown, so a day can lack a value or carry one of the wrong type.
   */
  Data?: unknown;
  DateString?: unknown;
  Chuva?: unknown;
  T_Min?: unknown;
  T_Med?: unknown;
  T_Max?: unknown;
}

const DAY = 86400000;

/** `count` days from `start`, with rain from `rain` (repeated) and mild temperatures. */
export function forecastDays(start: string, count: number, rain: readonly number[] = [0, 4, 12, 0, 7]): TestForecastDay[] {
  // Midnight UTC matches toISOString below, so the machine's time zone cannot shift a day.
  const first = Date.parse(`${start}T00:00:00Z`);
  return Array.from({ length: count }, (_unused, index) => {
    const text = new Date(first + index * DAY).toISOString().slice(0, 10);
    return { Data: text, DateString: text, Chuva: rain[index % rain.length], T_Min: 16 + (index % 3), T_Med: 22 + (index % 4), T_Max: 29 + (index % 2) };
  });
}

export interface TestClimateOptions {
  day10?: TestForecastDay[];
  day20?: TestForecastDay[];
  day30?: TestForecastDay[];
  /**
   * Sent as given, even when they disagree with the days' rain.
   */
  totals?: [unknown, unknown, unknown];
  /**
   * By default the first day of day30 with more than 5 of rain, or an empty list; the default
   * pattern gives the third day, with 12.
   */
  nextRain?: TestForecastDay[];
  dataframe?: unknown[];
}

export function climateAnswerFrom(start: string, options: TestClimateOptions = {}) {
  // The shorter lists default to the start of this one, so overriding day30 changes them too.
  const day30 = options.day30 ?? forecastDays(start, 30);
  const day10 = options.day10 ?? day30.slice(0, 10);
  const day20 = options.day20 ?? day30.slice(0, 20);
  // Rain that is not a number counts as 0; the default pattern adds 23 per five days, giving 46,
  // 92 and 138.
  const sum = (days: TestForecastDay[]) => days.reduce((total, day) => total + (typeof day.Chuva === 'number' ? day.Chuva : 0), 0);
  const [t10, t20, t30] = options.totals ?? [sum(day10), sum(day20), sum(day30)];
  return {
    dataframe: JSON.stringify(options.dataframe ?? []),
    climateData: {
      day10: JSON.stringify(day10),
      day20: JSON.stringify(day20),
      day30: JSON.stringify(day30),
      day10TotalRain: t10,
      day20TotalRain: t20,
      day30TotalRain: t30,
      nextRain: JSON.stringify(options.nextRain ?? day30.filter((day) => typeof day.Chuva === 'number' && day.Chuva > 5).slice(0, 1)),
    },
  };
}
