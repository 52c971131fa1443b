// The conclusion form of one task. Its values live in the task's entry of
// TaskContext, so they outlive the card (collapsed with "arrow-up", a tab
// switch, the overlay closed) until "Desfazer", a save, or the stored
// conclusion's removal or upload.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { messageOf } from '@/lib/errors';
import { ImagePickAndDisplay } from '@/media/ImagePickAndDisplay';
import type { PickedImage } from '@/media/pickedImage';
import { sweepPhotoCopies } from '@/media/photoSweep';
import IconMoon from '@/ui/icons';
import { useSnackbar } from '@/ui/snackbar/SnackbarContext';
import { COLORS, FONTS } from '@/ui/theme';
import type { ConclusionSave } from './conclusion';
import { getSpeficicConclusionTaskFromAsyncStorage, saveConclusionTaskInAsyncStorage } from './conclusionStore';
import { changeEntry, entryOf, firstEntry, withEntry, withoutEntry } from './editEntries';
import { taskKeys } from './queries';
import { RadioForm } from './RadioForm';
import { useTaskContext } from './TaskContext';
import { useEditedPhotos } from './useEditedPhotos';

/**
 * Enforced twice: by the input's `maxLength` and by the `slice` in `onChangeInputField`, which
 * also covers text that reaches the handler another way.
 */
export const OBSERVATION_MAX_LENGTH = 100;

export interface TaskFormProps {
  taskId: ConclusionSave['id'];
  /**
   * Id of the conclusion the platform already has, undefined when there is none. It travels in the
   * entry as `existId`, so a later save still refers to that conclusion.
   */
  existTaskConclusionId?: ConclusionSave['id'];
  initialStatus?: string;
  initialObservation?: string;
  initialImages?: PickedImage[];
  /**
   * Passing false collapses the card, which unmounts this form.
   */
  setEditingTask: (expanded: boolean) => void;
  isLoading: boolean;
  setIsLoading: (busy: boolean) => void;
}

/**
 * The fields have no local state: they read the task's entry and write back through `setEditTask`.
 * Until the first read has created that entry, the form shows 'OPEN', an empty text and no images,
 * and changes made in that time are ignored.
 */
export function TaskForm({
  taskId,
  existTaskConclusionId,
  initialStatus,
  initialObservation,
  initialImages,
  setEditingTask,
  isLoading,
  setIsLoading,
}: TaskFormProps) {
  const { editTasks, setEditTask } = useTaskContext();
  const { showSnackbar, modes } = useSnackbar();
  const queryClient = useQueryClient();
  const editedPhotos = useEditedPhotos();
  const entry = entryOf(editTasks, taskId);
  // Saved while a picked photograph is still being copied, the conclusion would go without it.
  const [copying, setCopying] = useState(false);
  // A running copy blocks "Salvar" alone; undoing, collapsing and the other fields depend on
  // `isLoading`.
  const saveBusy = isLoading || copying;

  // The values the form opens with when nothing is being edited or stored.
  const platform = useRef({ taskId, existTaskConclusionId, initialStatus, initialObservation, initialImages });
  const hasEntry = entry !== undefined;

  // TaskCard mounts the form on expansion, so this runs once per expansion. An entry left by an
  // earlier opening wins, and the store is not read.
  useEffect(() => {
    if (hasEntry) return;
    let stored: ConclusionSave | undefined;
    const getInitialFormData = async () => {
      try {
        // If this throws, `stored` stays undefined and the entry is built from the platform values
        // instead.
        stored = await getSpeficicConclusionTaskFromAsyncStorage(platform.current.taskId);
      } catch (error) {
        // An unreadable store holds nothing for this task.
        console.log('Falha ao ler tarefa salva', messageOf(error));
      }
      // Runs even when the form was collapsed during the read. Reopening before the first answer
      // starts a second read, so two calls can arrive here for one task, and `withEntry` has to
      // leave a single entry for its id.
      setEditTask((current) => withEntry(current, firstEntry(stored, platform.current)));
    };
    void getInitialFormData();
    // Once per opening: a later entry is the form's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The handlers pass updater functions, so two changes made before the next render build on each
  // other instead of on the list this render captured.
  const onChangeStatusField = (status: string) => setEditTask((current) => changeEntry(current, taskId, { status }));
  const onChangeInputField = (observation: string) =>
    setEditTask((current) => changeEntry(current, taskId, { observation: observation.slice(0, OBSERVATION_MAX_LENGTH) }));
  const onChangeImageField = (images: PickedImage[]) => setEditTask((current) => changeEntry(current, taskId, { images }));

  // Discards the unsaved edit and leaves the stored record alone; the next opening reads that
  // record again, or falls back to the platform values.
  const undoTaskConclusionChanges = () => {
    setEditTask((current) => withoutEntry(current, taskId));
    setEditingTask(false);
    // Must follow the entry's removal. The provider updates its ref at once, so the sweep no
    // longer finds this edit's photographs among those to keep.
    void sweepPhotoCopies(editedPhotos(taskId));
  };

  const onSaveTaskConclusion = async () => {
    // Disables the fields before the write starts, so the user cannot change the entry while it is
    // being stored.
    setIsLoading(true);
    try {
      // Possible when "Salvar" is pressed before the first read has answered. The early returns
      // still pass through `finally`, which ends the busy state.
      if (!entry) {
        showSnackbar(modes.error, 'Falha ao salvar tarefa');
        return;
      }
      try {
        // On failure the entry and the open card are kept, so the user can press "Salvar" again
        // without retyping.
        await saveConclusionTaskInAsyncStorage(entry);
      } catch (error) {
        console.log('Falha ao salvar tarefa', messageOf(error));
        showSnackbar(modes.error, 'Falha ao salvar tarefa');
        return;
      }
      showSnackbar(modes.success, 'Tarefa salva!');
      // Dropped after the write has succeeded, since until then the entry is the sole holder of
      // the user's changes. The next opening reads the stored record.
      setEditTask((current) => withoutEntry(current, taskId));
      setEditingTask(false);
      // Awaited so that the card stays busy until the saved list has been refreshed.
      await queryClient.invalidateQueries({ queryKey: taskKeys.savedTasks });
      // A photograph the edit dropped is referred to by nothing now.
      void sweepPhotoCopies(editedPhotos(taskId));
    } finally {
      setIsLoading(false);
    }
  };

  // `||` covers both a missing entry and one with an empty status, so a chip is lit in either
  // case.
  const status = entry?.status || 'OPEN';
  return (
    <View style={styles.form}>
      <Text style={styles.heading}>Status da tarefa</Text>
      <RadioForm activeValue={status} onChangeValue={onChangeStatusField} disabled={isLoading} />
      <TextInput
        testID="conclusion-observation"
        style={styles.input}
        multiline
        numberOfLines={4}
        placeholder="Adicionar observações"
        placeholderTextColor={COLORS.mediumGray}
        value={entry?.observation ?? ''}
        maxLength={OBSERVATION_MAX_LENGTH}
        editable={!isLoading}
        onChangeText={onChangeInputField}
        textAlignVertical="top"
      />
      <ImagePickAndDisplay
        selectedImages={entry?.images ?? []}
        setSelectedImages={onChangeImageField}
        disabled={isLoading}
        onCopyingChange={setCopying}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Desfazer"
          accessibilityState={{ disabled: isLoading }}
          disabled={isLoading}
          onPress={undoTaskConclusionChanges}
          style={styles.action}
        >
          {({ pressed }) => {
            // Disabled is tested before pressed, so a press that is still held when the form turns
            // busy loses its highlight.
            const color = isLoading ? COLORS.lightGray : pressed ? COLORS.cancel : COLORS.darkGray;
            return (
              <>
                <IconMoon name="undo" size={18} color={color} />
                <Text style={[styles.actionText, { color }]}>Desfazer</Text>
              </>
            );
          }}
        </Pressable>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Salvar"
          accessibilityState={{ disabled: saveBusy, busy: saveBusy }}
          disabled={saveBusy}
          onPress={() => void onSaveTaskConclusion()}
          style={styles.action}
        >
          {saveBusy ? (
            <ActivityIndicator testID="save-spinner" size="small" color={COLORS.orvelBlue} />
          ) : (
            <>
              <IconMoon name="save" size={18} color={COLORS.orvelBlue} />
              <Text style={[styles.actionText, { color: COLORS.orvelBlue }]}>Salvar</Text>
            </>
          )}
        </TouchableOpacity>
        <TouchableOpacity
          testID="arrow-up"
          accessibilityRole="button"
          accessibilityLabel="Recolher"
          accessibilityState={{ disabled: isLoading }}
          disabled={isLoading}
          onPress={() => setEditingTask(false)}
          style={[styles.round, { borderColor: isLoading ? COLORS.gray : COLORS.orvelBlue }]}
        >
          <IconMoon name="arrow-up" size={18} color={isLoading ? COLORS.gray : COLORS.orvelBlue} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default TaskForm;

/**
 * The input's minimum height is 4 * 20 = 80, in step with its `numberOfLines` of 4. The automatic
 * left margin of `round` pushes the collapse button to the far end of the row.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  heading: { fontFamily: FONTS.lufga.medium, fontSize: 14, color: COLORS.darkGray },
  input: {
    minHeight: 4 * 20,
    borderWidth: 1,
    borderColor: '#DCDCDC',
    borderRadius: 8,
    padding: 10,
    fontFamily: FONTS.lufga.regular,
    fontSize: 14,
    color: COLORS.darkGray,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8, minWidth: 70 },
  actionText: { fontFamily: FONTS.lufga.medium, fontSize: 14 },
  round: { marginLeft: 'auto', width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
