/*
 * Builds the icon font and its selection.json from the GLYPHS table. loadGlyphs checks each entry
 * and scales its SVG outline to the 1024 grid; that one sorted list then feeds both svgFont, whose
 * SVG font svg2ttf turns into TrueType, and selection, so names, codes and outlines agree in the
 * two outputs. Nothing is written until the entries have been checked and the font converted, so a
 * bad entry leaves the existing files as they were.
 */
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svgpath from 'svgpath';

import { GLYPHS, type GlyphName } from './glyphs';
import { fromRoot, nodeModule } from './paths';

const FAMILY = 'IcoMoon';
// The icon tool's grid: 1024 units, baseline 64 above the bottom (6.25 %).
const GRID = 1024;
/**
 * Used for the font's descent and for the baseline percentage in selection.json, so a change here
 * moves both.
 */
const DESCENT = 64;
const MDI_GRID = 24;
/**
 * Both ends are included.
 */
const PRIVATE_USE = { first: 0xe000, last: 0xf8ff };

interface Glyph {
  name: GlyphName;
  mdi: string;
  code: number;
  /** Outline on the 1024 grid, y downwards as in SVG. */
  path: string;
}

async function loadGlyphs(): Promise<Glyph[]> {
  const seen = new Map<number, string>();
  const glyphs: Glyph[] = [];
  for (const [name, { mdi, code }] of Object.entries(GLYPHS) as [GlyphName, (typeof GLYPHS)[GlyphName]][]) {
    // A fraction has to be refused here as well, since String.fromCodePoint accepts only whole
    // numbers.
    if (!Number.isInteger(code) || code < PRIVATE_USE.first || code > PRIVATE_USE.last) {
      throw new Error(`${name}: code ${code} is outside the private-use area`);
    }
    const other = seen.get(code);
    if (other) throw new Error(`${name} and ${other} share the code ${code.toString(16)}`);
    seen.set(code, name);

    const svg = await readFile(nodeModule('@mdi', 'svg', 'svg', `${mdi}.svg`), 'utf8');
    // The scale below holds only for drawings on the 24-unit grid; another view box would give a
    // glyph of the wrong size.
    if (!svg.includes(`viewBox="0 0 ${MDI_GRID} ${MDI_GRID}"`)) throw new Error(`${mdi}.svg: unexpected view box`);
    // The whitespace before d keeps the pattern from matching the end of another attribute, such
    // as id.
    const outlines = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
    // A glyph carries a single outline, so a drawing with several paths stops the build instead of
    // losing some of them.
    if (outlines.length !== 1) throw new Error(`${mdi}.svg: expected one path, found ${outlines.length}`);
    // The factor is 1024 / 24, about 42.67: a coordinate of 12 becomes 512, and 1 becomes 42.7
    // after rounding to one decimal.
    const path = svgpath(outlines[0])
      .scale(GRID / MDI_GRID)
      .round(1)
      .toString();
    glyphs.push({ name, mdi, code, path });
  }
  // Sorting by code fixes the glyph order in the font and the order, id and iconIdx values in
  // selection.json, however the table is arranged.
  return glyphs.sort((a, b) => a.code - b.code);
}

function glyphSvg(glyph: Glyph): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${GRID}" height="${GRID}" viewBox="0 0 ${GRID} ${GRID}">` +
    `<path d="${glyph.path}"/></svg>`
  );
}

async function svgFont(glyphs: Glyph[]): Promise<string> {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: FAMILY,
    fontHeight: GRID,
    descent: DESCENT,
    normalize: false,
    round: 100,
    metadata: 'Glyphs from Material Design Icons (Apache-2.0)',
  });
  const chunks: string[] = [];
  // The listeners are attached before the first write, so no chunk or error goes by unheard; the
  // promise is awaited only after end, which lets the stream finish.
  const done = new Promise<void>((resolve, reject) => {
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on('end', resolve);
    fontStream.on('error', reject);
  });
  for (const glyph of glyphs) {
    // The font stream takes each glyph as a readable stream and finds its name and characters in a
    // metadata property on that stream.
    const source = Object.assign(Readable.from([glyphSvg(glyph)]), {
      metadata: { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] },
    });
    fontStream.write(source);
  }
  fontStream.end();
  await done;
  return chunks.join('');
}

// The icon tool's "selection" export; the app reads properties.name and properties.code.
function selection(glyphs: Glyph[]) {
  // order counts from 1, while id and iconIdx count from 0: the first icon has order 1 and id 0.
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, index) => ({
      icon: {
        paths: [glyph.path],
        attrs: [{}],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 24,
        tags: [glyph.name, glyph.mdi],
      },
      attrs: [{}],
      properties: {
        order: index + 1,
        id: index,
        name: glyph.name,
        prevSize: 32,
        code: glyph.code,
      },
      setIdx: 0,
      setId: 0,
      iconIdx: index,
    })),
    height: GRID,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: GRID, baseline: (DESCENT / GRID) * 100, whitespace: 0 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
      },
      historySize: 50,
      gridSize: 16,
    },
  };
}

export async function buildIconFont(): Promise<string[]> {
  // The same array goes to svgFont and to selection, so the font and the JSON list the glyphs in
  // the same order.
  const glyphs = await loadGlyphs();
  const font = svg2ttf(await svgFont(glyphs), {
    ts: 0,
    version: 'Version 1.0',
    description: 'Icon font of the Zuva app',
    copyright: 'Glyphs: Material Design Icons by Pictogrammers, Apache License 2.0',
    url: 'https://pictogrammers.com/library/mdi/',
  });
  const dir = fromRoot('assets', 'fonts');
  await mkdir(dir, { recursive: true });
  await writeFile(`${dir}/icomoon.ttf`, font.buffer);
  await writeFile(`${dir}/selection.json`, `${JSON.stringify(selection(glyphs), null, 2)}\n`);
  await copyFile(nodeModule('@mdi', 'svg', 'LICENSE'), `${dir}/icomoon-LICENSE.txt`);
  return ['assets/fonts/icomoon.ttf', 'assets/fonts/selection.json', 'assets/fonts/icomoon-LICENSE.txt'];
}
