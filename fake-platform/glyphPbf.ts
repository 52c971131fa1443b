// The protobuf layout map renderers read glyph ranges in:
//   glyphs    { repeated fontstack stacks = 1 }
//   fontstack { string name = 1; string range = 2; repeated glyph glyphs = 3 }
//   glyph     { uint32 id = 1; bytes bitmap = 2; uint32 width = 3; uint32 height = 4;
//               sint32 left = 5; sint32 top = 6; uint32 advance = 7 }
// `bitmap` is a one-byte signed distance field of (width + 6) x (height + 6): the
// glyph box with a 3-pixel border. scripts/build-glyphs.ts writes the committed
// file; the fake platform serves it, and writes the empty ranges.
import Pbf from 'pbf';

export const GLYPH_FONT = 'Roboto Mono Bold';
export const GLYPH_BORDER = 3;

export interface Glyph {
  id: number;
  /** Empty for a glyph without ink (the space). */
  bitmap: Uint8Array;
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
}

export interface GlyphStack {
  name: string;
  range: string;
  glyphs: Glyph[];
}

// The typings make every callback argument optional; pbf always passes them.
function writeGlyph(glyph: Glyph, pbf?: Pbf): void {
  if (!pbf) return;
  pbf.writeVarintField(1, glyph.id);
  if (glyph.bitmap.length > 0) pbf.writeBytesField(2, glyph.bitmap);
  pbf.writeVarintField(3, glyph.width);
  pbf.writeVarintField(4, glyph.height);
  pbf.writeSVarintField(5, glyph.left);
  pbf.writeSVarintField(6, glyph.top);
  pbf.writeVarintField(7, glyph.advance);
}

export function encodeGlyphs(name: string, range: string, glyphs: readonly Glyph[]): Buffer {
  const pbf = new Pbf();
  pbf.writeMessage(
    1,
    (stack: GlyphStack, out?: Pbf) => {
      if (!out) return;
      out.writeStringField(1, stack.name);
      out.writeStringField(2, stack.range);
      for (const glyph of stack.glyphs) out.writeMessage(3, writeGlyph, glyph);
    },
    { name, range, glyphs: [...glyphs] },
  );
  return Buffer.from(pbf.finish());
}

export function decodeGlyphs(data: Uint8Array): GlyphStack[] {
  const readGlyph = (tag: number, glyph?: Glyph, pbf?: Pbf) => {
    if (!glyph || !pbf) return;
    if (tag === 1) glyph.id = pbf.readVarint();
    else if (tag === 2) glyph.bitmap = Uint8Array.from(pbf.readBytes());
    else if (tag === 3) glyph.width = pbf.readVarint();
    else if (tag === 4) glyph.height = pbf.readVarint();
    else if (tag === 5) glyph.left = pbf.readSVarint();
    else if (tag === 6) glyph.top = pbf.readSVarint();
    else if (tag === 7) glyph.advance = pbf.readVarint();
  };
  const readStack = (tag: number, stack?: GlyphStack, pbf?: Pbf) => {
    if (!stack || !pbf) return;
    if (tag === 1) stack.name = pbf.readString();
    else if (tag === 2) stack.range = pbf.readString();
    else if (tag === 3) {
      const empty: Glyph = { id: 0, bitmap: new Uint8Array(0), width: 0, height: 0, left: 0, top: 0, advance: 0 };
      stack.glyphs.push(pbf.readMessage(readGlyph, empty));
    }
  };
  return new Pbf(data).readFields(
    (tag: number, stacks?: GlyphStack[], pbf?: Pbf) => {
      if (tag === 1 && stacks && pbf) stacks.push(pbf.readMessage(readStack, { name: '', range: '', glyphs: [] as Glyph[] }));
    },
    [] as GlyphStack[],
  );
}
