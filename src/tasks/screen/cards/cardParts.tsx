// The pieces both task cards share: the frame, the header line, the arrow
// button, the responsibles and the note the task came from.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserRef } from '@/map/data/records';
import { ImagesPreview } from '@/media/ImagesPreview';
import type { PickedImage } from '@/media/pickedImage';
import { AvatarLabeled } from '@/notes/display/Avatars';
import { ConclusionState } from '@/notes/display/StatusBadges';
import { TalhaoList } from '@/notes/display/TalhaoList';
import IconMoon from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';
import { Divider } from '@/ui/widgets/Divider';

/** The closed card's status badge: the one status badge of the app. */
export function conclusionState(status: string | null | undefined): ReactElement | null {
  // Called as a plain function, so the caller receives the badge or null itself and can test for
  // null; a JSX element wrapping it would never be null.
  return ConclusionState(status);
}

/**
 * Holds no state: the card that owns `expanded` passes it in, and it only changes the border
 * colour here. Hiding or showing the content is left to the children the card passes.
 */
export function CardFrame({ expanded, testID, children }: { expanded: boolean; testID: string; children: ReactNode }) {
  // The expanded style comes second because later entries win: its borderColor replaces the grey
  // one while the width stays 1, so opening does not shift the layout by a border.
  return <View testID={testID} style={[styles.card, expanded ? styles.expanded : null]}>{children}</View>;
}

/**
 * The id is typed unknown and goes through String, so a number and a text show alike: 502 and
 * "502" both give "#502 ".
 */
export function CardHeader({ id, name, badge }: { id: unknown; name: string; badge: ReactNode }) {
  // The title sits in a horizontal scroller that takes the free width, so a long name is scrolled
  // sideways instead of wrapping or pushing the badge out of the row.
  return (
    <View style={styles.header}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.grow}>
        <Text style={styles.title}>
          <Text style={styles.bold}>{`#${String(id)} `}</Text>
          {name}
        </Text>
      </ScrollView>
      {badge}
    </View>
  );
}

/**
 * An empty list still renders the scroller, only without names, so the row keeps its place in the
 * frame.
 */
export function DepartmentRow({ departments }: { departments: readonly string[] }) {
  // The position is part of the key because a name may be listed twice: two entries "Solo" become
  // "0:Solo" and "1:Solo", where the name alone would give React duplicate keys.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="task-departments" contentContainerStyle={styles.row}>
      {departments.map((name, index) => (
        <Text key={`${index}:${name}`} style={styles.department}>
          {name}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The parent owns the state and must flip it in onPress. Icon and accessibility label both name
 * what a press will do, so a closed card gives "Expandir" and the down arrow.
 */
export function ArrowButton({ expanded, onPress }: { expanded: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="task-card-arrow"
      accessibilityRole="button"
      accessibilityLabel={expanded ? 'Recolher' : 'Expandir'}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, { backgroundColor: pressed ? '#EEF9FF' : COLORS.white }]}
    >
      <IconMoon name={expanded ? 'arrow-up' : 'arrow-down'} size={24} color={COLORS.orvelBlue} />
    </Pressable>
  );
}

/**
 * With an empty text the scroller is still rendered: its flex of 1 fills the row and keeps the
 * control at the right edge.
 */
export function CardFooter({ text, control }: { text: string; control: ReactNode }) {
  return (
    <View style={styles.footer}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.grow}>
        {text ? <Text style={styles.footerText}>{text}</Text> : null}
      </ScrollView>
      {control}
    </View>
  );
}

/**
 * Ids serve as React keys after String, so they must differ as text within one task: 7 and "7"
 * would collide.
 */
export function Responsibles({ people }: { people: readonly UserRef[] }) {
  return (
    <View style={styles.column}>
      {people.map((person) => (
        <AvatarLabeled key={String(person.id)} responsavel={person} size={28} />
      ))}
    </View>
  );
}

/**
 * What the section needs of a note, already converted for display. OpenCard builds it from the
 * note's data but takes talhoes and images from the task.
 */
export interface LinkedNote {
  id: string;
  observation: string;
  talhoes: readonly string[];
  images: readonly PickedImage[];
}

/** "Nota associada": the note the task came from. */
export function LinkedNoteSection({ note }: { note: LinkedNote }) {
  // Expects a note that exists, so the card decides whether to render it. Here the images are
  // shown without displaySingle, unlike the closed card's preview.
  return (
    <View style={styles.column} testID="linked-note">
      <Divider dividerColor="#E3E3E7" dividerHeight={1} />
      <View style={styles.noteLine}>
        <Text style={styles.bold}>Nota associada</Text>
        <Text style={styles.noteId}>{`#${note.id}`}</Text>
      </View>
      <TalhaoList talhaoDataList={note.talhoes} />
      <Text style={styles.text}>{note.observation}</Text>
      <ImagesPreview images={note.images} />
    </View>
  );
}

/**
 * Exported for the cards' own layout. Its `text` and `grow` repeat entries of the private sheet
 * below, so a change to one needs the same in the other to keep the texts alike.
 */
export const cardStyles = StyleSheet.create({
  text: { fontFamily: FONTS.lufga.regular, fontSize: 13, color: COLORS.darkGray },
  observationRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  grow: { flex: 1 },
});

/**
 * The arrow's radius of 15 is half its side of 30, which makes it a circle, and the footer's
 * minimum height of 30 matches it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderRadius: 12, borderWidth: 1, borderColor: '#DCDCDC', padding: 12, gap: 8, marginVertical: 5 },
  expanded: { borderColor: COLORS.orvelBlue },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  title: { fontFamily: FONTS.lufga.regular, fontSize: 14, color: COLORS.darkGray },
  bold: { fontFamily: FONTS.lufga.bold },
  row: { flexDirection: 'row', gap: 8 },
  department: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.orvelBlue },
  arrow: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', minHeight: 30, gap: 8 },
  footerText: { fontFamily: FONTS.lufga.light, fontSize: 12, color: COLORS.mediumGray },
  column: { gap: 8 },
  noteLine: { flexDirection: 'row', justifyContent: 'space-between' },
  noteId: { fontFamily: FONTS.lufga.medium, color: COLORS.mediumGray },
  text: { fontFamily: FONTS.lufga.regular, fontSize: 13, color: COLORS.darkGray },
});
