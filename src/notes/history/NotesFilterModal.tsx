// The history's filter panel: full screen above the page, mounted all along
// (hidden while closed) so that its working filters stay between openings.
// Its edits reach the page only through "APLICAR" or "LIMPAR"; the close
// glyph applies nothing.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAndroid } from '@/lib/platform';
import type { FazendaOptionWithoutTalhoes } from '@/map/data/records';
import { useSessionState } from '@/session/useSessionState';
import { DatePicker } from '@/ui/DatePicker';
import IconMoon from '@/ui/icons';
import { SearchableSelect, type SelectOption } from '@/ui/selects/SearchableSelect';
import { COLORS, FONTS } from '@/ui/theme';
import { FullWidthButton } from '@/ui/widgets/FullWidthButton';
import { KeyboardAvoidingList } from '@/ui/widgets/KeyboardAvoidingList';
import { RadioButton } from '@/ui/widgets/RadioButton';
import { NOTES_FILTER_FIELDS, NOTES_PANEL_START, type NotesFilterField, type NotesFilters } from './filterNotes';

/**
 * Every prop may be left out: the defaults below then give a visible panel with empty lists and
 * callbacks that do nothing.
 */
export interface NotesFilterModalProps {
  visible?: boolean;
  /**
   * Called by the close glyph and after "APLICAR", but not by "LIMPAR". The panel does not hide
   * itself: the parent has to turn visible off.
   */
  onDismiss?: () => void;
  fazendaOptions?: readonly FazendaOptionWithoutTalhoes[];
  talhaoOptions?: readonly SelectOption[];
  tagGroupOptions?: readonly SelectOption[];
  tagNameOptions?: readonly SelectOption[];
  /**
   * Receives the whole filter set, not a single change, so the receiver replaces what it holds.
   * "LIMPAR" sends an empty object.
   */
  onChangeFilters?: (filters: NotesFilters) => void;
}

/**
 * The form picks these entries by index: 0 and 1 stand above the dates, 2 and 3 below them, so
 * reordering the array moves fields on the screen. Each field must also be a key of the options
 * object in the component.
 */
const SELECTS = [
  { field: NOTES_FILTER_FIELDS.fazendas, title: 'Fazendas', selectText: 'Selecionar Fazendas', search: 'Buscar Fazendas' },
  { field: NOTES_FILTER_FIELDS.talhoes, title: 'Talhões', selectText: 'Selecionar Talhões', search: 'Buscar Talhões' },
  { field: NOTES_FILTER_FIELDS.tagGroups, title: 'Categorias da Tag', selectText: 'Selecionar Categorias da Tag', search: 'Buscar Categoria de Tag' },
  { field: NOTES_FILTER_FIELDS.tagNames, title: 'Tags', selectText: 'Selecionar Tags', search: 'Buscar Tag' },
] as const;

/**
 * A toggle counts as active only when its value is exactly true. Pressing one that is unset takes
 * it from undefined to true, and the next press to false, not back to undefined.
 */
const TOGGLES = [
  { field: NOTES_FILTER_FIELDS.hasTask, label: 'Tarefa' },
  { field: NOTES_FILTER_FIELDS.hasImages, label: 'Fotos' },
  { field: NOTES_FILTER_FIELDS.hasObservations, label: 'Anotação' },
] as const;

/**
 * One shared default for both callbacks, so the handlers can call them without testing for
 * undefined.
 */
const nothing = () => undefined;

export function NotesFilterModal({
  visible = true,
  onDismiss = nothing,
  fazendaOptions = [],
  talhaoOptions = [],
  tagGroupOptions = [],
  tagNameOptions = [],
  onChangeFilters = nothing,
}: NotesFilterModalProps) {
  const insets = useSafeAreaInsets();
  // The working copy, separate from the filters the page applies. An edit left behind with the
  // close glyph stays here: mark "Tarefa", close, reopen, and the next "APLICAR" sends it along.
  const [filters, setFilters] = useSessionState<NotesFilters>(NOTES_PANEL_START);
  // Takes the key first and the value later, so that updateFilters('startDate') can be passed on
  // as a ready setter. It merges into the current state rather than the one of this render, so two
  // changes in quick succession do not undo each other.
  const updateFilters =
    <K extends NotesFilterField>(key: K) =>
    (value: NotesFilters[K]) =>
      setFilters((current) => ({ ...current, [key]: value }));

  const options = {
    fazendas: fazendaOptions as readonly SelectOption[],
    talhoes: talhaoOptions,
    tagGroups: tagGroupOptions,
    tagNames: tagNameOptions,
  };
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time and would lose its state on every change. After "LIMPAR" the
  // field is absent, so the fallback hands the select an empty list. The casts convert nothing;
  // ids are stored just as the select gives them.
  const select = ({ field, title, selectText, search }: (typeof SELECTS)[number]) => (
    <SearchableSelect
      key={field}
      testID={`notes-filter-${field}`}
      title={title}
      selectText={selectText}
      searchPlaceholderText={search}
      items={options[field]}
      selectedItems={(filters[field] ?? []) as SelectOption['id'][]}
      onSelectedItemsChange={(chosen) => updateFilters(field)(chosen as string[])}
    />
  );
  // Empties both copies, the panel's and the page's, so that they agree again. The panel stays
  // open for a new choice.
  const clear = () => {
    setFilters({});
    // The empty object is passed directly, because filters still holds the old values during this
    // render.
    onChangeFilters({});
  };
  // The working copy is kept after closing, so the next opening shows the choices that were
  // applied.
  const apply = () => {
    onChangeFilters(filters);
    onDismiss();
  };

  // The two dates bound each other: a chosen end date is the latest day the start field offers,
  // and a chosen start date the earliest for the end field. An unset date, such as null, 0 or an
  // empty text, becomes undefined and so sets no bound.
  const form = (
    <View style={styles.form}>
      {select(SELECTS[0])}
      {select(SELECTS[1])}
      <Text style={styles.heading}>Intervalo de Tempo</Text>
      <DatePicker
        placeholder="Data Inicial"
        value={filters.startDate}
        setValue={updateFilters('startDate')}
        maxDate={filters.endDate || undefined}
      />
      <DatePicker
        placeholder="Data Final"
        value={filters.endDate}
        setValue={updateFilters('endDate')}
        minDate={filters.startDate || undefined}
      />
      {select(SELECTS[2])}
      {select(SELECTS[3])}
      <Text style={styles.heading}>Possui:</Text>
      <View style={styles.toggles}>
        {TOGGLES.map(({ field, label }) => (
          <RadioButton key={field} label={label} isActive={filters[field] === true} onPress={() => updateFilters(field)(!filters[field])} />
        ))}
      </View>
      <View style={styles.buttons}>
        <FullWidthButton onPress={clear} textColor={COLORS.cancel} backgroundColor={COLORS.white} containerStyles={[styles.half, styles.outlined]}>
          LIMPAR
        </FullWidthButton>
        <FullWidthButton onPress={apply} backgroundColor={COLORS.orvelBlue} containerStyles={styles.half}>
          APLICAR
        </FullWidthButton>
      </View>
    </View>
  );

  // Closing only switches display to none, which keeps the working filters alive. The form is the
  // single row of a list so that it can scroll; extraData tells the list that this row has changed
  // although its item is still 0.
  return (
    <View
      testID="notes-filter"
      style={[styles.panel, { paddingTop: isAndroid() ? insets.top : 10 }, visible ? null : styles.hidden]}
    >
      <View style={styles.header}>
        <Text style={styles.title}>Filtrar Notas</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar filtro" onPress={onDismiss} hitSlop={10} style={styles.close}>
          <IconMoon name="close" size={26} color={COLORS.orvelBlue} />
        </Pressable>
      </View>
      <KeyboardAvoidingList data={[0]} keyExtractor={() => 'form'} renderItem={() => form} extraData={form} contentContainerStyle={styles.content} />
    </View>
  );
}

export default NotesFilterModal;

/**
 * The panel is pinned to all four edges of its parent, so it covers the page only if that parent
 * fills it. The close glyph is placed absolutely, which keeps the title centred in the header.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: COLORS.white, zIndex: 20, elevation: 20 },
  hidden: { display: 'none' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  title: { fontFamily: FONTS.lufga.medium, fontSize: 20, color: COLORS.darkGray, textAlign: 'center' },
  close: { position: 'absolute', right: 20 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  form: { gap: 10 },
  heading: { fontFamily: FONTS.lufga.medium, color: COLORS.darkGray },
  toggles: { flexDirection: 'row', gap: 5 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
  half: { flex: 1, width: undefined },
  outlined: { borderWidth: 1, borderColor: COLORS.cancel },
});
