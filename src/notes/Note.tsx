// The card of one saved note. Stored notes may be older or damaged, so every
// list field is read as "a list or nothing".
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CompanyUser } from '@/map/data/records';
import type { TagOption } from '@/map/tagOption';
import { ImagesPreview } from '@/media/ImagesPreview';
import type { PickedImage } from '@/media/pickedImage';
import { AvatarLabeled } from '@/notes/display/Avatars';
import { DateTime } from '@/notes/display/StatusBadges';
import { TalhaoList } from '@/notes/display/TalhaoList';
import { getFormattedDeadline, getFormattedResponsibles } from '@/notes/displayFunctions';
import type { LocalNote } from '@/notes/noteModel';
import { NoteTag } from '@/notes/NoteTag';
import { useNoteSendFailed, useNoteSending } from '@/notes/queries';
import IconMoon, { type IconName } from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';
import { Divider } from '@/ui/widgets/Divider';

/**
 * The card changes nothing in the store itself: deleting, sending and editing are handed to the
 * parent through these callbacks, which get no argument, so the parent must bind them to this
 * note.
 */
export interface NoteProps {
  data: LocalNote;
  removeNote: () => void;
  syncNote: () => void;
  editNote: () => void;
  companyUsers: CompanyUser[];
  /** The saved-notes tab is busy: the actions wait, the expand toggle does not. */
  isLoading: boolean;
}

/**
 * Outline of a closed card; an open one takes the theme's blue instead.
 */
const COLLAPSED_OUTLINE = '#DCDCDC';
const SECTION_RULE = '#E3E3E7';

/**
 * Gives an empty list for anything that is not an array, such as undefined or "broken". Only the
 * array is checked: `T` is the caller's claim about the elements, so the callers that read them
 * filter them afterwards.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Keeps numbers, objects and null out of a `Text`: an object there would make React throw and take
 * the whole list down with it.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * `label` is the only name a screen reader gets, since the button draws just an icon.
 */
interface ActionProps {
  icon: IconName;
  label: string;
  color: string;
  disabled?: boolean;
  onPress: () => void;
}

/**
 * One icon button of the card's bottom row. `disabled` stops the press and is also told to
 * accessibility, but does not change the look: the caller passes a paler `color` along with it.
 */
function Action({ icon, label, color, disabled = false, onPress }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={styles.action}
    >
      <IconMoon name={icon} size={22} color={color} />
    </Pressable>
  );
}

// Only these two follow the send record, so a send beginning or ending redraws
// them and not the whole card: a send-all flips one card after the other.
// A send of this note may have started before the card mounted (another press,
// "send all", the map reopened).

function FailedMark({ localId }: { localId: string | undefined }) {
  // Both hooks follow the send state by the note's `localId`, which older notes may lack.
  const sending = useNoteSending(localId);
  // A send under way hides the mark of the one that failed before. The hook stands left of `&&` so
  // that it runs on every render, as hooks must.
  const failed = useNoteSendFailed(localId) && !sending;
  return failed ? (
    <Text testID="saved-note-failed" style={styles.failed}>
      Não enviada
    </Text>
  ) : null;
}

/**
 * Takes the props of an `Action` except the icon and label, which are fixed here; the rest passes
 * straight through to the button.
 */
function SendAction({ localId, ...action }: Omit<ActionProps, 'icon' | 'label'> & { localId: string | undefined }) {
  const sending = useNoteSending(localId);
  // The spinner takes the button's place, so this note cannot be pressed again while it is on its
  // way, whatever `isLoading` says.
  if (sending) return <ActivityIndicator testID="saved-note-sending" size="small" color={COLORS.orvelBlue} style={styles.action} />;
  return <Action icon="cloud-upload" label="Sincronizar nota" {...action} />;
}

/**
 * Draws the note from cleaned copies of its fields, computed on each render and never written
 * back. The send state is left to `FailedMark` and `SendAction`; reading it here would redraw the
 * whole card at each change.
 */
export function Note({ data, removeNote, syncNote, editNote, companyUsers, isLoading }: NoteProps) {
  // Kept per card and not stored: a card that mounts again starts closed.
  const [expanded, setExpanded] = useState(false);

  // Drops single bad entries and keeps the rest: ["A", null, 3, "B"] is drawn as A and B.
  const deptos = listOf<unknown>(data.deptos).filter((name): name is string => typeof name === 'string');
  // A tag counts only with an id: null, undefined and "" are left out, while an id of 0 stays,
  // which a plain truthiness test would lose.
  const tags = listOf<TagOption | null>(data.tags).filter((tag): tag is TagOption => tag != null && tag.id != null && tag.id !== '');
  // The count of this filtered list, not of the stored one, decides whether the preview and the
  // images section appear, so a list holding only damaged records draws neither.
  const images = listOf<PickedImage | null>(data.images).filter((image): image is PickedImage => image != null && typeof image.uri === 'string');
  const responsibles = getFormattedResponsibles(data, companyUsers);
  // Strictly true: a stored "true" or 1 does not open the task section.
  const hasTask = data.hasTask === true;

  // Goes with `disabled` on the edit and send buttons. The expand toggle takes this colour too but
  // gets no `disabled`, so it turns pale while busy and still works.
  const actionColor = isLoading ? COLORS.lightGray : COLORS.orvelBlue;

  // Closed, the card shows three lines of text and a single image preview; open, it shows the full
  // text, and the images move to their own section so they are not drawn twice. List keys join
  // index and value because stored lists may repeat: two entries "A" get the keys 0:A and 1:A,
  // where the name alone would clash.
  return (
    <View testID="saved-note" style={[styles.card, { borderColor: expanded ? COLORS.orvelBlue : COLLAPSED_OUTLINE }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.deptos}>
        {deptos.map((name, index) => (
          <View key={`${index}:${name}`} style={styles.depto}>
            <Text style={styles.deptoName}>{name}</Text>
            <View style={styles.dot} />
          </View>
        ))}
      </ScrollView>
      <TalhaoList talhaoDataList={listOf<string>(data.talhoes)} />
      <FailedMark localId={data.localId} />
      <View style={styles.textRow}>
        <Text testID="saved-note-text" style={styles.text} numberOfLines={expanded ? undefined : 3}>
          {textOf(data.note)}
        </Text>
        {!expanded && images.length > 0 ? <ImagesPreview images={images} displaySingle /> : null}
      </View>

      {expanded ? (
        <View testID="saved-note-details" style={styles.details}>
          {tags.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tags}>
              {tags.map((tag, index) => (
                <NoteTag key={`${index}:${String(tag.id)}`} contentText={textOf(tag.name)} />
              ))}
            </ScrollView>
          ) : null}
          {hasTask ? (
            <View style={styles.section}>
              <Divider dividerColor={SECTION_RULE} dividerHeight={1} />
              <View style={styles.titleRow}>
                <Text style={styles.title}>Tarefa</Text>
                <DateTime deadline={getFormattedDeadline(data.deadline)} />
              </View>
              <Text style={styles.taskTitle}>{textOf(data.taskTitle)}</Text>
              <Text style={styles.observation}>{textOf(data.observation)}</Text>
              <View style={styles.people}>
                {responsibles.map((person, index) => (
                  <AvatarLabeled key={`${index}:${String(person.id)}`} responsavel={person} size={32} />
                ))}
              </View>
            </View>
          ) : null}
          {images.length > 0 ? (
            <View style={styles.section}>
              <Divider dividerColor={SECTION_RULE} dividerHeight={1} />
              <Text style={styles.title}>Imagens</Text>
              <ImagesPreview images={images} />
            </View>
          ) : null}
        </View>
      ) : null}

      <View style={styles.actions}>
        <View style={styles.actionGroup}>
          <Action icon="trash" label="Deletar nota" color={isLoading ? COLORS.lightGray : COLORS.cancel} disabled={isLoading} onPress={removeNote} />
          <Action icon="pen" label="Editar nota" color={actionColor} disabled={isLoading} onPress={editNote} />
        </View>
        <View style={styles.actionGroup}>
          <SendAction localId={data.localId} color={actionColor} disabled={isLoading} onPress={syncNote} />
          <Action
            icon={expanded ? 'arrow-up' : 'arrow-down'}
            label={expanded ? 'Recolher nota' : 'Expandir nota'}
            color={actionColor}
            onPress={() => setExpanded((open) => !open)}
          />
        </View>
      </View>
    </View>
  );
}

export default Note;

/**
 * `action` is shared by the icon buttons and the sending spinner, so both get the same padding.
 * `text` has `flex: 1` to leave the image preview its own width at the end of the row.
 */
const styles = StyleSheet.create({
  failed: { alignSelf: 'flex-start', color: COLORS.graphRed, fontFamily: FONTS.lufga.medium, fontSize: 12 },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 8, backgroundColor: COLORS.white },
  deptos: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  depto: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  deptoName: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.darkGray },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: COLORS.orvelBlue },
  textRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1, fontFamily: FONTS.lufga.regular, fontSize: 14, color: COLORS.fontGray },
  details: { gap: 8 },
  tags: { flexDirection: 'row', gap: 8 },
  section: { gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.darkGray },
  taskTitle: { fontFamily: FONTS.lufga.medium, fontSize: 14, color: COLORS.darkGray },
  observation: { fontFamily: FONTS.lufga.light, fontSize: 13, color: COLORS.fontGray },
  people: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actionGroup: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  action: { padding: 4 },
});
