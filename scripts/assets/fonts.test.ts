/** @jest-environment node */
import './nodeTextDecoder';

import { readdirSync, readFileSync } from 'node:fs';

import { openSync, type Font } from 'fontkit';
import ts from 'typescript';

import { FACE_CHARACTERS } from './fontCharacters';
import { TEXT_FACES } from './fonts';
import { fromRoot } from './paths';
import { exportedAssetUrl } from './webPage';

/**
 * openSync can return a font collection, which has no glyphForCodePoint; the check narrows the
 * result to a single Font, and the error names the file at fault.
 */
function openFace(file: string): Font {
  const font = openSync(file);
  if (!('glyphForCodePoint' in font)) throw new Error(`${file}: a font collection`);
  return font;
}

const PRIVATE_USE = /[\ue000-\uf8ff]/u; // the icon font's glyphs

/** Every character the app's own texts write: string literals, templates and JSX text. */
function appTextCharacters(): Set<string> {
  const found = new Set<string>();
  const files = readdirSync(fromRoot('src'), { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'),
  );
  for (const file of files) {
    // Parsing alone is enough here, with no type check. The extension in the file name tells the
    // parser whether to expect JSX, so .tsx files yield their JSX text.
    const source = ts.createSourceFile(file, readFileSync(fromRoot('src', file), 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      // For literals, node.text is the value after escapes, so an escaped dash counts as the dash
      // itself. A template with substitutions comes as head, middle and tail tokens, each visited
      // for its own text. Import paths are string literals too, so their characters also count.
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
        for (const character of node.text) {
          // Characters below the space, such as line breaks in JSX text, need no glyph in a text
          // face.
          if (character >= ' ' && !PRIVATE_USE.test(character)) found.add(character);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

const codePointsOf = (text: string) => [...text].map((character) => character.codePointAt(0)!);
const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
const BLANK = new Set([0x20, 0xa0]);
// Shaping hides the soft hyphen (Montserrat has no glyph for it at all).
const SOFT_HYPHEN = 0xad;

// Both faces are opened while the tests are being collected, so a file that is absent fails before
// any test of its face runs.
describe.each(TEXT_FACES.map((face) => [face.file, face.source]))('%s', (file, source) => {
  const face = openFace(fromRoot(file));
  const original = openFace(source);

  it('is TrueType-flavoured OpenType under the face names it was cut from', () => {
    expect(readFileSync(fromRoot(file)).readUInt32BE(0)).toBe(0x00010000);
    expect(face.type).toBe('TTF');
    // Equal units per em also let the next test compare advance widths as plain numbers.
    expect([face.familyName, face.subfamilyName, face.unitsPerEm]).toEqual([
      original.familyName,
      original.subfamilyName,
      original.unitsPerEm,
    ]);
  });

  it('draws every kept character as the full face does', () => {
    const wrong: string[] = [];
    for (const code of codePointsOf(FACE_CHARACTERS)) {
      const glyph = face.glyphForCodePoint(code);
      if (code === SOFT_HYPHEN && !original.hasGlyphForCodePoint(code)) continue;
      // A code point without a glyph still returns one, the font's .notdef, so presence is tested
      // before width and outline.
      if (!face.hasGlyphForCodePoint(code)) wrong.push(`${hex(code)} missing`);
      else if (glyph.advanceWidth !== original.glyphForCodePoint(code).advanceWidth) wrong.push(`${hex(code)} width`);
      else if (!BLANK.has(code) && glyph.path.commands.length === 0) wrong.push(`${hex(code)} no outline`);
    }
    expect(wrong).toEqual([]);
  });

  it('has a glyph for every character of the app’s texts', () => {
    const missing = [...appTextCharacters()].filter((character) => !face.hasGlyphForCodePoint(character.codePointAt(0)!));
    expect(missing).toEqual([]);
  });
});

it('keeps every character of the app’s texts in the subset, so a new one is added on purpose', () => {
  const kept = new Set(FACE_CHARACTERS);
  expect([...appTextCharacters()].filter((character) => !kept.has(character))).toEqual([]);
});

describe('web page', () => {
  const page = readFileSync(fromRoot('public', 'index.html'), 'utf8');

  it('is in Brazilian Portuguese and titled ZUVA', () => {
    expect(page).toMatch(/<html lang="pt-BR">/);
    expect(page.match(/<title>([^<]*)<\/title>/)?.[1]).toBe('ZUVA');
  });

  it('preloads each face at the address of its current bytes (rebuild with npm run assets)', () => {
    const preloads = [...page.matchAll(/<link rel="preload"[^>]*>/g)].map((match) => match[0]);
    const expected = TEXT_FACES.map(({ file }) => exportedAssetUrl(file, readFileSync(fromRoot(file))));
    // webPage writes the tags in TEXT_FACES order, so the order counts. Each address carries the
    // MD5 of the face's bytes: a face rebuilt with other bytes fails here until the page is
    // written again.
    expect(preloads.map((tag) => tag.match(/href="([^"]+)"/)?.[1])).toEqual(expected);
    for (const tag of preloads) {
      expect(tag).toMatch(/ as="font"/);
      expect(tag).toMatch(/ type="font\/otf"/);
      // Browsers fetch fonts in anonymous CORS mode; a preload without crossorigin would not be
      // reused, and the face would download twice.
      expect(tag).toMatch(/ crossorigin/);
    }
  });
});
