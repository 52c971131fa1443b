// The row above the notes history and the tasks screen: the search field, the
// refresh button (a spinner while the screen fetches) and the filter button
// with its dot. The bar keeps only the text typed; the screen keeps its own
// copy, fed through onChangeText, and does the filtering.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import IconMoon from '@/ui/icons';
import { COLORS } from '@/ui/theme';
import { SearchInput } from '@/ui/widgets/SearchInput';

export interface FilterBarProps {
  isRefreshing?: boolean;
  displayFilterBadge?: boolean;
  onChangeText?: (text: string) => void;
  onPressFilter?: () => void;
  onPressRefresh?: () => void;
  placeholder?: string;
}

const nothing = () => undefined;

export default function FilterBar({
  isRefreshing = false,
  displayFilterBadge = false,
  onChangeText = nothing,
  onPressFilter = nothing,
  onPressRefresh = nothing,
  placeholder = 'Pesquisar',
}: FilterBarProps) {
  const [text, setText] = useState('');
  const change = (typed: string) => {
    setText(typed);
    onChangeText(typed);
  };
  return (
    <View style={styles.row} testID="filter-bar">
      <SearchInput value={text} onChangeText={change} placeholder={placeholder} style={styles.search} />
      {isRefreshing ? (
        <ActivityIndicator testID="filter-bar-spinner" size={20} color={COLORS.orvelBlue} style={styles.spinner} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Atualizar" hitSlop={8} onPress={onPressRefresh} style={styles.button}>
          <IconMoon name="refresh" size={24} color={COLORS.orvelBlue} />
        </Pressable>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Filtrar" hitSlop={8} onPress={onPressFilter} style={styles.button}>
        <IconMoon name="sort" size={24} color={COLORS.orvelBlue} />
        {displayFilterBadge ? <View testID="filter-badge" style={styles.badge} /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', height: 50 },
  search: { borderRadius: 10, marginVertical: 5, borderColor: COLORS.gray },
  spinner: { marginHorizontal: 16 },
  button: { padding: 8 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: COLORS.cancel,
  },
});
