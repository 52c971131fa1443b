import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { EmptyList } from '@/ui/widgets/EmptyList';
import { KeyboardAvoidingList } from '@/ui/widgets/KeyboardAvoidingList';
import type { ConclusionSave } from './conclusion';
import { purgeConclusions } from './purgeConclusions';
import { TaskCard } from './TaskCard';
import { Separator } from './TaskList';
import type { SavedTask } from './taskSplit';
import { useEditedPhotos } from './useEditedPhotos';

const noResults: ImageSourcePropType = require('../../assets/images/no-results.png');

export interface TaskSavedListProps {
  tasksData: SavedTask[];
  /** Stored ids the map's task list lacks. */
  clearData: ConclusionSave['id'][];
  /** Whether that list came from the platform (its answer or its device copy): only then may they go. */
  fromPlatform: boolean;
}

/** "TAREFAS SALVAS"; each opening drops the stored conclusions of tasks the platform no longer lists. */
export function TaskSavedList({ tasksData, clearData, fromPlatform }: TaskSavedListProps) {
  const queryClient = useQueryClient();
  const editedPhotos = useEditedPhotos();
  const atOpening = useRef({ clearData, fromPlatform });

  useEffect(() => {
    const { clearData: ids, fromPlatform: listed } = atOpening.current;
    void purgeConclusions({ fromPlatform: listed, clearData: ids, queryClient, inMemory: editedPhotos });
  }, [queryClient, editedPhotos]);

  return (
    <KeyboardAvoidingList
      data={tasksData}
      keyExtractor={(task) => String(task.id)}
      renderItem={({ item }) => <TaskCard cardData={item} isSaved />}
      ItemSeparatorComponent={Separator}
      initialNumToRender={6}
      maxToRenderPerBatch={10}
      contentContainerStyle={styles.content}
      ListEmptyComponent={<EmptyList emptyText="Não há tarefas salvas" emptyImage={noResults} />}
    />
  );
}

export default TaskSavedList;

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
});
