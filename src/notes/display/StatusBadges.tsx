import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hexToRGBA } from '@/lib/paintFunctions';
import { DEFAULT_DEADLINE_PATTERN, deadlineLook } from '@/notes/displayFunctions';
import { isTaskStatusCode, TASK_STATUS_TEXTS, taskStatus, type TaskStatusCode } from '@/tasks/taskStatus';
import IconMoon from '@/ui/icons';
import { FONTS } from '@/ui/theme';

const STATUS_COLORS: { readonly [code in TaskStatusCode]: { text: string; background: string } } = {
  CLOS: { text: '#DD621D', background: 'rgba(221, 121, 49, 0.11)' },
  OPEN: { text: '#1D9ADD', background: 'rgba(49, 159, 221, 0.11)' },
  DONE: { text: '#44BD41', background: 'rgba(94, 221, 49, 0.19)' },
};

/** A task's status badge; nothing for an empty status, and "Concluída" for a code it does not know. */
export function ConclusionState(statusCode: string | null | undefined): ReactElement | null {
  if (!statusCode) return null;
  const code = isTaskStatusCode(statusCode) ? statusCode : taskStatus.CONCLUDED;
  const colors = STATUS_COLORS[code];
  return (
    <View testID="conclusion-state" style={[styles.pill, { backgroundColor: colors.background }]}>
      <Text style={[styles.statusText, { color: colors.text }]}>{TASK_STATUS_TEXTS[code].badgeLabel}</Text>
    </View>
  );
}

export interface DateTimeProps {
  deadline?: string | null;
  /** How the deadline text is written, as a d3 time pattern. */
  timeParse?: string;
}

/** A deadline's badge: red once past, yellow today and tomorrow, blue later; nothing without a readable deadline. */
export function DateTime({ deadline, timeParse = DEFAULT_DEADLINE_PATTERN }: DateTimeProps) {
  const look = deadlineLook(deadline, timeParse);
  if (!look) return null;
  return (
    <View testID="deadline-badge" style={[styles.pill, styles.row, { backgroundColor: hexToRGBA(look.color, 0.2) }]}>
      {look.glyph ? <IconMoon testID="deadline-glyph" name={look.glyph} size={16} color={look.color} /> : null}
      <Text style={[styles.dateText, { color: look.color }]}>{look.dateText}</Text>
    </View>
  );
}

/** A task's conclusion as the platform lists it with the note. */
export interface TaskConclusionState {
  ConclusionDate?: string | null;
  TaskStatus?: string | null;
}

/** A task closed on the platform shows its status; one still open, its deadline. */
export function handleTaskConclusion(
  conclusion: TaskConclusionState | null | undefined,
  deadline: string | null | undefined,
  timeParse?: string,
): ReactElement | null {
  const status = conclusion?.TaskStatus;
  if (conclusion && (conclusion.ConclusionDate || status === taskStatus.CONCLUDED || status === taskStatus.CLOSED)) {
    return ConclusionState(status);
  }
  return <DateTime deadline={deadline} timeParse={timeParse} />;
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  statusText: {
    fontFamily: FONTS.lufga.medium,
    fontSize: 12,
  },
  dateText: {
    fontSize: 12,
  },
});
