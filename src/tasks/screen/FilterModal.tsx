// The tasks screen's filter panel. It keeps its working filters while hidden;
// they reach the screen only through "APLICAR" (which closes it) or "LIMPAR"
// (the defaults, at once, the panel left open). The close glyph applies nothing.
import { useCallback, useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '@/ui/DatePicker';
import IconMoon from '@/ui/icons';
import { SearchableSelect, type SelectOption } from '@/ui/selects/SearchableSelect';
import { COLORS, FONTS } from '@/ui/theme';
import { FullWidthButton } from '@/ui/widgets/FullWidthButton';
import { KeyboardAvoidingList } from '@/ui/widgets/KeyboardAvoidingList';
import { RadioButton } from '@/ui/widgets/RadioButton';
import { TASK_STATUS_TEXTS, taskStatus } from '../taskStatus';
import { TASK_DEFAULT_FILTERS_VALUES, TASK_FILTER_FIELDS, type TaskFilters } from './taskFunctions';

/**
 * `onChangeFilters` receives a complete set of filters, not just the changed field. The panel does
 * not close itself: `onDismiss` asks the parent to, and `visible` brings the answer back.
 */
export interface FilterModalProps {
  visible?: boolean;
  onDismiss: () => void;
  onChangeFilters: (filters: TaskFilters) => void;
  departmentOptions?: readonly SelectOption[];
  responsibleOptions?: readonly SelectOption[];
}

/**
 * The order of the radio buttons.
 */
const STATUSES = [taskStatus.OPEN, taskStatus.CONCLUDED, taskStatus.CLOSED] as const;
/**
 * One shared array, so the default keeps its identity between renders; an inline `[]` would be a
 * new value each time.
 */
const NO_OPTIONS: readonly SelectOption[] = [];
/**
 * A single row, so that the keyboard-aware list draws the whole form as its only item.
 */
const FORM = ['form'];

export function FilterModal({ visible = true, onDismiss, onChangeFilters, departmentOptions = NO_OPTIONS, responsibleOptions = NO_OPTIONS }: FilterModalProps) {
  // The parent hands no filters in, so this copy starts at the defaults and changes only through
  // the form and `clear`.
  const [filters, setFilters] = useState<TaskFilters>(TASK_DEFAULT_FILTERS_VALUES);

  // Takes the field first and returns the setter for its value, with `K` tying the value's type to
  // the field. The functional update builds on the latest filters, so two fields changed before a
  // redraw both survive.
  const updateFilters = useCallback(
    <K extends keyof TaskFilters>(key: K) =>
      (value: TaskFilters[K]) =>
        setFilters((current) => ({ ...current, [key]: value })),
    [],
  );

  // Passes the defaults constant on, because `filters` still holds the old values until the next
  // render.
  const clear = () => {
    setFilters(TASK_DEFAULT_FILTERS_VALUES);
    onChangeFilters(TASK_DEFAULT_FILTERS_VALUES);
  };
  // Sends the filters as last drawn, then asks to close. They are not reset: values left behind by
  // the close glyph are still there on reopening, and a later apply sends them.
  const apply = () => {
    onChangeFilters(filters);
    onDismiss();
  };

  // The list's row renderer, which reads `filters` from the current render. Department ids are
  // turned into strings, while responsible ids go in as the select gives them. Each date limits
  // the other: the start cannot be picked after the end, nor the end before the start. A missing
  // status shows the open button as active, but `filters.status` stays unset until a button is
  // pressed.
  const form = () => (
    <View style={styles.form}>
      <SearchableSelect
        title="Departamentos"
        selectText="Selecionar Departamentos"
        searchPlaceholderText="Buscar Departamentos"
        items={departmentOptions}
        selectedItems={filters.departments}
        onSelectedItemsChange={(ids) => updateFilters(TASK_FILTER_FIELDS.departments)(ids.map(String))}
        testID="filter-departments"
      />
      <SearchableSelect
        title="Responsáveis"
        selectText="Selecionar Responsáveis"
        searchPlaceholderText="Buscar Responsáveis"
        items={responsibleOptions}
        selectedItems={filters.responsibles}
        onSelectedItemsChange={updateFilters(TASK_FILTER_FIELDS.responsibles)}
        testID="filter-responsibles"
      />
      <Text style={styles.heading}>Intervalo de Tempo</Text>
      <DatePicker placeholder="Data Inicial" value={filters.startDate} setValue={updateFilters(TASK_FILTER_FIELDS.startDate)} maxDate={filters.endDate} />
      <DatePicker placeholder="Data Final" value={filters.endDate} setValue={updateFilters(TASK_FILTER_FIELDS.endDate)} minDate={filters.startDate} />
      <Text style={styles.heading}>Situação</Text>
      <View style={styles.row}>
        {STATUSES.map((code) => (
          <RadioButton
            key={code}
            label={TASK_STATUS_TEXTS[code].filterLabel}
            isActive={(filters.status ?? taskStatus.OPEN) === code}
            onPress={() => updateFilters(TASK_FILTER_FIELDS.status)(code)}
          />
        ))}
      </View>
      <View style={styles.row}>
        <FullWidthButton onPress={clear} textColor={COLORS.cancel} backgroundColor={COLORS.white} containerStyles={[styles.half, styles.clear]}>
          LIMPAR
        </FullWidthButton>
        <FullWidthButton onPress={apply} textColor={COLORS.white} backgroundColor={COLORS.orvelBlue} containerStyles={styles.half}>
          APLICAR
        </FullWidthButton>
      </View>
    </View>
  );

  // Hiding by style keeps the working filters, and `pointerEvents` stops the hidden panel from
  // taking touches. `FORM` never changes, so `extraData` is what tells the list to redraw its row
  // when a filter does. With `keyboardShouldPersistTaps` set to handled, a button in the form
  // reacts to the first tap while the keyboard is open.
  return (
    <View testID="tasks-filter-modal" style={[styles.panel, visible ? null : styles.hidden]} pointerEvents={visible ? 'auto' : 'none'}>
      <View style={styles.header}>
        <Text style={styles.title}>Filtrar Tarefas</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" testID="tasks-filter-close" onPress={onDismiss} style={styles.close}>
          <IconMoon name="close" size={24} color={COLORS.orvelBlue} />
        </Pressable>
      </View>
      <KeyboardAvoidingList data={FORM} keyExtractor={(item) => item} renderItem={form} extraData={filters} keyboardShouldPersistTaps="handled" />
    </View>
  );
}

/**
 * The panel covers its parent and is raised above its siblings by `zIndex`, and by `elevation` on
 * Android. The top padding clears the Android status bar, counting 0 when its height is unknown.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: COLORS.white,
    paddingTop: Platform.OS === 'ios' ? 10 : (StatusBar.currentHeight ?? 0),
  },
  hidden: { display: 'none' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 50 },
  title: { fontFamily: FONTS.lufga.bold, fontSize: 18, color: COLORS.darkGray },
  close: { position: 'absolute', right: 16 },
  form: { paddingHorizontal: 20, gap: 12, paddingBottom: 30 },
  heading: { fontFamily: FONTS.lufga.medium, fontSize: 14, color: COLORS.darkGray },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  clear: { borderWidth: 1, borderColor: COLORS.cancel },
});
