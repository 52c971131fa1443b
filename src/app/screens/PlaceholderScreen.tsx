import { StyleSheet, Text, View } from 'react-native';

import type { ScreenName } from '../screenNames';
import { COLORS, FONTS } from '../../ui/theme';

/** An empty frame for a route whose screen is not in this build yet. */
export function placeholderScreen(name: ScreenName, text?: string) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`screen-${name}`}>
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FONTS.lufga.regular, color: COLORS.darkGray },
});
