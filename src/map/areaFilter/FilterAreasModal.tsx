// "Filtrar Áreas": a full-screen panel above the map. It stays mounted with the
// map screen, so its selection and option lists outlive each opening; only
// "APLICAR" and "LIMPAR" reach the map.
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAndroid } from '@/lib/platform';
import {
  applyFilter,
  DEFAULT_FILTERS_TO_HIDE,
  DEFAULT_FILTERS_VALUES,
  getFieldOptions,
  getOptions,
  updateFilters,
  updateStatus,
  type FieldOptions,
  type FilterHideLists,
  type FilterSelection,
  type OptionField,
} from '@/map/areaFilter/areaFilterModel';
import { HARVEST_STATUS } from '@/map/harvestStatus';
import type { ZuvaMapsData } from '@/map/data/records';
import IconMoon from '@/ui/icons';
import { SearchableSelect } from '@/ui/selects/SearchableSelect';
import { COLORS, FONTS } from '@/ui/theme';
import { FullWidthButton } from '@/ui/widgets/FullWidthButton';
import { KeyboardAvoidingList } from '@/ui/widgets/KeyboardAvoidingList';
import { RadioButton } from '@/ui/widgets/RadioButton';

/**
 * Omitting visible means open, and omitting onChangeFilters means the lists go nowhere. The
 * handler receives the values to hide, not those to show.
 */
export interface FilterAreasModalProps {
  visible?: boolean;
  onDismiss: () => void;
  onChangeFilters?: (hide: FilterHideLists) => void;
  /**
   * Just the table is needed. Null or undefined stands for no table yet; the option builders then
   * get undefined rows.
   */
  data: Pick<ZuvaMapsData, 'dataframe'> | null | undefined;
}

/**
 * The code is what the selection stores and the plots carry, the label is what the user reads. The
 * array order is the order of the chips on screen.
 */
export const STATUS_CHIPS: readonly { code: string; label: string }[] = [
  { code: HARVEST_STATUS.colhido, label: 'Colhido' },
  { code: HARVEST_STATUS.aColher, label: 'A Colher' },
  { code: HARVEST_STATUS.plantio, label: 'Plantio' },
  { code: HARVEST_STATUS.muda, label: 'Muda' },
  { code: HARVEST_STATUS.exp, label: 'Exp.' },
];

interface SelectSettings {
  /**
   * Indexes both the option lists and the selection, so a select cannot show one field's items
   * against another field's choice.
   */
  field: OptionField;
  title: string;
  selectText: string;
  search: string;
  /**
   * Compact selects get an item height of 30 and a separator of 10; the others pass neither and
   * keep the select's own sizes.
   */
  compact: boolean;
  selectAll: boolean;
}

const SELECTS: readonly SelectSettings[] = [
  { field: 'nCortes', title: 'Números de Corte', selectText: 'Selecionar Número de Corte', search: 'Buscar Número de Corte', compact: true, selectAll: true },
  { field: 'mesesColheita', title: 'Meses de Colheita', selectText: 'Selecionar Meses de Colheita', search: 'Buscar Meses de Colheita', compact: false, selectAll: true },
  { field: 'grupos', title: 'Grupos', selectText: 'Selecionar Grupos', search: 'Buscar Grupos', compact: false, selectAll: false },
  { field: 'frentes', title: 'Frentes', selectText: 'Selecionar Frentes', search: 'Buscar Frentes', compact: true, selectAll: false },
];

const noop = () => {};

/**
 * Chips and selects change nothing but the local selection, and the cascading options follow from
 * it. The selection becomes hide lists on "APLICAR", through applyFilter.
 */
export function FilterAreasModal({ visible = true, onDismiss, onChangeFilters = noop, data }: FilterAreasModalProps) {
  const insets = useSafeAreaInsets();
  const rows = data?.dataframe;
  const [selection, setSelection] = useState<FilterSelection>(DEFAULT_FILTERS_VALUES);

  // The cascading lists follow the selection and the table.
  const options = useMemo<FieldOptions>(
    () => ({
      nCortes: getFieldOptions('nCortes', rows, selection),
      mesesColheita: getFieldOptions('mesesColheita', rows, selection),
      grupos: getFieldOptions('grupos', rows, selection),
      frentes: getFieldOptions('frentes', rows, selection),
    }),
    [rows, selection],
  );

  // The full lists (what "APLICAR" hides against) follow the table only, with
  // the selection of the moment the table arrived.
  const [full, setFull] = useState(() => ({ rows, options: getOptions(rows, selection) }));
  // Sets state during render on purpose: React then renders again before it draws the children, so
  // no frame pairs a new table with old lists. Tables are compared by reference, and storing the
  // new rows in the same update makes the next comparison equal, which ends the loop.
  if (full.rows !== rows) setFull({ rows, options: getOptions(rows, selection) });

  // Android's back button closes the open panel (as the close glyph) before it reaches the map's leave question.
  const dismiss = useRef(onDismiss);
  // Has no dependency list, so it runs after each commit and the ref holds the newest onDismiss.
  // The back-button effect below can then depend on visible alone, and a parent that passes a new
  // arrow each time causes no new subscription.
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  // Subscribes at each opening and unsubscribes at closing or unmount. Handlers are asked latest
  // first, and returning true ends the round, so those registered earlier do not see this press.
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  // Takes the full lists, not the cascading ones. If cut 5 occurs just in "Mai", choosing cut 1
  // and "Abr" drops 5 from the offered options; against those it would be missing from the hide
  // list, while full.options still has it. The selection is kept, so the next opening shows what
  // was applied.
  const apply = () => {
    onChangeFilters(applyFilter(selection, full.options));
    onDismiss();
  };
  // Sends the constant instead of calling applyFilter, because setSelection takes effect at the
  // next render and the selection in this closure is still the old one.
  const clear = () => {
    setSelection(DEFAULT_FILTERS_VALUES);
    onChangeFilters(DEFAULT_FILTERS_TO_HIDE);
    onDismiss();
  };

  // Stands after all the hooks, since their number must be the same on each render. Returning null
  // hides the panel without unmounting it, which is how the choices survive.
  if (!visible) return null;

  // Both kinds of edit use the updater form of setSelection, so two changes in one batch build on
  // each other instead of the second overwriting the first.
  const form = (
    <View style={styles.form}>
      <Text style={styles.heading}>Status:</Text>
      <View style={styles.chips}>
        {STATUS_CHIPS.map(({ code, label }) => (
          <RadioButton
            key={code}
            label={label}
            isActive={selection.status.includes(code)}
            onPress={() => setSelection((current) => ({ ...current, status: updateStatus(current.status, code) }))}
          />
        ))}
      </View>
      {SELECTS.map((settings) => (
        <SearchableSelect
          key={settings.field}
          testID={`filter-${settings.field}`}
          title={settings.title}
          selectText={settings.selectText}
          searchPlaceholderText={settings.search}
          items={options[settings.field]}
          selectedItems={selection[settings.field]}
          onSelectedItemsChange={(chosen) => setSelection((current) => updateFilters(current, settings.field, chosen))}
          displaySelectAll={settings.selectAll}
          {...(settings.compact ? { itemHeight: 30, separatorHeight: 10 } : {})}
        />
      ))}
      <View style={styles.buttons}>
        <FullWidthButton
          onPress={clear}
          textColor={COLORS.cancel}
          backgroundColor={COLORS.white}
          containerStyles={[styles.half, styles.outlined]}
        >
          LIMPAR
        </FullWidthButton>
        <FullWidthButton onPress={apply} backgroundColor={COLORS.orvelBlue} containerStyles={styles.half}>
          APLICAR
        </FullWidthButton>
      </View>
    </View>
  );

  // The whole form is a single list item with the constant key 'form', so it scrolls as one and is
  // updated rather than mounted anew. The top inset is added on Android alone.
  return (
    <View style={[styles.panel, { paddingTop: isAndroid() ? insets.top : 0 }]} testID="filter-areas">
      <View style={styles.header}>
        <Text style={styles.title}>Filtrar Áreas</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar filtro" onPress={onDismiss} hitSlop={10} style={styles.close}>
          <IconMoon name="close" size={26} color={COLORS.orvelBlue} />
        </Pressable>
      </View>
      <KeyboardAvoidingList data={[0]} keyExtractor={() => 'form'} renderItem={() => form}
        extraData={form}
        contentContainerStyle={styles.content} />
    </View>
  );
}

export default FilterAreasModal;

/**
 * The panel fills its parent and needs both zIndex and elevation, because Android also stacks
 * siblings by elevation.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: COLORS.white, zIndex: 20, elevation: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  title: { fontFamily: FONTS.lufga.medium, fontSize: 20, color: COLORS.darkGray, textAlign: 'center' },
  close: { position: 'absolute', right: 20 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  form: { gap: 10 },
  heading: { fontFamily: FONTS.lufga.medium, color: COLORS.darkGray },
  // One row where the five fit; on a narrow phone the last ones wrap rather than run off the screen.
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
  half: { flex: 1, width: undefined },
  outlined: { borderWidth: 1, borderColor: COLORS.cancel },
});
