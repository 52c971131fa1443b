// The map service's stand-in, served without a session as the real one is:
//   GET /styles/v1/:owner/:styleId     the basemap style (also its Styles API answer, with `modified`)
//   GET /glyphs/:fontstack/:range.pbf  label glyphs; "Roboto Mono Bold" 0-255 is the committed
//                                      public/glyphs file, any other range of it an empty set
// The style draws a background, the "SATELLITE" picture on the NDVI bounds and
// the "MEDIA-NDVI" and "DETALHADO-NDVI" fills, each with a paint of its own. Its
// data files are put on the file host when the style is first asked for.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { encodeGlyphs, GLYPH_FONT } from '../glyphPbf';
import { MILL_SEED } from '../fixtures/mill';
import { ndviLayers } from '../fixtures/ndvi';
import type { PlatformState } from '../state';
import type { Answer, Route } from '../types';
import { ok } from './answers';
import { fileAddress } from './files';
import { MAP_STYLE_ID, MAP_STYLE_OWNER, mapOriginOf, millOf, styleModifiedOf } from './maps';

export const GLYPHS_DIRECTORY = join(__dirname, '..', '..', 'public', 'glyphs');
export const NDVI_FILES = {
  image: 'ndvi-imagem.png',
  mean: 'ndvi-media.geojson',
  detail: 'ndvi-detalhado.geojson',
} as const;

const NOT_FOUND: Answer = { status: 404, body: { message: 'Not Found' } };
const served = new WeakSet<PlatformState>();

function serveNdviFiles(state: PlatformState): void {
  if (served.has(state)) return;
  served.add(state);
  const layers = ndviLayers(millOf(state), MILL_SEED);
  state.files.set(NDVI_FILES.image, { body: layers.image, contentType: 'image/png' });
  state.files.set(NDVI_FILES.mean, { body: JSON.stringify(layers.mean), contentType: 'application/geo+json' });
  state.files.set(NDVI_FILES.detail, { body: JSON.stringify(layers.detail), contentType: 'application/geo+json' });
}

export function mapStyle(state: PlatformState): Record<string, unknown> {
  serveNdviFiles(state);
  const origin = mapOriginOf(state);
  const mill = millOf(state);
  const [west, south, east, north] = mill.bounds;
  return {
    version: 8,
    id: MAP_STYLE_ID,
    owner: MAP_STYLE_OWNER,
    name: 'Santa Clara NDVI',
    created: '2026-01-15T12:00:00.000Z',
    modified: styleModifiedOf(state),
    center: [mill.centre.lon, mill.centre.lat],
    zoom: 12,
    glyphs: `${origin}/glyphs/{fontstack}/{range}.pbf`,
    sources: {
      'ndvi-imagem': {
        type: 'image',
        url: fileAddress(origin, NDVI_FILES.image),
        coordinates: [
          [west, north],
          [east, north],
          [east, south],
          [west, south],
        ],
      },
      'ndvi-media': { type: 'geojson', data: fileAddress(origin, NDVI_FILES.mean) },
      'ndvi-detalhado': { type: 'geojson', data: fileAddress(origin, NDVI_FILES.detail) },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#2f3b2a' } },
      { id: 'SATELLITE', type: 'raster', source: 'ndvi-imagem', paint: { 'raster-opacity': 0.9 } },
      {
        id: 'MEDIA-NDVI',
        type: 'fill',
        source: 'ndvi-media',
        paint: {
          'fill-color': ['interpolate', ['linear'], ['get', 'MEAN'], 1, '#d7191c', 11, '#ffffbf', 21, '#1a9641'],
          'fill-opacity': 0.85,
        },
      },
      {
        id: 'DETALHADO-NDVI',
        type: 'fill',
        source: 'ndvi-detalhado',
        paint: {
          'fill-color': ['step', ['get', 'pixel'], '#d7191c', 6, '#fdae61', 11, '#ffffbf', 16, '#a6d96a', 19, '#1a9641'],
          'fill-opacity': 0.9,
        },
      },
    ],
  };
}

async function glyphs(fontstack: string, range: string): Promise<Answer> {
  const found = /^(\d+)-(\d+)\.pbf$/.exec(range);
  // A map asks for a list of fonts; the first one we have answers.
  const font = fontstack.split(',').map((name) => name.trim()).find((name) => name === GLYPH_FONT);
  if (!found || !font) return NOT_FOUND;
  const [start, end] = [Number(found[1]), Number(found[2])];
  if (start % 256 !== 0 || end !== start + 255 || end > 65535) return NOT_FOUND;
  const contentType = 'application/x-protobuf';
  if (start !== 0) return { status: 200, body: encodeGlyphs(font, `${start}-${end}`, []), contentType };
  try {
    // Only the one committed file is read: the font and range were checked above.
    return { status: 200, body: await readFile(join(GLYPHS_DIRECTORY, GLYPH_FONT, '0-255.pbf')), contentType };
  } catch {
    return NOT_FOUND;
  }
}

export const mapServiceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/styles/v1/:owner/:styleId',
    handle: ({ params, state }) =>
      params.owner === MAP_STYLE_OWNER && params.styleId === MAP_STYLE_ID ? ok(mapStyle(state)) : NOT_FOUND,
  },
  {
    method: 'GET',
    path: '/glyphs/:fontstack/:range',
    handle: ({ params }) => glyphs(params.fontstack, params.range),
  },
];
