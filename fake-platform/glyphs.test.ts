/*
 * Checks the committed glyph file in three ways: its decoded structure, its agreement with what
 * the build script produces, and its delivery by the fake platform. The same decoder reads the
 * file from disk and the served bytes, so the first two groups need no server and the platform
 * starts just for the last one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { create } from 'axios';

import { buildGlyphs } from '../scripts/build-glyphs';
import { decodeGlyphs, GLYPH_BORDER } from './glyphPbf';
import { startFakePlatform, type FakePlatform } from './index';
import { GLYPHS_DIRECTORY } from './routes/mapService';

const committed = readFileSync(join(GLYPHS_DIRECTORY, 'Roboto Mono Bold', '0-255.pbf'));

describe('the label glyphs', () => {
  it('decode as one "Roboto Mono Bold" 0-255 set holding the digits, the capitals and "-"', () => {
    // The rest pattern catches extra stacks, so the check for an empty list proves there is
    // exactly one.
    const [stack, ...others] = decodeGlyphs(committed);
    expect(others).toEqual([]);
    expect(stack.name).toBe('Roboto Mono Bold');
    expect(stack.range).toBe('0-255');
    const ids = new Set(stack.glyphs.map((glyph) => glyph.id));
    for (const character of '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-') expect(ids.has(character.charCodeAt(0))).toBe(true);
    for (const glyph of stack.glyphs) {
      // A glyph without width has no bitmap at all. Others carry the border on both sides: 5 by 7
      // pixels would need (5 + 6) x (7 + 6) = 143 bytes.
      const size = glyph.width === 0 ? 0 : (glyph.width + 2 * GLYPH_BORDER) * (glyph.height + 2 * GLYPH_BORDER);
      expect(glyph.bitmap.length).toBe(size);
      expect(glyph.advance).toBe(14);
    }
    // Ink inside the hyphen's box, nothing at the border's corner.
    const hyphen = stack.glyphs.find((glyph) => glyph.id === '-'.charCodeAt(0))!;
    const columns = hyphen.width + 2 * GLYPH_BORDER;
    // The bitmap is stored row by row, so the index is the middle row times the row length, plus
    // the middle column. For a box of 8 by 2 that is 4 x 14 + 7 = 63.
    const middle = Math.floor((hyphen.height + 2 * GLYPH_BORDER) / 2) * columns + Math.floor(columns / 2);
    expect(hyphen.bitmap[middle]).toBeGreaterThan(191);
    expect(hyphen.bitmap[0]).toBeLessThan(191);
  });

  it('are what the script builds from the font today (a sample: the whole set takes long here)', () => {
    // The sample includes the space, which covers a glyph without ink.
    const sample = [...'0A-g '].map((character) => character.charCodeAt(0));
    const [stack] = decodeGlyphs(committed);
    // Picked in sample order, because the comparison below depends on order; a glyph missing from
    // the file becomes undefined and fails it.
    const kept = sample.map((code) => stack.glyphs.find((glyph) => glyph.id === code));
    expect(buildGlyphs(sample)).toEqual(kept);
  });

  describe('served by the fake platform', () => {
    let platform: FakePlatform;
    let http: ReturnType<typeof create>;
    beforeAll(async () => {
      platform = await startFakePlatform();
      // Glyph data is binary, so the client must not decode it as text.
      http = create({ baseURL: platform.origin, validateStatus: () => true, responseType: 'arraybuffer' });
    });
    afterAll(() => platform.close());

    // A font list is served by its first name, and a valid range without glyphs is a success with
    // an empty set, not a 404. The last row hides its slashes as %2F, so the path reaches the
    // server with the ".." intact.
    it.each([
      ['the committed range', '/glyphs/Roboto%20Mono%20Bold/0-255.pbf', 200, 192],
      ['a list of fonts, the first one known', '/glyphs/Roboto%20Mono%20Bold,Arial%20Unicode%20MS%20Regular/0-255.pbf', 200, 192],
      ['a range without glyphs', '/glyphs/Roboto%20Mono%20Bold/256-511.pbf', 200, 0],
      ['another font', '/glyphs/Open%20Sans%20Bold/0-255.pbf', 404, undefined],
      ['a range that is no range', '/glyphs/Roboto%20Mono%20Bold/0-300.pbf', 404, undefined],
      ['a path out of the folder', '/glyphs/..%2F..%2Fpackage.json/0-255.pbf', 404, undefined],
    ])('%s', async (_case, path, status, glyphCount) => {
      const answer = await http.get(path);
      expect(answer.status).toBe(status);
      if (glyphCount !== undefined) {
        // The range without glyphs must still hold a stack, or reading its glyphs would throw
        // here.
        const [stack] = decodeGlyphs(new Uint8Array(answer.data));
        expect(stack.glyphs).toHaveLength(glyphCount);
        expect(answer.headers['content-type']).toBe('application/x-protobuf');
      }
    });
  });
});
