// An open task: everything it shows is in the list record; no request.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { ImagesPreview } from '@/media/ImagesPreview';
import { handleTaskConclusion } from '@/notes/display/StatusBadges';
import { getNoteData, getTaskData } from '../cardData';
import type { TaskRecord } from '../taskRecord';
import { ArrowButton, CardFooter, CardFrame, CardHeader, cardStyles, DepartmentRow, LinkedNoteSection, Responsibles } from './cardParts';

/**
 * Closed, the card shows at most three lines of the observation and a single image. Expanded, it
 * lifts the line limit, drops that single image and adds the responsibles and the linked note,
 * which shows the images instead.
 */
export function OpenCard({ cardData }: { cardData: TaskRecord }) {
  // Held by the card itself, so each card opens on its own and starts closed again after it is
  // unmounted.
  const [expanded, setExpanded] = useState(false);
  const task = getTaskData(cardData);
  // The note can be absent, so each use below is guarded. The linked section gets its fields with
  // the task's talhoes and images laid over them.
  const note = getNoteData(cardData);
  // Author and date are both required: with either missing the text is "", and CardFooter then
  // shows the arrow alone.
  const footer = note?.userCreatedNote && note.createdDate ? `Criada por ${note.userCreatedNote} em ${note.createdDate}` : '';
  return (
    <CardFrame expanded={expanded} testID={`task-card-${String(task.id)}`}>
      <CardHeader id={task.id} name={task.name} badge={handleTaskConclusion(null, task.deadline)} />
      <DepartmentRow departments={task.departments} />
      <View style={cardStyles.observationRow}>
        <Text style={[cardStyles.text, cardStyles.grow]} numberOfLines={expanded ? undefined : 3}>
          {task.observation}
        </Text>
        {!expanded && task.images.length > 0 ? <ImagesPreview images={task.images} displaySingle /> : null}
      </View>
      {expanded ? (
        <>
          <Responsibles people={task.responsibles} />
          {note ? <LinkedNoteSection note={{ ...note, talhoes: task.talhoes, images: task.images }} /> : null}
        </>
      ) : null}
      <CardFooter text={footer} control={<ArrowButton expanded={expanded} onPress={() => setExpanded((open) => !open)} />} />
    </CardFrame>
  );
}
