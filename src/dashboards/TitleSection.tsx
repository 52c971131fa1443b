/*
 * Lays a title out in a full-width row whose two rules grow equally into the space the text
 * leaves, which keeps the text centred whatever its length. A caller that passes no font gets the
 * medium Lufga face.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '@/ui/theme';

export interface TitleSectionProps {
  textContent: string;
  font?: string;
}

/** A dashboard section's title: the text between two thin lines. */
export function TitleSection({ textContent, font = FONTS.lufga.medium }: TitleSectionProps) {
  return (
    <View style={styles.row} testID="title-section">
      <View style={styles.line} />
      <Text style={[styles.text, { fontFamily: font }]}>{textContent}</Text>
      <View style={styles.line} />
    </View>
  );
}

export default TitleSection;

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14 },
  line: { flexGrow: 1, height: 2, backgroundColor: '#5A6771', opacity: 0.2 },
  text: { color: COLORS.darkGray, fontSize: 14, textAlign: 'center' },
});
