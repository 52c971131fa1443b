import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/ui/theme';

export interface TalhaoListProps {
  talhaoDataList?: readonly string[] | null;
}

/** The plots of a note or task as a row of chips that scrolls sideways. */
export function TalhaoList({ talhaoDataList }: TalhaoListProps) {
  const keys = Array.isArray(talhaoDataList) ? talhaoDataList : [];
  return (
    <ScrollView
      testID="talhao-list"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {keys.map((key, index) => (
        // A task's plots may repeat a key: the position keeps the chips apart.
        <View key={`${index}:${key}`} style={styles.chip}>
          <Text style={styles.text}>{key}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    gap: 10,
  },
  chip: {
    borderWidth: 1,
    borderColor: '#DCDCDC',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  text: {
    fontFamily: FONTS.lufga.light,
    fontSize: 12,
    color: '#616065',
  },
});
