// One note of the history: its departments, plots and text while collapsed;
// its tags, task and photographs once expanded. Read-only.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { ImagesPreview } from '@/media/ImagesPreview';
import { AvatarLabeled } from '@/notes/display/Avatars';
import { handleTaskConclusion } from '@/notes/display/StatusBadges';
import { TalhaoList } from '@/notes/display/TalhaoList';
import { NoteTag } from '@/notes/NoteTag';
import IconMoon from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';
import { Divider } from '@/ui/widgets/Divider';
import { splitResponsibleNames, type HistoryCardData } from './historyNote';

/**
 * Shared by the dividers above the task and above the images, so that both sections are set off
 * alike.
 */
const RULE = '#E3E3E7';

/**
 * Draws from its data alone and reports nothing to the list. The details are mounted only while
 * the card is expanded, so a long list of collapsed cards builds no tag chips, people or full
 * image rows.
 */
export function HistoryNoteCard({ data }: { data: HistoryCardData }) {
  // Held by the card itself, so cards open independently of each other. A card that the list
  // unmounts while scrolling loses this state and comes back collapsed.
  const [expanded, setExpanded] = useState(false);
  // A tag whose id is missing, null, 0 or empty gets no chip. With one tag of id 7 and one without
  // an id, a single chip is drawn; when none is left, the whole row is skipped, so that the gap
  // between the details leaves no blank strip.
  const shownTags = data.tags.filter((tag) => Boolean(tag.id));
  // Decides two places: the single preview beside the collapsed text and the image section of the
  // expanded card. The preview gives way on expansion, so the photographs are not shown twice.
  const hasImages = data.images.length > 0;
  // Keys of departments and tags join index and value, because the same value may occur twice in
  // one note. The id is tested against undefined rather than for truth, so an id of 0 would still
  // print "#0". The text is cut after three lines while collapsed; passing undefined lifts that
  // limit. People are keyed by id alone, so splitResponsibleNames has to give each person of a
  // card a different one.
  return (
    <Card testID="history-note-card" mode="contained" style={[styles.card, { borderColor: expanded ? COLORS.orvelBlue : '#DCDCDC' }]}>
      <Card.Content style={styles.content}>
        <View style={styles.headerRow}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.deptos} style={styles.deptosScroll}>
            {data.deptos.map((depto, index) => (
              <View key={`${index}:${depto}`} style={styles.depto}>
                <Text style={styles.deptoText}>{depto}</Text>
                <View style={styles.dot} />
              </View>
            ))}
          </ScrollView>
          {data.id !== undefined ? <Text style={styles.id}>{`#${data.id}`}</Text> : null}
        </View>
        <TalhaoList talhaoDataList={data.talhoes} />
        <View style={styles.noteRow}>
          <Text style={styles.note} numberOfLines={expanded ? undefined : 3}>
            {data.note}
          </Text>
          {!expanded && hasImages ? <ImagesPreview images={data.images} displaySingle /> : null}
        </View>
        {expanded ? (
          <View style={styles.details} testID="history-note-details">
            {shownTags.length > 0 ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tags}>
                {shownTags.map((tag, index) => (
                  <NoteTag key={`${index}:${String(tag.id)}`} contentText={tag.tagname ?? ''} />
                ))}
              </ScrollView>
            ) : null}
            {data.hasTask ? (
              <View style={styles.section}>
                <Divider dividerColor={RULE} dividerHeight={1} />
                <View style={styles.taskHead}>
                  <Text style={styles.heading}>Tarefa</Text>
                  {handleTaskConclusion(data.taskConclusion?.[0], data.deadline)}
                </View>
                <Text style={styles.taskTitle}>{data.taskTitle}</Text>
                {data.observation ? <Text style={styles.observation}>{data.observation}</Text> : null}
                <View style={styles.people}>
                  {splitResponsibleNames(data).map((person) => (
                    <AvatarLabeled key={person.id} responsavel={person} size={32} />
                  ))}
                </View>
              </View>
            ) : null}
            {hasImages ? (
              <View style={styles.section}>
                <Divider dividerColor={RULE} dividerHeight={1} />
                <Text style={styles.heading}>Imagens</Text>
                <ImagesPreview images={data.images} />
              </View>
            ) : null}
          </View>
        ) : null}
      </Card.Content>
      <Card.Actions style={styles.actions}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.authorScroll}>
          <Text style={styles.author}>{`Criada por ${data.author} em ${data.createdDate}`}</Text>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Recolher nota' : 'Expandir nota'}
          hitSlop={8}
          onPress={() => setExpanded((open) => !open)}
        >
          <IconMoon name={expanded ? 'arrow-up' : 'arrow-down'} size={24} color={COLORS.orvelBlue} />
        </Pressable>
      </Card.Actions>
    </Card>
  );
}

/**
 * The flex of the two scroll areas gives them the width left over, so a long department list or
 * author line scrolls sideways instead of pushing the id or the arrow out of the card. The border
 * colour is missing here because it depends on the expanded state and is set where the card is
 * drawn.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderWidth: 1, borderRadius: 14, elevation: 0, marginBottom: 12 },
  content: { gap: 8, paddingTop: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  deptosScroll: { flex: 1 },
  deptos: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  depto: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  deptoText: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.orvelBlue },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: COLORS.orvelBlue },
  id: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.mediumGray },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  note: { flex: 1, fontFamily: FONTS.lufga.light, fontSize: 13, color: COLORS.darkGray },
  details: { gap: 10 },
  tags: { flexDirection: 'row', gap: 8 },
  section: { gap: 8 },
  taskHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: FONTS.lufga.medium, fontSize: 14, color: COLORS.darkGray },
  taskTitle: { fontFamily: FONTS.lufga.medium, fontSize: 13, color: COLORS.darkGray },
  observation: { fontFamily: FONTS.lufga.light, fontSize: 12, color: COLORS.mediumGray },
  people: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  actions: { justifyContent: 'space-between' },
  authorScroll: { flex: 1 },
  author: { fontFamily: FONTS.lufga.light, fontSize: 11, color: COLORS.mediumGray },
});
