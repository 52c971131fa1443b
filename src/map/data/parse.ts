// Checks that a platform answer (or a stored copy) can be drawn. A text that
// does not parse throws; an answer that parses but has the wrong shape is
// refused too, so it fails the fetch and the last good copy stays in use: a
// NaN centre or corner crashes the native map, a missing `features` list the
// screen.
import { asList, asNonEmptyText, asNumber, asRecord, asText } from '@/lib/answer';
import type { NdviCorners, NdviRecord, PlotShapes, TalhaoRow, ZuvaMapsData, ZuvaMapsDataframe, ZuvaMapsUtils } from './records';

export class UnusableAnswerError extends Error {
  constructor(what: string) {
    super(`Unusable answer: ${what}`);
    this.name = 'UnusableAnswerError';
  }
}

/** The platform sends these members as JSON texts; a value already parsed is taken as it is. */
function parsedMember(value: unknown): unknown {
  return typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
}

/** A finite number, or a text that holds one. */
function coordinate(value: unknown): number | undefined {
  const number = asNumber(value);
  if (number !== undefined) return number;
  const text = asNonEmptyText(value);
  if (text === undefined) return undefined;
  const read = Number(text);
  return Number.isFinite(read) ? read : undefined;
}

export function readDataframe(value: unknown): TalhaoRow[] {
  const rows = asList(value);
  if (!rows || !rows.every((row) => asRecord(row) !== undefined)) throw new UnusableAnswerError('dataframe is not a list of rows');
  return rows as TalhaoRow[];
}

export function readUtils(value: unknown): ZuvaMapsUtils {
  const utils = asRecord(value);
  const lightStyle = asText(utils?.light_style);
  const lon = coordinate(utils?.lon);
  const lat = coordinate(utils?.lat);
  if (!utils || lightStyle === undefined || lon === undefined || lat === undefined) {
    throw new UnusableAnswerError('utils without a style and a centre');
  }
  return { ...(utils as object), light_style: lightStyle, lon, lat, img_date: asText(utils.img_date) ?? '' } as ZuvaMapsUtils;
}

export function readShapes(value: unknown): PlotShapes {
  const shape = asRecord(value);
  if (!shape || !asList(shape.features)) throw new UnusableAnswerError('shape without a features list');
  return shape as unknown as PlotShapes;
}

/** The map data answer of the platform, its JSON texts parsed. */
export function parseZuvaMapsAnswer(answer: unknown): ZuvaMapsData {
  const record = asRecord(answer);
  if (!record) throw new UnusableAnswerError('map data is not an object');
  return {
    dataframe: readDataframe(parsedMember(record.dataframe)),
    utils: readUtils(parsedMember(record.utils)),
    shapefile: asText(record.shapefileurl) ?? '',
    shape: readShapes(parsedMember(record.shapefile)),
    updatedAt: asNonEmptyText(record.updatedAt) ?? '',
  };
}

export function parseZuvaMapsDataframeAnswer(answer: unknown): ZuvaMapsDataframe {
  const record = asRecord(answer);
  if (!record) throw new UnusableAnswerError('map data is not an object');
  return { dataframe: readDataframe(parsedMember(record.dataframe)), utils: readUtils(parsedMember(record.utils)) };
}

/** A stored map-data record, checked as an answer is. */
export function readStoredZuvaMapsData(value: unknown): ZuvaMapsData {
  const record = asRecord(value);
  if (!record) throw new UnusableAnswerError('stored map data is not an object');
  return {
    dataframe: readDataframe(record.dataframe),
    utils: readUtils(record.utils),
    shapefile: asText(record.shapefile) ?? '',
    shape: readShapes(record.shape),
    updatedAt: asText(record.updatedAt) ?? '',
  };
}

/** [west, south, east, north] into the corners north-west, north-east, south-east, south-west. */
export function readNdviBounds(value: unknown): NdviCorners {
  const bounds = asList(parsedMember(value));
  const numbers = bounds?.map(asNumber);
  if (!numbers || numbers.length !== 4 || numbers.some((n) => n === undefined)) {
    throw new UnusableAnswerError('imageCoordinates are not four numbers');
  }
  const [west, south, east, north] = numbers as number[];
  if (!(west < east && south < north)) throw new UnusableAnswerError('imageCoordinates are not west < east, south < north');
  return [
    [west, north],
    [east, north],
    [east, south],
    [west, south],
  ];
}

export function parseNdviAnswer(answer: unknown): NdviRecord {
  const record = asRecord(answer);
  if (!record) throw new UnusableAnswerError('NDVI answer is not an object');
  return { imageCoordinates: readNdviBounds(record.imageCoordinates) };
}

export interface PointsAnswer {
  pointsUrl: string;
  fileDate: string;
}

export function parsePointsAnswer(answer: unknown): PointsAnswer {
  const record = asRecord(answer);
  const pointsUrl = asNonEmptyText(record?.pointsUrl);
  const fileDate = asText(record?.fileDate);
  if (pointsUrl === undefined || fileDate === undefined) throw new UnusableAnswerError('points answer without pointsUrl and fileDate');
  return { pointsUrl, fileDate };
}

/** Only http and https addresses are downloaded: a "file://" one would copy a private file of the app. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
