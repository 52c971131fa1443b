// The Material icons the UI kit draws on its own (the checkbox, the search
// bar's magnifier and clear button, the snackbar's close), in place of the
// whole Material set in the browser build: the set's glyph table is 186 KB of
// the sign-in page's script, for six glyphs. metro.config.js hands this module
// to react-native-paper there; the phone keeps the full set. A glyph the kit
// asks for that is not listed draws as "?".
import createIconSet from '@expo/vector-icons/createIconSet';

// The codes of the full set's table (a test compares them).
export const PAPER_GLYPHS = {
  'arrow-left': 0xf004d,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  close: 0xf0156,
  'close-circle-outline': 0xf015a,
  magnify: 0xf0349,
  'minus-box': 0xf0375,
} as const;

export default createIconSet(
  PAPER_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
