/*
 * Compares the short glyph table with the full Material set, pairing name and code so a failure
 * names the glyph.
 */
import fullSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { PAPER_GLYPHS } from './paperIcons';

it('draws each glyph the UI kit asks for with the code of the full Material set', () => {
  for (const [name, code] of Object.entries(PAPER_GLYPHS)) expect([name, (fullSet as Record<string, number>)[name]]).toEqual([name, code]);
});
