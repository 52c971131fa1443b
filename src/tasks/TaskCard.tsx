// One task of the tasks overlay: its summary, and expanded, the conclusion
// form. In the saved tab it shows the stored conclusion and its action row.
// Busy is the card's own save or remove, or an upload of its task still on
// its way from an earlier drawing of the card.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MapTask } from '@/map/data/records';
import { ImagesPreview } from '@/media/ImagesPreview';
import { ImageThumbnails } from '@/media/ImageThumbnails';
import type { PickedImage } from '@/media/pickedImage';
import { AvatarLabeled, AvatarList } from '@/notes/display/Avatars';
import { ConclusionState, DateTime } from '@/notes/display/StatusBadges';
import { TalhaoList } from '@/notes/display/TalhaoList';
import { Divider } from '@/ui/widgets/Divider';
import IconMoon from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';
import { useIsTaskUploading } from './conclusionSends';
import { TaskActions } from './TaskActions';
import { TaskForm } from './TaskForm';
import type { SavedTask } from './taskSplit';
import { getUserName } from './userName';

export interface TaskCardProps {
  cardData: MapTask | SavedTask;
  /**
   * Asks for the saved look; it takes effect when `cardData` also carries a `conclusionSave`.
   */
  isSaved?: boolean;
}

/**
 * One shared array, so cards without images hand the same reference to their children on each
 * render.
 */
const NO_IMAGES: PickedImage[] = [];

/**
 * Reads the first note alone. A missing `note` list, an empty one, or a note without an image
 * array all end in `NO_IMAGES`.
 */
function noteImages(task: MapTask): PickedImage[] {
  const images = task.note?.[0]?.images;
  return Array.isArray(images) ? images.map((image) => ({ uri: image.ImageField })) : NO_IMAGES;
}

/**
 * The starting images of the form. `exist: true` tells them apart from photographs picked on the
 * device, and the flag stays with the image when the conclusion is stored.
 */
function platformImages(task: MapTask): PickedImage[] {
  const images = task.taskConclusion?.[0]?.imagesTaskConclusion;
  return Array.isArray(images) ? images.map((image) => ({ uri: image.ImageField, exist: true })) : [];
}

/**
 * Narrows the union by the presence of `conclusionSave`, which lets the code below read the stored
 * conclusion without a cast.
 */
function isSavedTask(task: MapTask | SavedTask): task is SavedTask {
  return task.conclusionSave !== undefined;
}

/**
 * Below the shared summary the card has three possible bodies: the form when expanded, the action
 * row when saved and collapsed, otherwise the avatars with an expand arrow. `setExpanded` is
 * handed down as `setEditingTask`, so the form can collapse the card after a save or an undo.
 */
export function TaskCard({ cardData, isSaved = false }: TaskCardProps) {
  const [expanded, setExpanded] = useState(false);
  // Kept here and not in TaskForm, because the form unmounts as soon as a save collapses the card,
  // while the save still has its list refresh to finish.
  const [ownBusy, setIsLoading] = useState(false);
  const uploading = useIsTaskUploading(cardData.id);
  const isLoading = ownBusy || uploading;

  // Both tests are needed: the flag says which look is wanted, the guard proves the data is there.
  // If either fails, the card is drawn as a plain task.
  const saved = isSaved && isSavedTask(cardData) ? cardData : undefined;
  const note = cardData.note?.[0];
  // Gives the form its fallback values; a conclusion stored on the device takes precedence once
  // the form has read it.
  const platformConclusion = cardData.taskConclusion?.[0];
  // The list can be missing from the data, and both avatar branches below need an array.
  const responsaveis = Array.isArray(cardData.Responsaveis) ? cardData.Responsaveis : [];
  // The stored text replaces the task's own while a saved card is collapsed. With "Testada."
  // stored for a task described as "Trocar a junta.", the collapsed card reads "Testada." and the
  // expanded one "Trocar a junta.", since the form then shows the conclusion's text itself.
  const text = saved && !expanded ? saved.conclusionSave.observation : cardData.Observation;
  // A saved card previews the conclusion's photographs, not the note's. The note's images are
  // still reachable by expanding, where `ImagesPreview` gets them from `noteImages` directly.
  const thumbnails = saved ? (Array.isArray(saved.conclusionSave.images) ? saved.conclusionSave.images : NO_IMAGES) : noteImages(cardData);

  return (
    <View testID={`task-card-${cardData.id}`} style={[styles.card, { borderColor: expanded ? COLORS.orvelBlue : '#DCDCDC' }]}>
      <View style={styles.header}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.title}>
          <Text style={styles.titleText} numberOfLines={1}>
            <Text style={styles.id}>#{cardData.id}</Text> {cardData.TaskName}
          </Text>
        </ScrollView>
        {saved ? (
          saved.conclusionSave.status ? ConclusionState(saved.conclusionSave.status) : null
        ) : (
          <DateTime deadline={cardData.Deadline} timeParse="%Y-%m-%d" />
        )}
      </View>
      <TalhaoList talhaoDataList={note?.Talhoes ?? []} />
      <View style={styles.textRow}>
        <Text style={styles.text} numberOfLines={expanded ? undefined : 3}>
          {text}
        </Text>
        {expanded ? null : <ImageThumbnails imagesArr={thumbnails} />}
      </View>
      <Text style={styles.createdBy}>Tarefa criada por {getUserName(note?.User)}</Text>
      {expanded ? (
        <View style={styles.expanded}>
          <View style={styles.people}>
            {responsaveis.map((responsavel) => (
              <AvatarLabeled key={String(responsavel.id)} responsavel={responsavel} size={28} />
            ))}
          </View>
          <ImagesPreview images={noteImages(cardData)} />
          <Divider dividerHeight={1} dividerColor="#DCDCDC" />
          <TaskForm
            taskId={cardData.id}
            existTaskConclusionId={platformConclusion?.id}
            initialStatus={platformConclusion?.status}
            initialObservation={platformConclusion?.ConclusionObservation}
            initialImages={platformImages(cardData)}
            setEditingTask={setExpanded}
            isLoading={isLoading}
            setIsLoading={setIsLoading}
          />
        </View>
      ) : saved ? (
        <TaskActions cardData={saved} isLoading={isLoading} setIsLoading={setIsLoading} setEditingTask={setExpanded} />
      ) : (
        <View style={styles.footer}>
          <AvatarList responsaveisList={responsaveis} size={28} maxResp={3} />
          <TouchableOpacity
            testID="arrow-down"
            accessibilityRole="button"
            accessibilityLabel="Expandir"
            onPress={() => setExpanded(true)}
            style={styles.round}
          >
            <IconMoon name="arrow-down" size={18} color={COLORS.orvelBlue} />
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

export default TaskCard;

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 10, backgroundColor: COLORS.white },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
  titleText: { fontFamily: FONTS.lufga.regular, fontSize: 15, color: COLORS.darkGray },
  id: { fontFamily: FONTS.lufga.bold },
  textRow: { flexDirection: 'row', gap: 10 },
  text: { flex: 1, fontFamily: FONTS.lufga.regular, fontSize: 13, color: COLORS.mediumGray },
  createdBy: { fontFamily: FONTS.lufga.light, fontSize: 12, color: COLORS.mediumGray },
  expanded: { gap: 12 },
  people: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, borderColor: COLORS.orvelBlue, alignItems: 'center', justifyContent: 'center' },
});
