/*
 * Shows one task counter as a card: the number above its title, next to a coloured bar.
 * TagContainer gets no `onPress` here, so the card is a plain view, and formatNumber turns 7 into
 * 07.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '@/ui/theme';
import { formatNumber } from './taskStatusService';
import { TagContainer } from './TagContainer';

export interface TagProps {
  leftColor?: string;
  number?: number | string;
  title?: string;
}

export function Tag({ leftColor = 'red', number = '', title = '' }: TagProps) {
  return (
    <TagContainer indicatorColor={leftColor} style={styles.container} testID={`tag-${title}`}>
      <View style={styles.texts}>
        <Text style={styles.number}>{formatNumber(number)}</Text>
        <Text style={styles.title}>{title}</Text>
      </View>
    </TagContainer>
  );
}

/**
 * TagContainer applies this style after its own, so the height of 64 replaces its 95.
 */
const styles = StyleSheet.create({
  container: { height: 64, flex: 1 },
  texts: { marginLeft: 12, gap: 4 },
  number: { fontFamily: FONTS.lufga.medium, fontSize: 18, color: COLORS.darkGray },
  title: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.darkGray },
});
