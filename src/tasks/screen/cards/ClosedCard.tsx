// A concluded or closed task: the conclusion from the list record, and the note
// it came from read from the task's detail on the first expansion that works.
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { COLORS } from '@/ui/theme';
import { useSnackbar } from '@/ui/snackbar/SnackbarContext';
import { taskStatus } from '../../taskStatus';
import { getClosedNoteData, getClosedTaskData } from '../cardData';
import type { TaskRecord } from '../taskRecord';
import { getTaskAllData } from '../tasksService';
import { ArrowButton, CardFooter, CardFrame, CardHeader, cardStyles, conclusionState, DepartmentRow, LinkedNoteSection, Responsibles } from './cardParts';

export const DETAIL_FAILED = 'Falha ao buscar detalhes online.';

/**
 * Draws the header, departments and footer from the list record straight away, and adds the rest
 * when expanded. The detail supplies only the linked note; observation and people still come from
 * cardData.
 */
export function ClosedCard({ cardData }: { cardData: TaskRecord }) {
  const { showSnackbar } = useSnackbar();
  const [expanded, setExpanded] = useState(false);
  const [fetching, setFetching] = useState(false);
  // Kept when the card collapses, so a later expansion needs no request. It is lost when the card
  // unmounts.
  const [detail, setDetail] = useState<TaskRecord | undefined>(undefined);
  // Set at the press itself: a second press before the spinner has drawn asks nothing.
  const inFlight = useRef(false);
  const task = getClosedTaskData(cardData);
  // Undefined until a detail has been read, and also when that detail has no note; the note
  // section is then left out.
  const note = getClosedNoteData(detail);

  const expandCard = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setFetching(true);
    try {
      // Already read once: expand at once. The finally block still runs on this return and
      // releases the guard.
      if (detail) {
        setExpanded(true);
        return;
      }
      // An empty result is treated as a failed read: the card stays collapsed and detail stays
      // unset, so the next press tries again.
      const read = await getTaskAllData(cardData);
      if (read) {
        setDetail(read);
        setExpanded(true);
      } else {
        showSnackbar('gray', DETAIL_FAILED);
      }
    } finally {
      // Cleared on success, failure and a throw alike; otherwise the card would ignore further
      // presses and keep its spinner.
      inFlight.current = false;
      setFetching(false);
    }
  }, [cardData, detail, showSnackbar]);

  // Collapsing is immediate; only expanding may have to wait for the platform.
  const onPress = () => {
    if (expanded) setExpanded(false);
    else void expandCard();
  };

  // Any status other than concluded gets the closed wording, as Card has already sent open tasks
  // elsewhere.
  const by = task.status === taskStatus.CONCLUDED ? 'Concluída por ' : 'Encerrada por ';
  // For a closed task this gives, for example, "Encerrada por Ana Lima em 07/05/2026". The day
  // decides whether there is a footer at all.
  const footer = task.conclusionDate ? `${by}${task.userName} em ${task.conclusionDate}` : '';
  return (
    <CardFrame expanded={expanded} testID={`task-card-${String(task.id)}`}>
      <CardHeader id={task.id} name={task.name} badge={conclusionState(task.status)} />
      <DepartmentRow departments={task.departments} />
      {expanded ? (
        <>
          <Text style={cardStyles.text}>{task.observation}</Text>
          <Responsibles people={task.responsibles} />
          {note ? <LinkedNoteSection note={note} /> : null}
        </>
      ) : null}
      <CardFooter
        text={footer}
        control={fetching ? <ActivityIndicator testID="task-card-fetching" size={16} color={COLORS.orvelBlue} /> : <ArrowButton expanded={expanded} onPress={onPress} />}
      />
    </CardFrame>
  );
}
