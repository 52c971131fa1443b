// The notes overlay the map keeps mounted above itself: the saved notes and
// the note form, as two tabs that both stay mounted so that each keeps its
// state while the other shows. The note itself lives in NoteContext and
// outlives the overlay.
import { useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { handleKeyboardDismiss } from '@/lib/paintFunctions';
import type { CompanyUser, FazendaOption, SelectOption, TagGroupOption } from '@/map/data/records';
import { useNoteContext } from '@/notes/NoteContext';
import { NoteForm } from '@/notes/NoteForm';
import { NotesList } from '@/notes/NotesList';
import { TABS } from '@/notes/noteModel';
import { useSelectedTalhoes } from '@/notes/SelectedTalhoesContext';
import IconMoon from '@/ui/icons';
import { useSnackbar } from '@/ui/snackbar/SnackbarContext';
import { COLORS, FONTS } from '@/ui/theme';
import { KeyboardAvoidingList } from '@/ui/widgets/KeyboardAvoidingList';
import { Tab } from '@/ui/widgets/Tab';

/**
 * Taken from the values of TABS, so a tab added there is part of this type without a change here.
 */
export type NotesTab = (typeof TABS)[keyof typeof TABS];

export interface NotesModalProps {
  isVisible: boolean;
  setVisibility: (visible: boolean) => void;
  deptosOptions: SelectOption[];
  fazendaOptions: FazendaOption[];
  tagGroupOptions: TagGroupOption[];
  companyUsers: CompanyUser[];
}

const IDLE_TAB_ICON = '#5A6771';
/**
 * The body is a single row that holds both tabs. Kept outside the component so that the list gets
 * the same array on each render.
 */
const BODY = ['body'];

/**
 * Space above the heading. Off iOS it is the status bar's height plus 8, rounded to a whole
 * number: a height of 24 gives 32, 24.5 gives 33, and an unknown height counts as 0 and gives 8.
 */
function topInset(): number {
  if (Platform.OS === 'ios') return 10;
  return Math.round((StatusBar.currentHeight ?? 0) + 8);
}

/**
 * Owns which tab shows and the two busy flags, and passes the same context note and setter to the
 * list and the form. That shared pair is how the list's pen fills the form: it sets the note, then
 * selects the form tab.
 */
export function NotesModal({ isVisible, setVisibility, deptosOptions, fazendaOptions, tagGroupOptions, companyUsers }: NotesModalProps) {
  const { note, setNote, clearNote } = useNoteContext();
  const { showSnackbar } = useSnackbar();
  const { selectedTalhoes } = useSelectedTalhoes();
  // Closing hides the overlay without unmounting it, so the last tab is still selected when it
  // opens again.
  const [selectedTab, setSelectedTab] = useState<NotesTab>(TABS.add);
  // The form and the list have separate flags, so a running send on the list does not mark the
  // form as busy, nor the other way round.
  const [formLoading, setFormLoading] = useState(false);
  const [listLoading, setListLoading] = useState(false);

  // Every list the map hands over opens the form, one equal to the last included.
  const [handedOver, setHandedOver] = useState(selectedTalhoes);
  // Compared by identity, so a new array with equal contents counts as handed over. Setting state
  // during render makes React render again at once, before the children show the old tab.
  // Recording the new array first in state is what ends the repetition, since the next pass finds
  // both equal. On mount they are already the same, so nothing switches.
  if (handedOver !== selectedTalhoes) {
    setHandedOver(selectedTalhoes);
    setSelectedTab(TABS.add);
  }

  // Keeps the note and the selected tab; the keyboard is dismissed because a hidden input could
  // otherwise leave it open over the map.
  const close = () => {
    setVisibility(false);
    handleKeyboardDismiss();
  };

  const listShown = selectedTab === TABS.list;
  const formShown = selectedTab === TABS.add;

  // The hidden style comes last in the array so that its display wins. The list is told just
  // whether its tab is selected, while the form's visible flag also needs the overlay to be open,
  // so the form learns of a close even though it stays mounted.
  return (
    <View style={[styles.panel, { paddingTop: topInset() }, isVisible ? null : styles.hidden]} testID="notes-overlay">
      <View style={styles.heading}>
        <Text style={styles.brand} accessibilityRole="header">
          <Text style={styles.brandLight}>ZUVA</Text>
          <Text style={styles.brandMedium}>NOTES</Text>
        </Text>
        <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel="Fechar notas" hitSlop={8} onPress={close}>
          <IconMoon name="close" size={24} color={COLORS.orvelBlue} />
        </Pressable>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        <Tab tabIndex={TABS.list} isTabActive={listShown} tabLabel="NOTAS SALVAS" onTabPress={(tab) => setSelectedTab(tab as NotesTab)}>
          <IconMoon name="saved-notes" size={24} color={listShown ? COLORS.orvelBlue : IDLE_TAB_ICON} />
        </Tab>
        <Tab tabIndex={TABS.add} isTabActive={formShown} tabLabel="CRIAR NOTAS" onTabPress={(tab) => setSelectedTab(tab as NotesTab)}>
          <IconMoon name="add-notes" size={24} color={formShown ? COLORS.orvelBlue : IDLE_TAB_ICON} />
        </Tab>
      </View>
      <KeyboardAvoidingList
        data={BODY}
        keyExtractor={(item) => item}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        style={styles.body}
        renderItem={() => (
          <View>
            <NotesList
              visible={listShown}
              formValues={note}
              setFormValues={setNote}
              clearFormValues={clearNote}
              setSelectedTab={setSelectedTab}
              companyUsers={companyUsers}
              showSnackbar={showSnackbar}
              loading={listLoading}
              onLoading={setListLoading}
            />
            <View style={formShown ? null : styles.hidden} testID="note-form-tab">
              <NoteForm
                visible={isVisible && formShown}
                deptosOptions={deptosOptions}
                fazendaOptions={fazendaOptions}
                tagGroupOptions={tagGroupOptions}
                companyUsers={companyUsers}
                formValues={note}
                setFormValues={setNote}
                showSnackbar={showSnackbar}
                loading={formLoading}
                onLoading={setFormLoading}
                talhoes={selectedTalhoes}
              />
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The panel sets both zIndex and elevation, because on Android elevation also affects which view
 * is drawn on top. The hidden style serves the whole overlay and the form tab alike.
 */
const styles = StyleSheet.create({
  // Above every control of the map, which are drawn before it.
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10, backgroundColor: COLORS.white },
  hidden: { display: 'none' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  brand: { fontSize: 22, color: COLORS.orvelBlue, textAlign: 'center' },
  brandLight: { fontFamily: FONTS.lufga.light },
  brandMedium: { fontFamily: FONTS.lufga.medium },
  close: { position: 'absolute', right: 16 },
  tabs: { flexDirection: 'row' },
  body: { flex: 1 },
});
