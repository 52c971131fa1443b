// The app's select control: a field with the chosen items as chips that opens
// a dialog with a search box and foldable sections. The choice lives with the
// caller; every press reports the new list of keys at once.
import {
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Searchbar } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { hexToRGBA } from '@/lib/paintFunctions';
import IconMoon from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';
import {
  FLAT_LIST_CONFIG_OBJECTS,
  FLAT_LIST_MODES,
  MULTI_SELECT_SUB_ITEM_HEIGHT,
  MULTI_SELECT_SUB_ITEM_SEPARATOR_HEIGHT,
  type FlatListMode,
} from '@/ui/selects/listModes';
import { MoreChip, SelectChip } from '@/ui/selects/SelectChip';
import { SnackbarOutlet } from '@/ui/snackbar/SnackbarContext';
import {
  buildRows,
  childrenOf,
  filterSections,
  keyOf,
  nameOf,
  recordsOf,
  sectionPressAction,
  toggleKey,
  toggleKeys,
  type SelectKey,
  type SelectRow,
  type SelectShape,
} from '@/ui/selects/selection';

export type { SelectKey } from '@/ui/selects/selection';

/**
 * Marks a chosen row three ways: the check icon, the text, and a background tint at 5% opacity.
 */
const SELECTED_COLOR = '#1d9add';
/**
 * For a search without matches; an empty items list shows the other text, whatever has been typed.
 */
export const NO_RESULTS_TEXT = 'Nenhum resultado encontrado.';
export const NO_ITEMS_TEXT = 'Nenhuma opção disponível.';
/** The field draws this many chips at most; the rest are one "+N" chip that opens the dialog. */
export const CHIP_LIMIT = 10;

/**
 * Limited to tuning settings because these are spread last on the list: data, renderItem and
 * keyExtractor must stay out of a caller's reach.
 */
export type SelectItemsListProps = Partial<
  Pick<
    FlatListProps<SelectRow>,
    | 'removeClippedSubviews'
    | 'windowSize'
    | 'initialNumToRender'
    | 'maxToRenderPerBatch'
    | 'updateCellsBatchingPeriod'
    | 'getItemLayout'
  >
>;

/**
 * Spread over the defaults inside the component, so a key that is present but undefined still
 * replaces its default. Leave a key out to keep the default.
 */
export interface SectionedSelectConfig<T extends object = object> {
  /** false shows the confirm button (hidden by default: the choice applies at each press). */
  hideConfirm?: boolean;
  confirmText?: string;
  modalAnimationType?: 'none' | 'slide' | 'fade';
  /** The dialog's header; null or undefined gives a dialog without one. */
  headerComponent?: ReactNode;
  /** Sections open when the dialog opens. */
  expandDropDowns?: boolean;
  chipColor?: string;
  /** A choosable heading chooses its sub-items. */
  selectChildren?: boolean;
  /** Headings (rows with sub-items) only fold; rows without sub-items are always choosable. */
  readOnlyHeadings?: boolean;
  /**
   * Applied after the list mode's settings and so wins over them. A getItemLayout given here must
   * agree with the row and separator heights in styles.
   */
  itemsFlatListProps?: SelectItemsListProps;
  /**
   * Gets true on opening and false on closing, whichever way the dialog is closed.
   */
  onToggleSelector?: (open: boolean) => void;
  /**
   * Stands in for the "no options" text when items is empty; null falls back to that text.
   */
  noItemsComponent?: ReactElement | null;
  /**
   * Blocks the field and is also handed to the chips.
   */
  disabled?: boolean;
  /** Replaces the dialog's own search over section and sub-item names. */
  filterItems?: (term: string, items: readonly T[]) => T[];
  /** Paints the strip behind the status bar while the dialog is open. */
  statusBarColor?: string;
}

/**
 * Each entry is laid over the base style of the same name. A new key needs a base entry too, since
 * the merge walks the keys of the base styles only.
 */
export interface SectionedSelectStyles {
  selectToggle?: StyleProp<ViewStyle>;
  selectToggleText?: StyleProp<TextStyle>;
  modalWrapper?: StyleProp<ViewStyle>;
  container?: StyleProp<ViewStyle>;
  header?: StyleProp<ViewStyle>;
  headerTitle?: StyleProp<TextStyle>;
  searchBar?: StyleProp<ViewStyle>;
  searchTextInput?: StyleProp<TextStyle>;
  item?: StyleProp<ViewStyle>;
  itemText?: StyleProp<TextStyle>;
  subItem?: StyleProp<ViewStyle>;
  subItemText?: StyleProp<TextStyle>;
  selectedItem?: StyleProp<ViewStyle>;
  selectedItemText?: StyleProp<TextStyle>;
  separator?: StyleProp<ViewStyle>;
  subSeparator?: StyleProp<ViewStyle>;
  chipsWrapper?: StyleProp<ViewStyle>;
  chipContainer?: StyleProp<ViewStyle>;
  chipText?: StyleProp<TextStyle>;
  confirm?: StyleProp<ViewStyle>;
  confirmText?: StyleProp<TextStyle>;
  emptyText?: StyleProp<TextStyle>;
}

export interface SectionedSelectProps<T extends object> {
  items: readonly T[];
  /**
   * A flat list of keys that carries no section: a row counts as chosen when its key is in here,
   * so keys need to be distinct across sections and sub-items.
   */
  selectedItems: readonly SelectKey[];
  onSelectedItemsChange?: (keys: SelectKey[]) => void;
  /**
   * Called right after onSelectedItemsChange, with the records that the same keys stand for in
   * items.
   */
  onSelectedItemObjectsChange?: (records: object[]) => void;
  /**
   * Runs only for the close button of the default header. The backdrop, the system's back request
   * and the confirm button close without it.
   */
  onCancel?: () => void;
  single?: boolean;
  /**
   * Property that holds the key, read from sections and sub-items alike.
   */
  uniqueKey?: string;
  /**
   * Property of a section that holds its sub-items.
   */
  subKey?: string;
  selectText?: string;
  searchPlaceholderText?: string;
  title?: string;
  flatListMode?: FlatListMode;
  extraConfig?: SectionedSelectConfig<T>;
  styles?: SectionedSelectStyles;
  testID?: string;
}

/**
 * Base look of each named part. The sub-item and sub-separator heights come from the listModes
 * constants; change them there so that list settings built on the same numbers keep fitting.
 */
export const multiSelectCustomStyles = StyleSheet.create({
  selectToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.3)',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  selectToggleText: { flex: 1, fontFamily: FONTS.lufga.light, fontSize: 18, color: COLORS.darkGray },
  modalWrapper: { flex: 1, justifyContent: 'center', paddingHorizontal: 18 },
  container: {
    maxHeight: '90%',
    marginVertical: '5%',
    backgroundColor: COLORS.white,
    borderRadius: 6,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  headerTitle: { flex: 1, color: '#1a9add', fontFamily: FONTS.lufga.medium, fontSize: 15, fontWeight: '500' },
  searchBar: { margin: 8, backgroundColor: '#F4F6F8' },
  searchTextInput: { fontFamily: FONTS.lufga.medium },
  item: { minHeight: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  itemText: { flex: 1, fontFamily: FONTS.lufga.medium, fontSize: 14, color: COLORS.darkGray },
  subItem: {
    height: MULTI_SELECT_SUB_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 32,
    paddingRight: 16,
    gap: 8,
  },
  subItemText: { flex: 1, fontFamily: FONTS.lufga.medium, fontSize: 17, color: COLORS.darkGray },
  selectedItem: { backgroundColor: hexToRGBA(SELECTED_COLOR, 0.05) },
  selectedItemText: { color: SELECTED_COLOR },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.1)' },
  subSeparator: { height: MULTI_SELECT_SUB_ITEM_SEPARATOR_HEIGHT, backgroundColor: 'transparent' },
  chipsWrapper: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chipContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 20,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
  },
  chipText: { fontFamily: FONTS.lufga.medium, fontSize: 13 },
  confirm: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14, backgroundColor: COLORS.orvelBlue },
  confirmText: { fontFamily: FONTS.lufga.medium, color: COLORS.white, fontSize: 14 },
  emptyText: { textAlign: 'center', fontSize: 15, fontWeight: '500', color: COLORS.darkGray, padding: 24 },
});

type StyleKey = keyof SectionedSelectStyles;

/**
 * View and text styles are widened to one type so that a single loop can fill each entry.
 */
type MergedStyles = Record<StyleKey, StyleProp<ViewStyle & TextStyle>>;

/**
 * Pairs each base style with the caller's override in an array, where the later entry wins. An
 * override of { item: { height: 60 } } therefore keeps the base row's flexDirection and gap.
 * Missing overrides leave undefined in the array, which React Native ignores.
 */
function mergeStyles(overrides: SectionedSelectStyles | undefined): MergedStyles {
  const merged = {} as MergedStyles;
  for (const key of Object.keys(multiSelectCustomStyles) as StyleKey[]) {
    merged[key] = [multiSelectCustomStyles[key] as ViewStyle & TextStyle, overrides?.[key] as ViewStyle & TextStyle];
  }
  return merged;
}

/**
 * Gives "1 selecionado" for 1 and "3 selecionados" for 3. Zero does not get here, because the
 * field shows selectText then.
 */
function chosenSummary(count: number): string {
  return count === 1 ? '1 selecionado' : `${count} selecionados`;
}

/**
 * The row is memoised on these props, so the callbacks must keep their identity between draws;
 * they take the row or key as an argument instead of closing over it.
 */
interface SelectRowItemProps<T extends object> {
  row: SelectRow<T>;
  chosen: boolean;
  readOnlyHeadings: boolean;
  styles: MergedStyles;
  onPress: (row: SelectRow<T>) => void;
  onFold: (key: SelectKey) => void;
}

// Memoised: a press redraws only the rows whose choice or fold it changed.
const SelectRowItem = memo(function SelectRowItem<T extends object>({
  row,
  chosen,
  readOnlyHeadings,
  styles,
  onPress,
  onFold,
}: SelectRowItemProps<T>) {
  // A sub-item is always announced as a checkbox. A section is a checkbox too, except when it has
  // sub-items and headings are read-only: then a press only folds it, so it is a button with an
  // expanded state.
  const child = row.kind === 'child';
  return (
    <Pressable
      accessibilityRole={child || !row.hasChildren || !readOnlyHeadings ? 'checkbox' : 'button'}
      accessibilityState={
        row.kind === 'section' && row.hasChildren && readOnlyHeadings ? { expanded: row.expanded } : { checked: chosen }
      }
      onPress={() => onPress(row)}
      style={[child ? styles.subItem : styles.item, chosen ? styles.selectedItem : null]}
    >
      <Text style={[child ? styles.subItemText : styles.itemText, chosen ? styles.selectedItemText : null]}>
        {nameOf(row.item)}
      </Text>
      {chosen ? <IconMoon name="check" size={20} color={SELECTED_COLOR} /> : null}
      {row.kind === 'section' && row.hasChildren ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={row.expanded ? 'Recolher' : 'Expandir'}
          hitSlop={8}
          onPress={() => onFold(row.key)}
        >
          <IconMoon name={row.expanded ? 'arrow-up' : 'arrow-down'} size={24} color={COLORS.orvelBlue} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}) as <T extends object>(props: SelectRowItemProps<T>) => ReactElement;

/**
 * Items pass through the search into shown, then through the fold state into the flat rows that
 * the list draws. A press travels back through pressRow, which either folds a section or works out
 * new keys and hands them to commit. Nothing chosen is stored here: the new choice appears when
 * the caller passes it in as selectedItems.
 */
export function SectionedSelect<T extends object>({
  items,
  selectedItems,
  onSelectedItemsChange = () => {},
  onSelectedItemObjectsChange,
  onCancel,
  single = false,
  uniqueKey = 'name',
  subKey = 'children',
  selectText = 'Select item',
  searchPlaceholderText = 'Search',
  title = '',
  flatListMode = FLAT_LIST_MODES.default,
  extraConfig,
  styles: styleOverrides,
  testID,
}: SectionedSelectProps<T>) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Keys of the unfolded sections. It is replaced, not changed in place, so that React and the
  // rows memo notice.
  const [expanded, setExpanded] = useState<ReadonlySet<SelectKey>>(new Set());
  // Read straight from the context, which is null without a provider; the library's hook would
  // throw there.
  const insets = useContext(SafeAreaInsetsContext);

  const styles = useMemo(() => mergeStyles(styleOverrides), [styleOverrides]);
  // Kept stable because the memos for the search, the rows and the chosen records depend on it.
  const shape: SelectShape = useMemo(() => ({ uniqueKey, subKey }), [uniqueKey, subKey]);

  // The one place that closes the dialog, shared by the close button, the backdrop, the back
  // request, the confirm button and a single pick. It leaves the choice alone, as each press has
  // already been reported.
  const close = useCallback(() => {
    setOpen(false);
    extraConfig?.onToggleSelector?.(false);
  }, [extraConfig]);

  // Defaults first, the caller's settings last. The object is new at each draw, so memos below
  // depend on single values taken from it and not on the whole.
  const config = {
    hideConfirm: true,
    confirmText: 'CONFIRMAR',
    modalAnimationType: 'fade' as const,
    headerComponent: (
      <View style={styles.header}>
        {title ? <Text style={styles.headerTitle}>{title}</Text> : <View style={{ flex: 1 }} />}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          hitSlop={8}
          onPress={() => {
            // Told before the toggle callback reports false. Choices already reported are not
            // rolled back here, so a caller that wants that must restore its own selectedItems.
            onCancel?.();
            close();
          }}
        >
          <IconMoon name="close" size={26} color={COLORS.darkGray} />
        </Pressable>
      </View>
    ) as ReactNode,
    expandDropDowns: false,
    chipColor: COLORS.orvelBlue,
    selectChildren: true,
    readOnlyHeadings: true,
    disabled: false,
    ...extraConfig,
  };

  // Each opening starts with an empty search and the default folds; whatever was typed or unfolded
  // last time is dropped. The open sections are worked out from the items present at this moment.
  const openDialog = () => {
    setSearch('');
    setExpanded(config.expandDropDowns ? new Set(items.map((item) => keyOf(item, uniqueKey))) : new Set());
    setOpen(true);
    config.onToggleSelector?.(true);
  };

  // Taken out of config so that the memo below depends on the function alone. A caller that passes
  // a new function at each draw has the search run again each time.
  const filterItems = config.filterItems;
  // The caller's filter runs only for a term that is more than blanks, and gets it untrimmed.
  // Otherwise the built-in search runs over the names.
  const shown = useMemo(
    () => (filterItems && search.trim() !== '' ? filterItems(search, items) : filterSections(items, search, shape)),
    [filterItems, items, search, shape],
  );
  // While a term is typed, each section counts as open, so matches inside folded ones are visible.
  // The fold set itself is not rewritten, so clearing the term brings the earlier folds back.
  const searching = search.trim() !== '';
  const rows = useMemo(
    () => buildRows(shown, (key) => searching || expanded.has(key), shape),
    [shown, searching, expanded, shape],
  );

  // Single exit for a changed choice from rows and chips. The records are built from the new keys
  // passed in, because selectedItems still holds the old choice until the caller draws again.
  const commit = (keys: SelectKey[]) => {
    onSelectedItemsChange(keys);
    onSelectedItemObjectsChange?.(recordsOf(items, keys, shape, !config.readOnlyHeadings));
  };

  // For one key, from a sub-item or a section that is itself choosable. In single mode the dialog
  // closes after the report, so the caller hears of the keys before the toggle.
  const chooseKey = (key: SelectKey) => {
    commit(toggleKey(selectedItems, key, single));
    if (single) close();
  };

  // Works from the current set, not from a captured one, so it needs no dependencies and keeps its
  // identity for the memoised rows.
  const toggleFold = useCallback((key: SelectKey) => {
    setExpanded((current) => {
      // A copy is needed: returning the same set would look like no change to React and skip the
      // redraw.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  // Three outcomes: fold the section, choose its sub-items, or choose the section's own key. The
  // decision rests on whether it has sub-items, whether headings are read-only and whether
  // selectChildren is on.
  const pressSection = (row: Extract<SelectRow<T>, { kind: 'section' }>) => {
    const action = sectionPressAction(row.hasChildren, config.readOnlyHeadings, config.selectChildren);
    if (action === 'fold') toggleFold(row.key);
    else if (action === 'choose-children') {
      // The sub-items' keys are toggled as a group. With ['BV-01'] chosen, a heading over SJ-01
      // and SJ-02 gives ['BV-01', 'SJ-01', 'SJ-02'], and a second press gives ['BV-01'] again.
      const childKeys = (childrenOf(row.item, subKey) ?? []).map((child) => keyOf(child, uniqueKey));
      commit(toggleKeys(selectedItems, childKeys));
    } else chooseKey(row.key);
  };

  const withHeadings = !config.readOnlyHeadings;
  // The records behind the chosen keys, used for the chips and the field's text. Recomputed only
  // for a new selectedItems array, so the caller must pass a new one and not alter the old.
  const chosenRecords = useMemo(
    () => recordsOf(items, selectedItems, shape, withHeadings),
    [items, selectedItems, shape, withHeadings],
  );
  // A set, so that each row's chosen check does not search the whole list of keys.
  const chosenKeys = useMemo(() => new Set(selectedItems), [selectedItems]);

  const pressRow = (row: SelectRow<T>) => (row.kind === 'child' ? chooseKey(row.key) : pressSection(row));

  // Chips and rows get callbacks that never change, so that they need not
  // redraw when the select does; they act on the choice of the latest draw.
  const latest = useRef({ commit, selectedItems, openDialog, pressRow });
  // Has no dependency list on purpose: it refreshes the ref after every draw, before the user can
  // press anything. With a stale ref, a press would build on an earlier choice and lose later
  // ones.
  useLayoutEffect(() => {
    latest.current = { commit, selectedItems, openDialog, pressRow };
  });
  const pressRowNow = useCallback((row: SelectRow<T>) => latest.current.pressRow(row), []);
  // Filters at press time, so ['A', 'B', 'C'] without 'B' reports ['A', 'C']. It goes through
  // commit, which keeps the keys and the record callback in step.
  const removeChip = useCallback((key: SelectKey) => {
    const { commit: commitNow, selectedItems: chosenNow } = latest.current;
    commitNow(chosenNow.filter((chosen) => chosen !== key));
  }, []);
  const openFromChip = useCallback(() => latest.current.openDialog(), []);
  // Placeholder for no choice, the record's name for a single pick, a count otherwise. A single
  // key without a record in items, for instance while they are still loading, falls through to "1
  // selecionado".
  const fieldText =
    selectedItems.length === 0
      ? selectText
      : single && chosenRecords[0]
        ? nameOf(chosenRecords[0])
        : chosenSummary(selectedItems.length);

  const readOnlyHeadings = config.readOnlyHeadings;
  // A new choice gives a new function, which makes the list draw its cells again; the memo on
  // SelectRowItem then skips rows whose props are the same. A styles prop built inline at each
  // draw defeats this, since the merged styles change with it.
  const renderRow = useCallback(
    ({ item: row }: { item: SelectRow<T> }) => (
      <SelectRowItem
        row={row}
        chosen={chosenKeys.has(row.key)}
        readOnlyHeadings={readOnlyHeadings}
        styles={styles}
        onPress={pressRowNow}
        onFold={toggleFold}
      />
    ),
    [chosenKeys, readOnlyHeadings, styles, pressRowNow, toggleFold],
  );

  // The list shows this when it has no rows. Checking items, not rows, tells an empty source from
  // a search without matches.
  const empty =
    items.length === 0 ? (
      (config.noItemsComponent ?? <Text style={styles.emptyText}>{NO_ITEMS_TEXT}</Text>)
    ) : (
      <Text style={styles.emptyText}>{NO_RESULTS_TEXT}</Text>
    );

  // Takes the safe-area inset, then the height Android reports, then 0. An inset of 0 is kept, as
  // ?? only skips null and undefined.
  const statusBarHeight = insets?.top ?? StatusBar.currentHeight ?? 0;

  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: config.disabled, expanded: open }}
        disabled={config.disabled}
        onPress={openDialog}
        style={styles.selectToggle}
      >
        <Text style={styles.selectToggleText} numberOfLines={1}>
          {fieldText}
        </Text>
        <IconMoon name="search" size={24} color="#C2C2C4" />
      </Pressable>

      {/* One choice is named in the field itself. */}
      {!single && chosenRecords.length > 0 ? (
        <View style={styles.chipsWrapper}>
          {chosenRecords.slice(0, CHIP_LIMIT).map((record) => {
            // The raw key goes to the chip and only React's key is turned into a string: removal
            // compares with !==, so a numeric 2 must not come back as '2'. With 13 records, 10 get
            // a chip and the last one counts 3.
            const key = keyOf(record, uniqueKey);
            return (
              <SelectChip
                key={String(key)}
                chipKey={key}
                name={nameOf(record)}
                color={config.chipColor}
                disabled={config.disabled}
                containerStyle={styles.chipContainer}
                textStyle={styles.chipText}
                onRemove={removeChip}
              />
            );
          })}
          {chosenRecords.length > CHIP_LIMIT ? (
            <MoreChip
              hidden={chosenRecords.length - CHIP_LIMIT}
              color={config.chipColor}
              disabled={config.disabled}
              containerStyle={styles.chipContainer}
              textStyle={styles.chipText}
              onPress={openFromChip}
            />
          ) : null}
        </View>
      ) : null}

      <Modal
        visible={open}
        transparent
        statusBarTranslucent
        animationType={config.modalAnimationType}
        onRequestClose={close}
      >
        <Pressable style={localStyles.backdrop} onPress={close} accessibilityLabel="Fechar seleção" />
        {config.statusBarColor ? (
          <View style={[localStyles.statusStrip, { height: statusBarHeight, backgroundColor: config.statusBarColor }]} />
        ) : null}
        <View style={styles.modalWrapper} pointerEvents="box-none">
          <View style={styles.container} testID="select-dialog">
            {config.headerComponent ?? null}
            <Searchbar
              placeholder={searchPlaceholderText}
              value={search}
              onChangeText={setSearch}
              autoCapitalize="none"
              icon={({ size }) => <IconMoon name="search" size={size} color="#C2C2C4" />}
              // The bar hides its clear button by colouring it transparent while empty.
              clearIcon={({ size, color }) => <IconMoon name="close" size={size} color={color} />}
              style={styles.searchBar}
              inputStyle={styles.searchTextInput}
            />
            <FlatList
              data={rows}
              keyExtractor={(row) => `${row.kind}:${row.kind === 'child' ? `${String(row.parentKey)}/` : ''}${String(row.key)}`}
              renderItem={renderRow}
              ItemSeparatorComponent={({ leadingItem }: { leadingItem?: SelectRow<T> }) => (
                <View style={leadingItem?.kind === 'child' ? styles.subSeparator : styles.separator} />
              )}
              ListEmptyComponent={empty}
              keyboardShouldPersistTaps="handled"
              style={localStyles.list}
              {...FLAT_LIST_CONFIG_OBJECTS[flatListMode]}
              {...config.itemsFlatListProps}
            />
            {config.hideConfirm ? null : (
              <Pressable accessibilityRole="button" onPress={close} style={styles.confirm}>
                <Text style={styles.confirmText}>{config.confirmText}</Text>
              </Pressable>
            )}
          </View>
        </View>
        {/* The dialog is a window of its own: a message raised while it is open shows in it. */}
        <SnackbarOutlet />
      </Modal>
    </View>
  );
}

/**
 * Fixed parts that callers cannot restyle. The backdrop fills the window behind the dialog, and
 * the wrapper's box-none lets presses beside the dialog reach it. The list does not grow, so a
 * short one keeps the dialog small, but it shrinks, so a long one scrolls inside the container and
 * leaves room for the confirm button.
 */
const localStyles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  statusStrip: { position: 'absolute', top: 0, left: 0, right: 0 },
  list: { flexGrow: 0, flexShrink: 1 },
});
