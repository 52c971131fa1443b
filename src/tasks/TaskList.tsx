/*
 * Draws one TaskCard per task, without `isSaved`, so a collapsed card offers the expand arrow
 * instead of the saved action row; an empty array shows the message and picture.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { MapTask } from '@/map/data/records';
import { EmptyList } from '@/ui/widgets/EmptyList';
import { KeyboardAvoidingList } from '@/ui/widgets/KeyboardAvoidingList';
import { TaskCard } from './TaskCard';

const noTasks: ImageSourcePropType = require('../../assets/images/no-tasks.png');

export interface TaskListProps {
  tasksData: MapTask[];
}

/** "SUAS TAREFAS": the tasks without a conclusion on the device. */
export function TaskList({ tasksData }: TaskListProps) {
  return (
    <KeyboardAvoidingList
      data={tasksData}
      keyExtractor={(task) => String(task.id)}
      renderItem={({ item }) => <TaskCard cardData={item} />}
      ItemSeparatorComponent={Separator}
      initialNumToRender={4}
      maxToRenderPerBatch={10}
      contentContainerStyle={styles.content}
      ListEmptyComponent={<EmptyList emptyText="Não há tarefas no momento" emptyImage={noTasks} />}
    />
  );
}

/**
 * Declared at module level so the list gets the same component type on each render.
 */
export function Separator() {
  return <View style={styles.separator} />;
}

export default TaskList;

/**
 * `flexGrow` lets the content fill the list's height when there are few tasks or none.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  separator: { height: 20 },
});
