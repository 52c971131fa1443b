/*
 * Joins two sources in one card: the platform's counters for the signed-in user and the
 * conclusions saved on the device. Until both have data it shows a spinner; after that the values
 * stay up during a refetch, and only the header's button gives way to a small spinner. The button
 * refetches both sources, while the snackbar follows failures of the counters alone.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthContext';
import { onSessionEnd } from '@/session/sessionEvents';
import { taskKeys, useSavedTasksQuery } from '@/tasks/queries';
import IconMoon from '@/ui/icons';
import { useSnackbar } from '@/ui/snackbar/SnackbarContext';
import { COLORS } from '@/ui/theme';
import { SectionHeader } from '@/ui/SectionHeader';
import { taskStatusKeys, useTaskCountersQuery } from './queries';
import { Tag } from './Tag';

/** The main screen's "Suas tarefas" card: the platform's counters and the conclusions not yet sent. */
export function Monitoring() {
  const { user } = useAuth();
  const queryClient = useQueryClient();
  const { showSnackbar, modes } = useSnackbar();
  const savedTasks = useSavedTasksQuery();
  const counters = useTaskCountersQuery(user.userid);

  // The user who left is asked for nothing more, retries included.
  useEffect(
    () => onSessionEnd(() => void queryClient.cancelQueries({ queryKey: taskStatusKeys.all })),
    [queryClient],
  );

  // One message per fetch that fails, at its first failed attempt: the stored
  // counters show then, while the retries go on. A failure from before this
  // card was mounted is not announced again.
  const failing = counters.failureCount > 0;
  const announced = useRef(failing);
  useEffect(() => {
    if (!failing) {
      // A new fetch or a success sets failureCount back to 0, which arms the message again. Counts
      // of 0, 1, 2, 0, 1 give two messages, one at each step from 0 to 1.
      announced.current = false;
      return;
    }
    // The effect also runs again when showSnackbar or modes.gray changes identity; this keeps such
    // a run from repeating the message.
    if (announced.current) return;
    announced.current = true;
    showSnackbar(modes.gray, 'Falha ao atualizar dados de tarefas.');
  }, [failing, showSnackbar, modes.gray]);

  const refresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: taskStatusKeys.all });
    void queryClient.invalidateQueries({ queryKey: taskKeys.savedTasks });
  }, [queryClient]);

  const data = counters.data;
  const saved = savedTasks.data;
  // An empty saved list is truthy and passes, showing 0. Missing data alone holds the spinner,
  // even after a failed fetch.
  if (!data || !saved) {
    return (
      <View style={styles.loading} testID="task-status-loading">
        <ActivityIndicator color={COLORS.orvelBlue} />
      </View>
    );
  }

  // Either read in flight hides the button, so a refresh cannot be pressed again until both have
  // ended.
  const fetching = counters.isFetching || savedTasks.isFetching;
  return (
    <View style={styles.card} testID="task-status">
      <SectionHeader
        iconName="your-tasks"
        title="Suas tarefas"
        subtitle={`${data.totais} tarefas no total`}
        rightComponent={
          fetching ? (
            <ActivityIndicator size={16} color={COLORS.orvelBlue} testID="task-status-refreshing" />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Atualizar tarefas"
              onPress={refresh}
              style={styles.refresh}
            >
              <IconMoon name="refresh" size={22} color={COLORS.orvelBlue} />
            </Pressable>
          )
        }
      />
      <View style={styles.row}>
        <Tag title="Abertas" number={data.abertas} leftColor={COLORS.orvelBlue} />
        <Tag title="Atrasadas" number={data.atrasadas} leftColor={COLORS.calmRed} />
      </View>
      <View style={styles.row}>
        <Tag title="Prazo próximo" number={data.proximas} leftColor={COLORS.yellow} />
        <Tag title="Não enviadas" number={saved.length} leftColor={COLORS.darkGray} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
  card: { gap: 15 },
  row: { flexDirection: 'row', gap: 15 },
  refresh: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.opacity,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
