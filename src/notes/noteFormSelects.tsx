// What every select of the note form adds to the shared select: its look beside
// the form's outlined inputs, a confirm button and no header in the dialog.
import { StyleSheet, Text } from 'react-native';

import { FLAT_LIST_MODES, type FlatListMode } from '@/ui/selects/listModes';
import {
  NO_ITEMS_TEXT,
  type SectionedSelectConfig,
  type SectionedSelectStyles,
} from '@/ui/selects/SectionedSelect';
import { COLORS, FONTS } from '@/ui/theme';

/**
 * `satisfies` checks the sheet against the styles the select accepts, yet keeps the exact type
 * inferred by StyleSheet.create.
 */
export const sectionSelectStyles = StyleSheet.create({
  selectToggle: { borderWidth: 1, borderColor: COLORS.gray, borderRadius: 4, backgroundColor: COLORS.white },
  selectToggleText: { fontFamily: FONTS.lufga.medium, fontSize: 13, color: COLORS.gray },
  container: { marginVertical: 0, marginHorizontal: 0 },
  chipsWrapper: { marginTop: 4 },
  chipText: { fontSize: 12 },
}) satisfies SectionedSelectStyles;

const localStyles = StyleSheet.create({
  noItems: { textAlign: 'center', fontFamily: FONTS.lufga.light, fontSize: 12, color: COLORS.darkGray, padding: 24 },
});

export interface SectionSelectOptions {
  startExpanded?: boolean;
  noResultsMessage?: string;
  isLoading?: boolean;
  flatListMode?: FlatListMode;
}

export interface SectionSelectConfigs<T extends object> {
  flatListMode: FlatListMode;
  styles: SectionedSelectStyles;
  extraConfig: SectionedSelectConfig<T>;
}

/**
 * Turns the form's options into props: startExpanded becomes `expandDropDowns`, isLoading becomes
 * `disabled`, and noResultsMessage is wrapped in a Text. The defaults fill in omitted or undefined
 * options, so an empty string stays and draws a blank message. The argument is required: pass {}
 * for closed sections and an enabled select. T can't be inferred from the options, so name the
 * item type at the call.
 */
export function getSectionSelectConfigs<T extends object = object>({
  startExpanded = false,
  noResultsMessage = NO_ITEMS_TEXT,
  isLoading = false,
  flatListMode = FLAT_LIST_MODES.longSubLists,
}: SectionSelectOptions): SectionSelectConfigs<T> {
  // `styles` is one shared sheet, but extraConfig and its element are new on each call; memoise
  // the result where stable props matter.
  return {
    flatListMode,
    styles: sectionSelectStyles,
    extraConfig: {
      hideConfirm: false,
      confirmText: 'CONFIRMAR',
      modalAnimationType: 'slide',
      headerComponent: null,
      expandDropDowns: startExpanded,
      chipColor: COLORS.gray,
      noItemsComponent: <Text style={localStyles.noItems}>{noResultsMessage}</Text>,
      disabled: isLoading,
    },
  };
}
