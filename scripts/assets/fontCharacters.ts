// The characters the text faces keep. Our texts are Brazilian Portuguese: Basic Latin and
// Latin-1 (accents, ª º °, the no-break space that number formatting puts in "R$ 10,00"),
// plus the typographic punctuation a text may carry. A character outside this set falls
// back to the system font, one glyph at a time.
const RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement
];

const PUNCTUATION = '\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u2212'; // – — ‘ ’ “ ” • … −

function expand(): string {
  let text = '';
  for (const [first, last] of RANGES) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text + PUNCTUATION;
}

export const FACE_CHARACTERS = expand();

