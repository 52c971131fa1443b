/*
 * Draws a static, centred failure message from its props and the window's width; it keeps no state
 * and offers no action.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

import { COLORS, FONTS } from '@/ui/theme';

/**
 * The path has to be a literal, because the bundler resolves images when it builds the app.
 */
const errorPicture = require('../../../assets/images/ErrorServer.png');

export interface ErrorViewProps {
  /**
   * Left out, a text falls back to its Portuguese default; an empty string removes its line.
   */
  mainText?: string;
  subText?: string;
  /**
   * Applied after the view's own text style, so a caller's values win where both set the same
   * property.
   */
  mainTextStyle?: StyleProp<TextStyle>;
  subTextStyle?: StyleProp<TextStyle>;
}

/** The climate forecast's failure view: a picture and two lines, no button. */
export default function ErrorView({
  mainText = 'Erro interno do servidor',
  subText = 'Contatar administrador',
  mainTextStyle,
  subTextStyle,
}: ErrorViewProps) {
  // Follows rotation and resizing. A width of 360 gives a picture box of 180 by 90, and "contain"
  // fits the image inside without distorting it.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="error-view">
      <Image source={errorPicture} resizeMode="contain" style={[styles.picture, { width: width / 2, height: width / 4 }]} />
      {mainText ? <Text style={[styles.main, mainTextStyle]}>{mainText}</Text> : null}
      {subText ? <Text style={[styles.sub, subTextStyle]}>{subText}</Text> : null}
    </View>
  );
}

/**
 * The bottom padding shortens the area used for centring, which lifts the content 30 above the
 * true middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60, gap: 10 },
  picture: { opacity: 0.3, marginBottom: 10 },
  main: { fontFamily: FONTS.montserrat.medium, fontSize: 16, color: COLORS.graphRed },
  sub: { fontFamily: FONTS.montserrat.medium, fontSize: 12, color: COLORS.mediumGray },
});
