// The climate document: one GET whose lists arrive as JSON texts inside the
// JSON. Every list is checked here, so a screen never meets a missing or
// malformed one: such an answer fails the query like a failed request.
import { apiClient } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';
import { API_PATHS } from '@/session/paths';
import { asRecord, asText, listOf, type AnswerRecord } from '@/lib/answer';
import { readPlatformDate } from '@/dashboards/platformDate';
import { daysToPredict } from './climateTables';

/** One forecast day; fields other than `Data` as the platform wrote them. */
export interface ForecastDay extends AnswerRecord {
  /** The day's UTC midnight; invalid when the platform's value does not read as a date. */
  Data?: Date;
  DateString?: unknown;
  Chuva?: unknown;
  T_Min?: unknown;
  T_Med?: unknown;
  T_Max?: unknown;
}

/** One day of the history, as the platform wrote it. */
export interface HistoryDay extends AnswerRecord {
  ANO?: unknown;
  Semana?: unknown;
  Num_Sem?: unknown;
  MES?: unknown;
  Chuva?: unknown;
  T_Med?: unknown;
}

export interface ClimateDocument {
  dataframe: HistoryDay[];
  climateData: {
    day10: ForecastDay[];
    day20: ForecastDay[];
    day30: ForecastDay[];
    /** The period totals, as received: the screen writes "-" for one that is not a number. */
    day10TotalRain: unknown;
    day20TotalRain: unknown;
    day30TotalRain: unknown;
    nextRain: ForecastDay | undefined;
  };
}

export class ClimateAnswerError extends Error {
  constructor(message: string) {
    super(`Unusable climate answer: ${message}`);
    this.name = 'ClimateAnswerError';
  }
}

// Any field named `Data`, at any depth, becomes a date.
const reviveData = (key: string, value: unknown) => (key === 'Data' ? readPlatformDate(value) : value);

function parseList(text: unknown, name: string): AnswerRecord[] {
  const source = asText(text);
  if (source === undefined) throw new ClimateAnswerError(`${name} is not a text`);
  let value: unknown;
  try {
    value = JSON.parse(source, reviveData);
  } catch {
    throw new ClimateAnswerError(`${name} is not JSON`);
  }
  const list = listOf(value, asRecord);
  if (!list) throw new ClimateAnswerError(`${name} is not a list`);
  return list;
}

/** The document from the answer's body; throws a ClimateAnswerError for a shape it cannot use. */
export function parseClimateAnswer(body: unknown): ClimateDocument {
  const answer = asRecord(body);
  if (!answer) throw new ClimateAnswerError('the answer is not an object');
  const climate = asRecord(answer.climateData);
  if (!climate) throw new ClimateAnswerError('climateData is missing');
  const [day10, day20, day30] = daysToPredict.map((days) => parseList(climate[`day${days}`], `day${days}`));
  const nextRain = parseList(climate.nextRain, 'nextRain')[0];
  return {
    dataframe: parseList(answer.dataframe, 'dataframe'),
    climateData: {
      day10,
      day20,
      day30,
      day10TotalRain: climate.day10TotalRain,
      day20TotalRain: climate.day20TotalRain,
      day30TotalRain: climate.day30TotalRain,
      nextRain,
    },
  };
}

export async function getClimateV2(): Promise<ClimateDocument> {
  try {
    const response = await apiClient.get(API_PATHS.climate);
    return parseClimateAnswer(response.data);
  } catch (error) {
    // Message, status and path only: the error's request holds the token.
    logRequestFailure('Error fetching data', error);
    throw error;
  }
}
