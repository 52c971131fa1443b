// Builds the map labels' glyphs: the signed distance fields of "Roboto Mono
// Bold" for the characters 0-255, in the protobuf layout map renderers read,
// at public/glyphs/Roboto Mono Bold/0-255.pbf. Run with `npx tsx scripts/build-glyphs.ts`;
// the output is the same bytes for the same font.
//
// Each glyph's outline (opentype.js) is cut into straight pieces at the
// renderers' 24-pixel em; every pixel of its box plus a 3-pixel border then
// gets its exact distance to the outline, negative inside, written as
// 255 - 255 * (distance / 8 + 0.25): the edge at 191, fading to 0 eight pixels out.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { parse, type Font, type PathCommand } from 'opentype.js';

import { encodeGlyphs, GLYPH_BORDER, GLYPH_FONT, type Glyph } from '../fake-platform/glyphPbf';

const EM_PIXELS = 24;
const RADIUS = 8;
const CUTOFF = 0.25;
const OUTPUT = join(__dirname, '..', 'public', 'glyphs', GLYPH_FONT, '0-255.pbf');

type Segment = [number, number, number, number];

/** The outline as straight segments, in pixels with y downwards (baseline at 0). */
function segmentsOf(commands: PathCommand[]): Segment[] {
  const segments: Segment[] = [];
  let [x, y, startX, startY] = [0, 0, 0, 0];
  const lineTo = (toX: number, toY: number) => {
    if (toX !== x || toY !== y) segments.push([x, y, toX, toY]);
    [x, y] = [toX, toY];
  };
  for (const command of commands) {
    if (command.type === 'M') {
      [x, y, startX, startY] = [command.x, command.y, command.x, command.y];
    } else if (command.type === 'L') {
      lineTo(command.x, command.y);
    } else if (command.type === 'Q') {
      const [x0, y0] = [x, y];
      for (let step = 1; step <= 8; step += 1) {
        const t = step / 8;
        const u = 1 - t;
        lineTo(u * u * x0 + 2 * u * t * command.x1 + t * t * command.x, u * u * y0 + 2 * u * t * command.y1 + t * t * command.y);
      }
    } else if (command.type === 'C') {
      const [x0, y0] = [x, y];
      for (let step = 1; step <= 12; step += 1) {
        const t = step / 12;
        const u = 1 - t;
        lineTo(
          u * u * u * x0 + 3 * u * u * t * command.x1 + 3 * u * t * t * command.x2 + t * t * t * command.x,
          u * u * u * y0 + 3 * u * u * t * command.y1 + 3 * u * t * t * command.y2 + t * t * t * command.y,
        );
      }
    } else if (command.type === 'Z') {
      lineTo(startX, startY);
    }
  }
  return segments;
}

function distanceToSegment(px: number, py: number, [x1, y1, x2, y2]: Segment): number {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}

/** Non-zero winding, as fonts fill their outlines. */
function isInside(px: number, py: number, segments: Segment[]): boolean {
  let winding = 0;
  for (const [x1, y1, x2, y2] of segments) {
    if (y1 <= py && y2 > py && (x2 - x1) * (py - y1) - (px - x1) * (y2 - y1) > 0) winding += 1;
    else if (y1 > py && y2 <= py && (x2 - x1) * (py - y1) - (px - x1) * (y2 - y1) < 0) winding -= 1;
  }
  return winding !== 0;
}

function glyphOf(font: Font, code: number): Glyph | null {
  const outline = font.charToGlyph(String.fromCharCode(code));
  if (outline.index === 0) return null;
  const scale = EM_PIXELS / font.unitsPerEm;
  const advance = Math.round((outline.advanceWidth ?? 0) * scale);
  const segments = segmentsOf(outline.getPath(0, 0, EM_PIXELS).commands);
  if (segments.length === 0) return { id: code, bitmap: new Uint8Array(0), width: 0, height: 0, left: 0, top: 0, advance };
  const xs = segments.flatMap(([x1, , x2]) => [x1, x2]);
  const ys = segments.flatMap(([, y1, , y2]) => [y1, y2]);
  const left = Math.floor(Math.min(...xs));
  const right = Math.ceil(Math.max(...xs));
  const above = Math.floor(Math.min(...ys));
  const below = Math.ceil(Math.max(...ys));
  const width = right - left;
  const height = below - above;
  const columns = width + 2 * GLYPH_BORDER;
  const rows = height + 2 * GLYPH_BORDER;
  const bitmap = new Uint8Array(columns * rows);
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      const px = left - GLYPH_BORDER + column + 0.5;
      const py = above - GLYPH_BORDER + row + 0.5;
      let distance = Infinity;
      for (const segment of segments) distance = Math.min(distance, distanceToSegment(px, py, segment));
      if (isInside(px, py, segments)) distance = -distance;
      bitmap[row * columns + column] = Math.max(0, Math.min(255, Math.round(255 - 255 * (distance / RADIUS + CUTOFF))));
    }
  }
  // `top` counts from the font's ascender line, as server-made glyph sets do.
  const ascender = Math.round(font.ascender * scale);
  return { id: code, bitmap, width, height, left, top: -above - ascender, advance };
}

export const FONT_FILE = require.resolve('@expo-google-fonts/roboto-mono/700Bold/RobotoMono_700Bold.ttf');

/** The glyphs of the font for the given character codes (those it has), in code order. */
export function buildGlyphs(codes: readonly number[], fontFile = FONT_FILE): Glyph[] {
  const data = readFileSync(fontFile);
  const font = parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer);
  return codes.map((code) => glyphOf(font, code)).filter((glyph): glyph is Glyph => glyph !== null);
}

if (require.main === module) {
  const file = encodeGlyphs(GLYPH_FONT, '0-255', buildGlyphs(Array.from({ length: 256 }, (_, code) => code)));
  mkdirSync(dirname(OUTPUT), { recursive: true });
  writeFileSync(OUTPUT, file);
  console.log(`${OUTPUT}: ${file.length} bytes`);
}
