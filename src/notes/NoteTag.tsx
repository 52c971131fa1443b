/*
 * Draws one text inside a bordered, fully rounded chip; a contentStyle from the caller takes the
 * place of the chip style as a whole instead of merging with it, so a partial style loses the
 * border, padding, font and colour.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { COLORS, FONTS } from '@/ui/theme';

export interface NoteTagProps {
  contentText: string;
  /** Replaces the default chip's look. */
  contentStyle?: StyleProp<TextStyle>;
}

/** A tag of a note as a chip. */
export function NoteTag({ contentText, contentStyle }: NoteTagProps) {
  return (
    <View testID="note-tag">
      <Text style={contentStyle ?? styles.chip}>{contentText}</Text>
    </View>
  );
}

export default NoteTag;

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: COLORS.orvelBlue,
    borderRadius: 999,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
    color: COLORS.orvelBlue,
    fontFamily: FONTS.lufga.light,
    fontSize: 12,
  },
});
