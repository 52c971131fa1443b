// Checks that a platform answer (or a stored copy) can be drawn. A text that
// does not parse throws; an answer that parses but has the wrong shape is
// refused too, so it fails the fetch and the last good copy stays in use: a
// NaN or out-of-range centre or corner breaks the map, and one shape it
// cannot read (a null feature, an unknown geometry) makes it reject them all.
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

function inRange(value: number | undefined, limit: number): value is number {
  return value !== undefined && value >= -limit && value <= limit;
}

export function readUtils(value: unknown): ZuvaMapsUtils {
  const utils = asRecord(value);
  const lightStyle = asText(utils?.light_style);
  const lon = coordinate(utils?.lon);
  const lat = coordinate(utils?.lat);
  if (!utils || lightStyle === undefined || !inRange(lon, 180) || !inRange(lat, 90)) {
    throw new UnusableAnswerError('utils without a style and a centre on the globe');
  }
  return { ...(utils as object), light_style: lightStyle, lon, lat, img_date: asText(utils.img_date) ?? '' } as ZuvaMapsUtils;
}

/** [longitude, latitude, …] of finite numbers. */
function isPosition(value: unknown): boolean {
  const position = asList(value);
  return position !== undefined && position.length >= 2 && position.every((n) => asNumber(n) !== undefined);
}

/** A non-empty list whose every item `read` accepts. */
function isListOf(value: unknown, read: (item: unknown) => boolean): boolean {
  const list = asList(value);
  return list !== undefined && list.length > 0 && list.every(read);
}

const isRing = (value: unknown) => isListOf(value, isPosition);
const isPolygon = (value: unknown) => isListOf(value, isRing);

function isPlotFeature(value: unknown): boolean {
  const feature = asRecord(value);
  const geometry = asRecord(feature?.geometry);
  if (!feature || feature.type !== 'Feature' || !geometry) return false;
  if (feature.properties !== undefined && feature.properties !== null && asRecord(feature.properties) === undefined) return false;
  if (geometry.type === 'Polygon') return isPolygon(geometry.coordinates);
  if (geometry.type === 'MultiPolygon') return isListOf(geometry.coordinates, isPolygon);
  return false;
}

/** The plot polygons the map can draw; a feature it could not is left out, and shapes with none left are refused. */
export function readShapes(value: unknown): PlotShapes {
  const shape = asRecord(value);
  const features = asList(shape?.features);
  if (!shape || shape.type !== 'FeatureCollection' || !features) throw new UnusableAnswerError('shape is not a FeatureCollection');
  const drawable = features.filter(isPlotFeature);
  if (drawable.length === 0) throw new UnusableAnswerError('shape without a drawable plot');
  // The same record when nothing was left out: megabytes of shapes are not copied for nothing.
  return (drawable.length === features.length ? shape : { ...shape, features: drawable }) as unknown as PlotShapes;
}

function isPointFeature(value: unknown): boolean {
  const feature = asRecord(value);
  const geometry = asRecord(feature?.geometry);
  return feature?.type === 'Feature' && geometry?.type === 'Point' && isPosition(geometry.coordinates);
}

/** Whether a label file reads as a FeatureCollection of points (a portal's page, an empty or cut body does not). */
export function isLabelPointsText(text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  const collection = asRecord(value);
  const features = asList(collection?.features);
  return collection?.type === 'FeatureCollection' && features !== undefined && features.every(isPointFeature);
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

/** The map data answer's text, parsed once. */
export function readZuvaMapsText(text: string): ZuvaMapsData {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new UnusableAnswerError('map data is not JSON');
  }
  return parseZuvaMapsAnswer(answer);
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

/**
 * The map data file in either form: the answer's text as received (its
 * `shapefile` holds the shapes as a text) or the record older versions of
 * the app stored (its shapes already parsed under `shape`).
 */
export function readMapDataCopy(text: string): ZuvaMapsData {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new UnusableAnswerError('stored map data is not JSON');
  }
  const record = asRecord(value);
  return record !== undefined && 'shape' in record ? readStoredZuvaMapsData(record) : parseZuvaMapsAnswer(value);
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
