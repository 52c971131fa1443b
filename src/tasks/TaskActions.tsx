// The action row of a saved conclusion's card: remove it, reopen it in the
// form, send it.
import { useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { messageOf } from '@/lib/errors';
import { sweepPhotoCopies } from '@/media/photoSweep';
import { showAlert } from '@/ui/alert';
import IconMoon, { type IconName } from '@/ui/icons';
import { useSnackbar } from '@/ui/snackbar/SnackbarContext';
import { COLORS } from '@/ui/theme';
import { removeConclusionTaskFromAsyncStorage } from './conclusionStore';
import { withoutEntry } from './editEntries';
import { useSyncTaskMutation } from './conclusionMutations';
import { taskKeys } from './queries';
import { useTaskContext } from './TaskContext';
import type { SavedTask } from './taskSplit';
import { uploadSnackbar } from './taskSync';
import { useEditedPhotos } from './useEditedPhotos';

export interface TaskActionsProps {
  cardData: SavedTask;
  isLoading: boolean;
  setIsLoading: (busy: boolean) => void;
  /**
   * The pen button calls this with true, and TaskCard then draws the form in place of this row.
   */
  setEditingTask: (expanded: boolean) => void;
}

export function TaskActions({ cardData, isLoading, setEditingTask }: TaskActionsProps) {
  const { setEditTask } = useTaskContext();
  const { showSnackbar, modes } = useSnackbar();
  const queryClient = useQueryClient();
  const editedPhotos = useEditedPhotos();
  // One id serves the stored record, the edit entry and the upload.
  const id = cardData.conclusionSave.id;

  // The store is changed first, and a failure returns at once. The edit entry, the saved list and
  // the photographs are then untouched while the record is still there.
  const removeSaved = async () => {
    try {
      await removeConclusionTaskFromAsyncStorage(id);
    } catch (error) {
      console.log('Falha ao deletar tarefa', messageOf(error));
      showSnackbar(modes.error, 'Falha ao deletar tarefa');
      return;
    }
    showSnackbar(modes.success, 'Alterações removidas');
    // An unsaved edit of the removed conclusion goes too. Left behind, it would reappear on the
    // next opening, because TaskForm skips loading when the task already has an entry.
    setEditTask((current) => withoutEntry(current, id));
    // The saved list comes from a query, so the card stays on screen until that query is
    // refetched.
    await queryClient.invalidateQueries({ queryKey: taskKeys.savedTasks });
    // Last on purpose: the provider holds the photographs of unsaved edits against sweeps, so both
    // the record and the entry must be gone before this conclusion's copies can be deleted.
    await sweepPhotoCopies(editedPhotos(id));
  };

  // Nothing is removed before "Sim" is pressed; "Cancelar" has no handler and just closes the
  // alert.
  const deleteSavedTask = () => {
    showAlert('Deseja remover as alterações salvas?', 'Remover as alterações é uma ação irreversível.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sim', onPress: () => void removeSaved() },
    ]);
  };

  // The card is busy while its task uploads from the record of sends (TaskCard),
  // so a card drawn again meanwhile is busy too; the snackbar shows even then.
  const upload = useSyncTaskMutation();
  // The upload receives functions instead of a snapshot of the edits. `dropEntry` works on the
  // list as it stands when it is called, so edits made to other tasks during the upload are kept.
  const edits = { dropEntry: (taskId: typeof id) => setEditTask((current) => withoutEntry(current, taskId)), photos: editedPhotos };
  // A rejected mutation is turned into the outcome 'syncFailed', so failure and success go through
  // the same `uploadSnackbar` lookup. When that returns nothing, no message is shown.
  const sendStored = async () => {
    const shown = uploadSnackbar(await upload.mutateAsync({ taskId: id, edits }).catch(() => 'syncFailed' as const));
    if (shown) showSnackbar(modes[shown.mode], shown.text);
  };

  const handleUploadTask = () => {
    showAlert('Deseja salvar tarefa?', 'Essa ação sincronizará a tarefa com os dados na nuvem', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sim', onPress: () => void sendStored() },
    ]);
  };

  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <RoundButton glyph="trash" label="Remover alterações" color={COLORS.cancel} disabled={isLoading} onPress={deleteSavedTask} />
        <RoundButton glyph="pen" label="Editar" color={COLORS.orvelBlue} disabled={isLoading} onPress={() => setEditingTask(true)} />
      </View>
      <RoundButton
        glyph="cloud-upload"
        label="Sincronizar"
        color={COLORS.orvelBlue}
        disabled={isLoading}
        busy={isLoading}
        onPress={handleUploadTask}
      />
    </View>
  );
}

interface RoundButtonProps {
  glyph: IconName;
  label: string;
  color: string;
  disabled: boolean;
  busy?: boolean;
  onPress: () => void;
}

/**
 * The glyph name is also the `testID`, so changing an icon changes how tests find the button.
 * While `busy`, a spinner takes the icon's place.
 */
function RoundButton({ glyph, label, color, disabled, busy = false, onPress }: RoundButtonProps) {
  const shown = disabled ? COLORS.gray : color;
  return (
    <TouchableOpacity
      testID={glyph}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, { borderColor: shown }]}
    >
      {busy ? <ActivityIndicator size="small" color={COLORS.gray} /> : <IconMoon name={glyph} size={18} color={shown} />}
    </TouchableOpacity>
  );
}

export default TaskActions;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', gap: 10 },
  round: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
