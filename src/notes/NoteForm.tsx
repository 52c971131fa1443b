// The note form: writes the note held in NoteContext (never a copy of its own)
// and keeps it on the device. The map hands plots over through `talhoes`.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { messageOf } from '@/lib/errors';
import type { CompanyUser, FazendaOption, SelectOption, TagGroupOption } from '@/map/data/records';
import type { TagOption } from '@/map/tagOption';
import { listOf, plotKeysOf, tagsOfIds, withHandedOverPlots } from '@/notes/formOptions';
import { sweepPhotoCopies } from '@/media/photoSweep';
import { ImagePickAndDisplay } from '@/media/ImagePickAndDisplay';
import { DatePicker } from '@/ui/DatePicker';
import { INITIAL_NOTE, NOTE_FIELDS, NOTES_QUERY_KEY, TASK_TITLE_MAX_LENGTH, type LocalNote } from '@/notes/noteModel';
import { getResponsibleOptions, getUpdateForm, validateNoteForm } from '@/notes/noteForm';
import { getSectionSelectConfigs } from '@/notes/noteFormSelects';
import { saveNoteInAsyncStorage, updateNoteInAsyncStorage } from '@/notes/noteStore';
import { FLAT_LIST_MODES } from '@/ui/selects/listModes';
import { SectionedSelect } from '@/ui/selects/SectionedSelect';
import type { SnackbarContextValue } from '@/ui/snackbar/SnackbarContext';
import { COLORS, FONTS } from '@/ui/theme';
import { FullWidthButton } from '@/ui/widgets/FullWidthButton';

/**
 * The parent owns the note, the busy flag and the option lists; the form reports back through
 * setFormValues and onLoading. `visible` changes only the testID, not what is rendered. In
 * `talhoes` the array itself is the message: a new array is a new request, even with the same
 * keys.
 */
export interface NoteFormProps {
  visible: boolean;
  deptosOptions: SelectOption[];
  fazendaOptions: FazendaOption[];
  tagGroupOptions: TagGroupOption[];
  companyUsers: CompanyUser[];
  formValues: LocalNote;
  setFormValues: Dispatch<SetStateAction<LocalNote>>;
  showSnackbar: SnackbarContextValue['showSnackbar'];
  loading: boolean;
  onLoading: (loading: boolean) => void;
  talhoes: string[];
}

function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.sectionTitle}>{children}</Text>;
}

/**
 * Every field reads from formValues and writes back through updateForm, so the note outlives an
 * unmount of the form. Three refs carry what render state cannot: the last plot list dealt with,
 * whether a save is running, and the form as last committed. A save validates, writes to the
 * device, clears the form if it still holds the saved note, and then has the saved list read
 * again.
 */
export function NoteForm({
  visible,
  deptosOptions,
  fazendaOptions,
  tagGroupOptions,
  companyUsers,
  formValues,
  setFormValues,
  showSnackbar,
  loading,
  onLoading,
  talhoes,
}: NoteFormProps) {
  const queryClient = useQueryClient();
  // Gives one function taking a value and a field name, rebuilt only when the setter changes.
  const updateForm = useMemo(() => getUpdateForm(setFormValues), [setFormValues]);

  // Plots the map hands over. The list present when the form mounts is an
  // old request: adding it again would put the last plot back into a blank form.
  const handedOver = useRef(talhoes);
  const plotKeys = useMemo(() => plotKeysOf(fazendaOptions), [fazendaOptions]);
  // The hand-over effect needs the newest keys, but a change in the area data is not a request for
  // plots. Reading them from a ref keeps them out of that effect's dependencies.
  const latestPlotKeys = useRef(plotKeys);
  // Must stay above the hand-over effect. Effects of one component run in the order they are
  // declared, so when areas and plots change in the same render, the keys are updated before they
  // are used.
  useEffect(() => {
    latestPlotKeys.current = plotKeys;
  }, [plotKeys]);
  useEffect(() => {
    // Compares the arrays by identity, not by content. The mount's own list stops here, while a
    // new array with the same keys goes on.
    if (handedOver.current === talhoes) return;
    handedOver.current = talhoes;
    const plotKeysNow = latestPlotKeys.current;
    // Merges into the form as it is when the update runs, so other pending changes are not lost.
    // With [A] in the form and [B, A, X] handed over, X being unknown, the plots become [A, B].
    // When there is nothing to add, the same object is returned and the record keeps its identity.
    setFormValues((previous) => {
      const next = withHandedOverPlots(previous.talhoes, talhoes, plotKeysNow);
      return next ? { ...previous, talhoes: next } : previous;
    });
  }, [talhoes, setFormValues]);

  const deptos = formValues.deptos;
  // Follows the chosen departments. Responsibles already chosen are not removed when their
  // department goes; only the offer changes.
  const responsibleOptions = useMemo(() => getResponsibleOptions(deptos, companyUsers), [deptos, companyUsers]);

  // The select works with sections, so the flat list of departments is wrapped in a single one.
  const deptoItems = useMemo(() => [{ id: 'Departamentos', name: 'Departamentos', children: listOf<SelectOption>(deptosOptions) }], [deptosOptions]);
  const areaItems = useMemo(() => listOf<FazendaOption>(fazendaOptions), [fazendaOptions]);
  const tagItems = useMemo(() => listOf<TagGroupOption>(tagGroupOptions), [tagGroupOptions]);
  // With nobody to offer, the list is empty instead of holding an empty section, so the select can
  // show its message about choosing a department.
  const responsibleItems = useMemo(
    () => (responsibleOptions.length > 0 ? [{ id: 'Responsáveis', name: 'Responsáveis', children: responsibleOptions }] : []),
    [responsibleOptions],
  );

  // The select settings depend on `loading` alone, so typing in the form does not rebuild them.
  // Passing it on is also what blocks the selects during a save.
  const openConfigs = useMemo(
    () => getSectionSelectConfigs({ startExpanded: true, isLoading: loading, flatListMode: FLAT_LIST_MODES.default }),
    [loading],
  );
  const areaConfigs = useMemo(() => getSectionSelectConfigs({ isLoading: loading }), [loading]);
  const tagConfigs = useMemo(() => getSectionSelectConfigs({ isLoading: loading, flatListMode: FLAT_LIST_MODES.default }), [loading]);
  const responsibleConfigs = useMemo(
    () =>
      getSectionSelectConfigs({
        startExpanded: true,
        isLoading: loading,
        flatListMode: FLAT_LIST_MODES.default,
        noResultsMessage: 'Selecione um departamento responsável.',
      }),
    [loading],
  );

  // The note stores whole tag objects, while the select works with ids. tagsOfIds turns the ids
  // back into tags when the choice changes.
  const chosenTagIds = useMemo(() => listOf<TagOption>(formValues.tags).map((tag) => tag.id), [formValues.tags]);

  // One save at a time: a second press before the busy flag has drawn does nothing.
  const saving = useRef(false);
  // handleSave keeps the formValues of its own render across its awaits. This ref follows the
  // commits instead, so the photo sweep at the end is given the images of the form as last
  // committed.
  const latestForm = useRef(formValues);
  useLayoutEffect(() => {
    latestForm.current = formValues;
  }, [formValues]);
  // Saved while a picked photograph is still being copied, the note would go without it.
  const [copying, setCopying] = useState(false);
  // Works on one note object from start to end: the same reference is validated, stored and
  // compared with the form afterwards. If the form has come to hold another note in the meantime,
  // that one is not cleared.
  const handleSave = async () => {
    // The ref changes at once, whereas `loading` reaches the button only with the next render.
    if (saving.current || copying) return;
    const note = formValues;
    const { isValidForm, missingFieldName } = validateNoteForm(note);
    if (!isValidForm) {
      showSnackbar('error', `Campo ${missingFieldName} não preenchido.`);
      return;
    }
    // Set after validation, so that a refused note does not leave the form locked, and before the
    // first await, so that a second press already finds it.
    saving.current = true;
    onLoading(true);
    try {
      // A note with `edit` replaces its stored record; any other is added as a new one. Both are
      // awaited, so a failed write skips the success message and the clearing and goes to the
      // catch.
      if (note.edit) await updateNoteInAsyncStorage(note);
      else await saveNoteInAsyncStorage(note);
      showSnackbar('success', note.edit ? 'Nota editada com sucesso.' : 'Nota salva com sucesso.');
      // Only the note that was saved is cleared.
      setFormValues((current) => (current === note ? INITIAL_NOTE : current));
    } catch (error) {
      console.log(note.edit ? 'Falha ao editar nota' : 'Falha ao salvar nota', messageOf(error));
      showSnackbar('error', note.edit ? 'Falha ao editar nota.' : 'Falha ao salvar nota.');
    } finally {
      // Runs after success and failure alike, so the form is freed in both cases. The saved list
      // is read again even after a failed write, because the storage may hold something other than
      // the cache; the refetch is not awaited.
      saving.current = false;
      onLoading(false);
      void queryClient.invalidateQueries({ queryKey: NOTES_QUERY_KEY });
    }
    // The copies the form still shows are kept; those of the saved note are referred to by the store.
    void sweepPhotoCopies(listOf(latestForm.current.images));
  };

  // Empties the form only; the stored note stays as it was. The button for it is shown just for a
  // note with `edit`.
  const discard = () => setFormValues(INITIAL_NOTE);

  // The task fields play no part here: the save's own check names what is missing.
  const canSave = listOf(formValues.talhoes).length > 0 && listOf(formValues.deptos).length > 0;

  // The selects hand back keys: departments and plots are turned into strings, while responsibles
  // keep their keys as given, numbers such as 110 included. Turning the task switch off unmounts
  // the task fields but leaves their values in the note, so turning it on again brings them back.
  // During a copy only the save button is blocked, while `loading` disables the inputs as well.
  return (
    <View style={styles.form} testID={visible ? 'note-form' : undefined}>
      <SectionTitle>Departamentos</SectionTitle>
      <SectionedSelect
        items={deptoItems}
        uniqueKey="id"
        selectedItems={listOf(formValues.deptos)}
        onSelectedItemsChange={(keys) => updateForm(keys.map(String), NOTE_FIELDS.deptos)}
        selectText="Departamentos responsáveis"
        testID="note-deptos"
        searchPlaceholderText="Buscar Departamentos"
        {...openConfigs}
      />

      <SectionTitle>Selecionar áreas</SectionTitle>
      <SectionedSelect
        items={areaItems}
        uniqueKey="id"
        subKey="talhoes"
        selectedItems={listOf(formValues.talhoes)}
        onSelectedItemsChange={(keys) => updateForm(keys.map(String), NOTE_FIELDS.talhoes)}
        selectText="Selecionar áreas"
        testID="note-areas"
        searchPlaceholderText="Buscar Área"
        {...areaConfigs}
      />

      <SectionTitle>Selecionar tags</SectionTitle>
      <SectionedSelect
        items={tagItems}
        uniqueKey="id"
        subKey="tags"
        selectedItems={chosenTagIds}
        onSelectedItemsChange={(keys) => updateForm(tagsOfIds(keys, tagGroupOptions), NOTE_FIELDS.tags)}
        selectText="Selecionar tags"
        testID="note-tags"
        searchPlaceholderText="Buscar Tags"
        {...tagConfigs}
      />

      <SectionTitle>Nota</SectionTitle>
      <TextInput
        multiline
        numberOfLines={3}
        placeholder="Descrição da nota"
        accessibilityLabel="Nota"
        value={formValues.note}
        onChangeText={(text) => updateForm(text, NOTE_FIELDS.note)}
        editable={!loading}
        placeholderTextColor={COLORS.gray}
        style={[styles.input, styles.multiline, loading ? styles.inputBusy : null]}
      />

      <View style={styles.switchRow}>
        <SectionTitle>Necessita ação?</SectionTitle>
        <Switch
          accessibilityLabel="Necessita ação?"
          value={formValues.hasTask === true}
          onValueChange={() => updateForm(!formValues.hasTask, NOTE_FIELDS.hasTask)}
          disabled={loading}
          trackColor={{ true: COLORS.lightBlue, false: COLORS.lightGray }}
          thumbColor={formValues.hasTask ? COLORS.orvelBlue : COLORS.white}
        />
      </View>

      {formValues.hasTask ? (
        <>
          <SectionTitle>Tarefa</SectionTitle>
          <TextInput
            placeholder="Nome da tarefa"
            accessibilityLabel="Tarefa"
            maxLength={TASK_TITLE_MAX_LENGTH}
            value={formValues.taskTitle}
            // The field refuses what goes past the limit, pasted text included.
            onChangeText={(text) => updateForm(text.slice(0, TASK_TITLE_MAX_LENGTH), NOTE_FIELDS.taskTitle)}
            editable={!loading}
            placeholderTextColor={COLORS.gray}
            style={[styles.input, loading ? styles.inputBusy : null]}
          />

          <SectionTitle>Prazo de execução</SectionTitle>
          <DatePicker value={formValues.deadline} setValue={(value) => updateForm(value, NOTE_FIELDS.deadline)} disabled={loading} />

          <SectionTitle>Responsáveis</SectionTitle>
          <SectionedSelect
            items={responsibleItems}
            uniqueKey="id"
            subKey="children"
            selectedItems={listOf(formValues.responsibles)}
            onSelectedItemsChange={(keys) => updateForm(keys, NOTE_FIELDS.responsibles)}
            selectText="Selecionar Responsáveis"
            testID="note-responsibles"
            searchPlaceholderText="Buscar Responsáveis"
            {...responsibleConfigs}
          />

          <SectionTitle>Detalhes</SectionTitle>
          <TextInput
            multiline
            numberOfLines={3}
            placeholder="Detalhes da tarefa"
            accessibilityLabel="Detalhes"
            value={formValues.observation}
            onChangeText={(text) => updateForm(text, NOTE_FIELDS.observation)}
            editable={!loading}
            placeholderTextColor={COLORS.gray}
            style={[styles.input, styles.multiline, loading ? styles.inputBusy : null]}
          />
        </>
      ) : null}

      <ImagePickAndDisplay
        selectedImages={listOf(formValues.images)}
        setSelectedImages={(images) => updateForm(images, NOTE_FIELDS.images)}
        titleComponent={<SectionTitle>Imagens</SectionTitle>}
        disabled={loading}
        onCopyingChange={setCopying}
      />

      <View style={styles.buttons}>
        <FullWidthButton backgroundColor={COLORS.orvelBlue} textColor={COLORS.white} disabled={!canSave || copying} isLoading={loading} onPress={handleSave}>
          {loading ? 'Salvando nota...' : 'Salvar nota'}
        </FullWidthButton>
        {formValues.edit ? (
          <FullWidthButton
            backgroundColor={COLORS.white}
            textColor={loading ? COLORS.lightGray : COLORS.cancel}
            disabled={loading}
            onPress={discard}
            containerStyles={[styles.discard, { borderColor: loading ? COLORS.lightGray : COLORS.cancel }]}
          >
            Descartar
          </FullWidthButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Defined below the components that use it, which works because they read it only when they
 * render, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 32, gap: 8 },
  sectionTitle: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.darkGray, marginTop: 8 },
  // The outlined look of the form's selects.
  input: {
    borderWidth: 1,
    borderColor: COLORS.gray,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: COLORS.white,
    fontFamily: FONTS.lufga.medium,
    fontSize: 13,
    color: COLORS.darkGray,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  inputBusy: { color: COLORS.gray },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { gap: 12, marginTop: 16 },
  discard: { borderWidth: 1, backgroundColor: COLORS.white },
});
