/*
 * Wraps SectionedSelect for plain id/name records, fixing its look and dialog settings while the
 * choice stays with the caller. Options and chosen ids go down to the dialog and, when asked for,
 * to a select-all row in its header; both report through the same onSelectedItemsChange. The two
 * heights feed the styles as well as the list's layout sums, so a change to one use must be made
 * in the other.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '@/ui/theme';
import { SectionedSelect, type SectionedSelectStyles } from './SectionedSelect';
import { SelectAllComponent } from './SelectAllComponent';
import type { SelectKey } from './selection';

export interface SelectOption {
  id: SelectKey;
  name: string;
}

/**
 * Controlled: a press shows as chosen only once the caller passes the new ids back in
 * selectedItems.
 */
export interface SearchableSelectProps {
  items?: readonly SelectOption[];
  selectedItems?: readonly SelectKey[];
  onSelectedItemsChange?: (ids: SelectKey[]) => void;
  selectText?: string;
  searchPlaceholderText?: string;
  disableStatusBar?: boolean;
  title?: string;
  itemHeight?: number;
  separatorHeight?: number;
  /**
   * Either way the select's default header, with its close button, is replaced: by the select-all
   * row when true, by nothing when false.
   */
  displaySelectAll?: boolean;
  testID?: string;
}

export const SEARCHABLE_SELECT_STATUS_BAR = 'rgba(127,127,127, 1)';

/**
 * Holds only what differs from the base styles it is laid over. Rows get a fixed height, not a
 * minimum, because getItemLayout promises exactly that height.
 */
function searchableSelectStyles(itemHeight: number, separatorHeight: number): SectionedSelectStyles {
  return StyleSheet.create({
    selectToggle: { borderWidth: 0.5, borderColor: COLORS.gray },
    selectToggleText: { fontFamily: FONTS.lufga.medium, fontSize: 13, color: COLORS.gray },
    modalWrapper: { paddingHorizontal: 0 },
    container: { width: '100%', maxHeight: undefined, flexShrink: 1, marginVertical: 30 },
    chipsWrapper: { marginTop: 5 },
    chipText: { fontSize: 12 },
    item: { height: itemHeight, minHeight: undefined, paddingLeft: 15 },
    // A gap of exactly `separatorHeight`, so that rows sit where the list computes them.
    separator: { height: 0, marginTop: separatorHeight, backgroundColor: 'transparent' },
  });
}

/** A titled multi-select over a flat list of options, with an optional "Selecionar todos" row. */
export function SearchableSelect({
  items = [],
  selectedItems = [],
  onSelectedItemsChange = () => {},
  selectText = 'Selecione',
  searchPlaceholderText = 'Buscar',
  disableStatusBar = false,
  title,
  itemHeight = 60,
  separatorHeight = 15,
  displaySelectAll = false,
  testID,
}: SearchableSelectProps) {
  // SectionedSelect merges styles again whenever this object changes, which redraws the rows, so
  // it is kept while the heights stay the same.
  const styles = useMemo(() => searchableSelectStyles(itemHeight, separatorHeight), [itemHeight, separatorHeight]);

  return (
    <View style={localStyles.column} testID={testID}>
      {title ? <Text style={localStyles.title}>{title}</Text> : null}
      <SectionedSelect
        items={items}
        selectedItems={selectedItems}
        onSelectedItemsChange={onSelectedItemsChange}
        uniqueKey="id"
        selectText={selectText}
        searchPlaceholderText={searchPlaceholderText}
        styles={styles}
        extraConfig={{
          hideConfirm: false,
          confirmText: 'CONFIRMAR',
          modalAnimationType: 'slide',
          expandDropDowns: true,
          chipColor: COLORS.gray,
          readOnlyHeadings: false,
          headerComponent: displaySelectAll ? (
            <SelectAllComponent
              items={items}
              selectedItems={selectedItems}
              onSelectedItemsChange={onSelectedItemsChange}
            />
          ) : null,
          // The status bar keeps no colour of its own edge to edge: the dialog paints behind it.
          statusBarColor: disableStatusBar ? undefined : SEARCHABLE_SELECT_STATUS_BAR,
          itemsFlatListProps: {
            removeClippedSubviews: true,
            windowSize: 15,
            initialNumToRender: 15,
            updateCellsBatchingPeriod: 30,
            // Lets the list place rows without measuring them. With the default heights, row 2
            // starts at (60 + 15) * 2 = 150. The sum needs rows of one height, as a list without
            // sub-items has.
            getItemLayout: (_data, index) => ({
              length: itemHeight,
              offset: (itemHeight + separatorHeight) * index,
              index,
            }),
          },
        }}
      />
    </View>
  );
}

const localStyles = StyleSheet.create({
  column: { gap: 5 },
  title: { fontFamily: FONTS.lufga.medium, color: COLORS.darkGray },
});
