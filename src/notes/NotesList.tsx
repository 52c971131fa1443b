// The saved-notes tab: the notes kept on the device, with their delete, edit,
// send and send-all. The tab wires: the sends and the delete live in
// noteSync.ts behind the mutations of queries.ts, which read each note from the
// store at its turn and clear the form only while it still holds that note.
import { useCallback, useEffect, useMemo, useRef, type Dispatch, type SetStateAction } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CompanyUser } from '@/map/data/records';
import { Note } from '@/notes/Note';
import { TABS, type LocalNote } from '@/notes/noteModel';
import { batchSnackbar, NOTE_SYNC_MESSAGES, sendSnackbar, type NoteForm, type NoteSendOutcome } from '@/notes/noteSync';
import { useDeleteNoteMutation, useSavedNotesQuery, useSyncNoteMutation, useSyncNotesBatchMutation } from '@/notes/queries';
import { showAlert } from '@/ui/alert';
import { SNACKBAR_MODES, type SnackbarContextValue } from '@/ui/snackbar/SnackbarContext';
import { COLORS } from '@/ui/theme';
import { EmptyList } from '@/ui/widgets/EmptyList';
import { FullWidthButton } from '@/ui/widgets/FullWidthButton';

type NotesTab = (typeof TABS)[keyof typeof TABS];

export interface NotesListProps {
  visible: boolean;
  /** The note the form holds. */
  formValues: LocalNote;
  setFormValues: Dispatch<SetStateAction<LocalNote>>;
  /**
   * Clears the form whatever it holds. The tab clears it through
   * `setFormValues` instead, comparing the note it holds at that moment, so a
   * note begun meanwhile is never cleared with one that left the store.
   */
  clearFormValues: () => void;
  setSelectedTab: (tab: NotesTab) => void;
  companyUsers: CompanyUser[];
  showSnackbar: SnackbarContextValue['showSnackbar'];
  /** The tab's busy flag: on while a delete, a send or a send-all runs. */
  loading: boolean;
  onLoading: (loading: boolean) => void;
}

const isRecord = (value: unknown): value is LocalNote => typeof value === 'object' && value !== null && !Array.isArray(value);

export function NotesList({ visible, formValues, setFormValues, setSelectedTab, companyUsers, showSnackbar, loading, onLoading }: NotesListProps) {
  const query = useSavedNotesQuery();
  // A stored value that does not read as a list shows as no notes (it is kept as it is).
  const notes = useMemo(() => (Array.isArray(query.data) ? query.data.filter(isRecord) : []), [query.data]);

  const sendOne = useSyncNoteMutation();
  const sendAll = useSyncNotesBatchMutation();
  const remove = useDeleteNoteMutation();
  const { mutateAsync: sendOneAsync } = sendOne;
  const { mutateAsync: sendAllAsync } = sendAll;
  const { mutateAsync: removeAsync } = remove;

  // The form as it is now, for the photograph sweep after each operation.
  const formNow = useRef(formValues);
  useEffect(() => {
    formNow.current = formValues;
  }, [formValues]);
  const form = useMemo((): NoteForm => ({ current: () => formNow.current, setFormValues }), [setFormValues]);

  // Counted, so that the end of one operation does not clear the flag of another still running.
  const running = useRef(0);
  const whileBusy = useCallback(
    async (work: () => Promise<void>) => {
      running.current += 1;
      onLoading(true);
      try {
        await work();
      } finally {
        running.current -= 1;
        if (running.current === 0) onLoading(false);
      }
    },
    [onLoading],
  );

  const removeNote = useCallback(
    (note: LocalNote) => {
      showAlert('Deletar nota?', 'Deletar uma nota é uma ação irreversível.', [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Sim',
          onPress: () =>
            void whileBusy(async () => {
              try {
                await removeAsync({ localId: note.localId ?? '', form });
              } catch {
                showSnackbar(SNACKBAR_MODES.error, NOTE_SYNC_MESSAGES.removeFailed);
              }
            }),
        },
      ]);
    },
    [whileBusy, removeAsync, form, showSnackbar],
  );

  const editNote = useCallback(
    (note: LocalNote) => {
      setFormValues({ ...note, edit: true });
      setSelectedTab(TABS.add);
    },
    [setFormValues, setSelectedTab],
  );

  const syncNote = useCallback(
    (note: LocalNote) =>
      void whileBusy(async () => {
        let outcome: NoteSendOutcome;
        try {
          outcome = await sendOneAsync({ localId: note.localId ?? '', form });
        } catch {
          outcome = 'syncFailed';
        }
        const said = sendSnackbar(outcome);
        if (said) showSnackbar(SNACKBAR_MODES[said.mode], said.text);
      }),
    [whileBusy, sendOneAsync, form, showSnackbar],
  );

  const syncAll = () => {
    // The run goes over the list as shown now; a note saved after this press waits for the next one.
    const shown = notes;
    showAlert('Sincronizar notas?', 'Essa ação adicionará todas as notas salvas ao servidor, deseja continuar?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Sim',
        onPress: () =>
          void whileBusy(async () => {
            const said = await sendAllAsync({ notes: shown, form }).then(
              () => batchSnackbar(),
              (error: unknown) => batchSnackbar(error),
            );
            if (said) showSnackbar(SNACKBAR_MODES[said.mode], said.text);
          }),
      },
    ]);
  };

  return (
    <View testID="saved-notes-tab" style={visible ? styles.tab : styles.hidden}>
      <FlatList
        data={notes}
        keyExtractor={(note, index) => note.localId ?? `at-${index}`}
        initialNumToRender={4}
        maxToRenderPerBatch={10}
        // A few screens of cards, not all of them: each card a send flips redraws every card mounted.
        windowSize={5}
        nestedScrollEnabled
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Note
            data={item}
            removeNote={() => removeNote(item)}
            syncNote={() => syncNote(item)}
            editNote={() => editNote(item)}
            companyUsers={companyUsers}
            isLoading={loading}
          />
        )}
        ListEmptyComponent={
          <EmptyList
            emptyText="Não há notas registradas"
            onPressText="Criar nota"
            onPressIcon="add-notes"
            disabled={loading}
            onPress={() => setSelectedTab(TABS.add)}
          />
        }
        ListFooterComponent={
          notes.length > 0 ? (
            <FullWidthButton backgroundColor={COLORS.orvelBlue} iconName="cloud-upload" isLoading={loading} onPress={syncAll}>
              {loading ? 'Sincronizando notas...' : 'Sincronizar notas'}
            </FullWidthButton>
          ) : null
        }
      />
    </View>
  );
}

export default NotesList;

const styles = StyleSheet.create({
  tab: { flex: 1 },
  hidden: { display: 'none' },
  list: { flexGrow: 1, gap: 12, padding: 16 },
});
