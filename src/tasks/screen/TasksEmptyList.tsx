/*
 * Draws what the task list shows when it has no rows: a fixed message and a bundled picture.
 */
import type { ImageSourcePropType } from 'react-native';

import { EmptyList } from '@/ui/widgets/EmptyList';

const noTasks: ImageSourcePropType = require('../../../assets/images/no-tasks.png');

export function TasksEmptyList() {
  return <EmptyList emptyText="Nenhum resultado encontrado" emptyImage={noTasks} />;
}
