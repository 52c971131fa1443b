// The tasks overlay of the map: the tasks without a conclusion on the device,
// and those with one. It stays mounted while hidden, so the chosen tab and the
// lists' cards survive closing and reopening it.
import { useState } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { handleKeyboardDismiss } from '@/lib/paintFunctions';
import { isIos } from '@/lib/platform';
import type { MapTask } from '@/map/data/records';
import { isTaskListFromPlatform } from '@/map/copies/taskListOrigin';
import IconMoon from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';
import { Tab } from '@/ui/widgets/Tab';
import { useSavedTasksQuery } from './queries';
import { TaskList } from './TaskList';
import { TaskSavedList } from './TaskSavedList';
import { splitTasks } from './taskSplit';

/**
 * `tasksData` is the map's whole task list, not yet split by tab. The parent owns visibility:
 * `isVisible` only switches a style here, and `setVisibility` is called with false alone.
 */
export interface TaskModalProps {
  tasksData: MapTask[];
  isVisible: boolean;
  setVisibility: (visible: boolean) => void;
}

/**
 * These numbers are the values held in `tab`. The saved tab is drawn first, although the other one
 * is open at the start.
 */
const SAVED_TAB = 0;
const OWN_TAB = 1;

export function TaskModal({ tasksData, isVisible, setVisibility }: TaskModalProps) {
  // Starting on the own tab leaves `TaskSavedList` unmounted until its tab is pressed. Its removal
  // of unlisted conclusions runs on mount, so it follows a tab switch, not the overlay becoming
  // visible again.
  const [tab, setTab] = useState(OWN_TAB);
  // Until the device read answers, this is the query's empty placeholder list.
  const stored = useSavedTasksQuery().data;
  // Recomputed on each render rather than kept in state, so a task changes tab once the saved list
  // is read again. `clearData` must come from the same `tasksData` that `isTaskListFromPlatform`
  // checks below, because that check decides whether those ids may be removed.
  const { tasks, saved, clearData } = splitTasks(tasksData, stored);

  // The panel stays mounted, so the keyboard is dismissed explicitly instead of relying on an
  // input being unmounted. `tab` is left as it is.
  const close = () => {
    setVisibility(false);
    handleKeyboardDismiss();
  };

  // With `tab` at 1, index 1 gives blue and index 0 gives gray.
  const tabGlyph = (index: number) => (index === tab ? COLORS.orvelBlue : COLORS.mediumGray);
  return (
    <View testID="task-modal" style={[styles.panel, { paddingTop: isIos() ? 10 : (StatusBar.currentHeight ?? 0) }, isVisible ? null : styles.hidden]}>
      <View style={styles.header}>
        <Text style={styles.title}>
          <Text style={styles.light}>ZUVA</Text>
          <Text style={styles.medium}>TASKS</Text>
        </Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Fechar tarefas" onPress={close} style={styles.close}>
          <IconMoon name="close" size={24} color={COLORS.orvelBlue} />
        </TouchableOpacity>
      </View>
      <View style={styles.tabs}>
        <Tab tabIndex={SAVED_TAB} isTabActive={tab === SAVED_TAB} tabLabel="TAREFAS SALVAS" onTabPress={setTab}>
          <IconMoon name="tasks" size={22} color={tabGlyph(SAVED_TAB)} />
        </Tab>
        <Tab tabIndex={OWN_TAB} isTabActive={tab === OWN_TAB} tabLabel="SUAS TAREFAS" onTabPress={setTab}>
          <IconMoon name="self-tasks" size={22} color={tabGlyph(OWN_TAB)} />
        </Tab>
      </View>
      <View style={styles.body}>
        {tab === OWN_TAB ? (
          <TaskList tasksData={tasks} />
        ) : (
          <TaskSavedList tasksData={saved} clearData={clearData} fromPlatform={isTaskListFromPlatform(tasksData)} />
        )}
      </View>
    </View>
  );
}

export default TaskModal;

/**
 * `hidden` has to come after `panel` in the style array. The absolute `close` takes no room in the
 * header row, which keeps the title centred.
 */
const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.white },
  hidden: { display: 'none' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  title: { fontSize: 20, color: COLORS.darkGray },
  light: { fontFamily: FONTS.lufga.light },
  medium: { fontFamily: FONTS.lufga.medium },
  close: { position: 'absolute', right: 16, padding: 4 },
  tabs: { flexDirection: 'row' },
  body: { flex: 1 },
});
