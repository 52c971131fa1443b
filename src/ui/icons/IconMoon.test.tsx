/*
 * Keeps three sources of the icon font in step: the selection file, the glyph table in code and
 * the font file, whose character map is read byte by byte. It then draws icons with the real
 * loader, holding back only the download. The two drawing tests share the loader's state, so their
 * order matters.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import selection from '../../../assets/fonts/selection.json';
import IconMoon from './index';
import { ICON_GLYPHS } from './glyphs';
import { ICON_NAMES } from './iconNames';

/**
 * A repeated name would overwrite the earlier one here; the uniqueness test below compares sizes
 * to notice that.
 */
const codeOf = new Map(selection.icons.map((icon) => [icon.properties.name, icon.properties.code]));

/** Code points that the font file itself maps to a glyph (cmap format 4, the BMP). */
function fontCodePoints(file: string): Set<number> {
  // Font files are big-endian. The table count sits at byte 4, and the 16-byte table records start
  // at byte 12, each with its tag first and its offset at +8.
  const font = readFileSync(file);
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Encoding records are 8 bytes long and begin 4 bytes into the table; the second half of each
    // is an offset counted from the start of `cmap`.
    const subtable = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(subtable) !== 4) continue;
    // The field stores twice the segment count, so it is halved.
    const segments = font.readUInt16BE(subtable + 6) / 2;
    const ends = subtable + 14;
    // The extra 2 skips a padding field between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      // Stops before 0xffff, the code of the closing segment that every format 4 table has.
      for (let code = font.readUInt16BE(starts + s * 2); code <= end && code !== 0xffff; code++) {
        // With no range offset the glyph is code plus delta, modulo 65536: code 0xe907 with delta
        // 0x1700 gives 0x10007, so glyph 7. Otherwise the offset counts in bytes from its own
        // position in the array.
        const glyph =
          rangeOffset === 0
            ? (code + delta) & 0xffff
            : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - font.readUInt16BE(starts + s * 2)) * 2);
        // Glyph 0 is the "missing" glyph, so such a code counts as not drawn.
        if (glyph !== 0) codes.add(code);
      }
    }
  }
  return codes;
}

describe('glyph map', () => {
  const inFont = fontCodePoints(path.join(__dirname, '../../../assets/fonts/icomoon.ttf'));

  it.each(ICON_NAMES)('"%s" has a private-use code that the font draws', (name) => {
    const code = codeOf.get(name);
    // Fails first, and clearly, when the selection lacks the name.
    expect(code).toEqual(expect.any(Number));
    expect(code).toBeGreaterThanOrEqual(0xe000);
    expect(code).toBeLessThanOrEqual(0xf8ff);
    expect(inFont.has(code as number)).toBe(true);
  });

  // Pins codes by number, so a newly exported selection that renumbers icons fails here even if it
  // agrees with itself.
  it.each([
    ['camera', 59655],
    ['add-photo', 59656],
    ['gallery', 59657],
    ['map', 59671],
    ['error', 59681],
    ['warning', 59682],
    ['undo', 59683],
    ['plant', 59693],
    ['areaIcon', 59695],
    ['estimativa', 59698],
    ['your-tasks', 59700],
    ['company', 59703],
    ['checkbox', 59705],
    ['save', 59684],
    ['lock', 59685],
    ['user-icon', 59688],
    ['check', 59689],
    ['remove-photo', 59690],
    ['rotate', 59691],
    ['eye', 59692],
    ['scenario', 59694],
    ['refresh', 59697],
    ['navigation', 59699],
    ['email', 59702],
    ['telephone', 59704],
  ])('"%s" keeps the code %i', (name, code) => {
    expect(codeOf.get(name)).toBe(code);
  });

  it('draws each glyph the screens use with the code the selection gives it', () => {
    // Whole-object equality also catches a glyph in the table that is not in `ICON_NAMES`.
    expect(ICON_GLYPHS).toEqual(Object.fromEntries(ICON_NAMES.map((name) => [name, codeOf.get(name)])));
  });

  it('gives every glyph its own code and name', () => {
    const codes = selection.icons.map((icon) => icon.properties.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codeOf.size).toBe(codes.length);
  });
});

describe('IconMoon', () => {
  it('draws nothing until the font file is in, then the glyph; the file loads once', async () => {
    // Hold back the font file's download, the edge below expo-font's loader.
    let finishDownload = () => {};
    // `finishDownload` does nothing until the loader asks for the file; the stub then swaps in a
    // function that marks this asset as downloaded and resolves.
    const download = jest.spyOn(Asset.prototype, 'downloadAsync').mockImplementation(function (this: Asset) {
      return new Promise<Asset>((resolve) => {
        finishDownload = () => {
          this.downloaded = true;
          this.localUri = 'file:///assets/icomoon.ttf';
          resolve(this);
        };
      });
    });

    const view = render(
      <>
        <IconMoon name="camera" size={20} color="#1d9add" testID="camera" />
        <IconMoon name="checkbox" testID="checkbox" />
      </>,
    );
    // Two icons are mounted, so null means that neither left even an empty text.
    expect(view.toJSON()).toBeNull();

    await act(async () => finishDownload());
    const camera = screen.getByTestId('camera');
    expect(camera).toHaveTextContent(String.fromCodePoint(59655), { exact: true });
    expect(camera).toHaveStyle({ fontFamily: 'IcoMoon', fontSize: 20, color: '#1d9add' });
    expect(screen.getByTestId('checkbox')).toHaveTextContent(String.fromCodePoint(59705), { exact: true });
    // Two icons waited on the same font, yet one download served both.
    expect(download).toHaveBeenCalledTimes(1);
    download.mockRestore();
  });

  // Relies on the test above having loaded the font, which stays loaded for the rest of the run.
  it('draws at once when the font is already in, taking size and colour from the style', () => {
    const download = jest.spyOn(Asset.prototype, 'downloadAsync');
    render(<IconMoon name="trash" testID="icon" style={{ fontSize: 35, color: '#F95555' }} />);
    const glyph = screen.getByTestId('icon');
    expect(glyph).toHaveTextContent(String.fromCodePoint(codeOf.get('trash') as number), { exact: true });
    expect(glyph).toHaveStyle({ fontFamily: 'IcoMoon', fontSize: 35, color: '#F95555' });
    expect(download).not.toHaveBeenCalled();
    download.mockRestore();
  });
});
