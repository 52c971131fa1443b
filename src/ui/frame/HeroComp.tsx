import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONTS } from '@/ui/theme';

const background = require('../../../assets/images/background.png');

export interface TagCompProps {
  contentText?: string;
  style?: StyleProp<ViewStyle>;
}

/** A white pill with one text. */
export function TagComp({ contentText, style }: TagCompProps) {
  return (
    <View style={[styles.tag, style]}>
      <Text style={styles.tagText}>{contentText}</Text>
    </View>
  );
}

export interface HeroCompProps {
  title?: string;
  subtitle?: string;
  /** The signed-in user, or any record with its `company`: drawn as the pill. */
  data?: { company?: string };
  header?: ReactNode;
  short?: boolean;
}

/** The banner across the top of an inner screen: the header, then title, subtitle and company. */
export function HeroComp({ title, subtitle, data, header, short = false }: HeroCompProps) {
  return (
    <ImageBackground
      testID="hero-banner"
      source={background}
      resizeMode="cover"
      style={[styles.banner, short ? styles.short : styles.full]}
    >
      <View style={styles.column}>
        {header}
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {data ? <TagComp contentText={data.company} style={styles.company} /> : null}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // Clipped: on web the picture would otherwise keep its own height and cover the page.
  banner: { width: '100%', overflow: 'hidden' },
  full: { minHeight: 140, paddingBottom: 24 },
  short: { paddingBottom: 10 },
  column: { width: '90%', alignSelf: 'center' },
  title: { color: 'white', fontFamily: FONTS.lufga.medium, fontSize: 20, marginTop: 24 },
  subtitle: { color: 'white', fontFamily: FONTS.lufga.light, fontSize: 12 },
  company: { marginTop: 8 },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(238, 249, 255, 0.2)',
    borderColor: 'white',
    borderWidth: 0.5,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  tagText: { color: 'white', fontFamily: FONTS.lufga.medium, fontSize: 12 },
});
