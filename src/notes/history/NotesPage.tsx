// The company's notes of the last 90 days: searched, filtered, one card each.
// Online only: a failed fetch says so and keeps what the page showed.
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import FilterBar from '@/notes/FilterBar';
import { useNotesHistoryQuery, useNotesPlotTableQuery, useRefreshNotesHistory } from '@/notes/queries';
import { useAuth } from '@/session/AuthContext';
import { PageHeader } from '@/session/PageHeader';
import { viewWithPermissions } from '@/session/permissionGate';
import { useSessionState } from '@/session/useSessionState';
import { HeroComp } from '@/ui/frame/HeroComp';
import { Loading } from '@/ui/loading/Loading';
import { useNavigateWithLoading } from '@/ui/navigation';
import { checkFiltersEmpty } from '@/ui/permissions';
import { useFailureSnackbar } from '@/ui/snackbar/useFailureSnackbar';
import { COLORS } from '@/ui/theme';
import { EmptyList } from '@/ui/widgets/EmptyList';
import { filterNotes, sortNotesById, type NotesFilters } from './filterNotes';
import { notesFilterOptions } from './filterOptions';
import { historyCardData, notesOf, type HistoryNote } from './historyNote';
import { HistoryNoteCard } from './HistoryNoteCard';
import { NotesFilterModal } from './NotesFilterModal';

export const NOTES_FAILED = 'Falha ao buscar notas online.';

/**
 * A key made from the id lets a card keep its expanded state when a filter or refresh moves it. A
 * note without a numeric id falls back to its position, for example "sem-id-3", so its state
 * belongs to the place and not to the note.
 */
const keyOf = (note: HistoryNote, index: number) => (typeof note.id === 'number' ? String(note.id) : `sem-id-${index}`);
/**
 * Defined outside the component so that the list gets the same function on each render. The card
 * data is built only for rows that are drawn.
 */
const renderNote = ({ item }: { item: HistoryNote }) => <HistoryNoteCard data={historyCardData(item)} />;

function NotesPage() {
  const navigate = useNavigateWithLoading();
  const { user } = useAuth();
  // The applied filters. The panel edits its own copy and replaces this one as a whole.
  const [filters, setFilters] = useSessionState<NotesFilters>({});
  const [search, setSearch] = useSessionState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const notes = useNotesHistoryQuery(user.userid);
  const plots = useNotesPlotTableQuery(user.userid);
  const refresh = useRefreshNotesHistory();

  // The time of the last failure changes with each failed fetch, so the same message can be told
  // apart from an earlier one.
  useFailureSnackbar(notes.errorUpdatedAt, NOTES_FAILED);

  // Without data, a fetch draws the loading view; the bar comes back empty
  // after it, so the search goes back to "" with it.
  const loading = notes.data === undefined && notes.isFetching;
  // A refresh with data already present leaves loading false, so the typed text stays. The applied
  // filters are not reset in either case.
  useEffect(() => {
    if (loading) setSearch('');
  }, [loading, setSearch]);

  // Once per answer: the order and the panel's options.
  const sorted = useMemo(() => ({ notas: sortNotesById(notesOf(notes.data)) }), [notes.data]);
  // Built from the full answers and not from the shown notes, so an applied filter does not shrink
  // the choices in the panel.
  const options = useMemo(() => notesFilterOptions(notes.data, plots.data), [notes.data, plots.data]);
  // Typing "107" changes only the search, so the filter runs again on the list already sorted,
  // without sorting it anew.
  const shown = useMemo(() => filterNotes(sorted, filters, search), [sorted, filters, search]);
  // Despite the function's name, the result is used as true when some filter is set: it lights the
  // badge on the filter button.
  const hasFilters = useMemo(() => checkFiltersEmpty(filters as Record<string, unknown>), [filters]);

  // The panel stands outside the loading branch, so its working filters survive while the bar and
  // the list are replaced. It comes last so that it lies over the page. The refresh state covers
  // both queries, notes and plots.
  return (
    <View style={styles.page} testID="notes-page">
      <HeroComp title="Histórico de Notas" subtitle="Notas dos últimos 90 dias" header={<PageHeader back navigation={{ navigate }} />} />
      <View style={styles.body}>
        {loading ? (
          <Loading visible loadingColor="blue" loadingSize="medium" loadingTextColor={COLORS.mediumGray} loadingTextSize="medium" />
        ) : (
          <>
            <FilterBar
              placeholder="Fazenda, talhão ou tag."
              isRefreshing={notes.isFetching || plots.isFetching}
              displayFilterBadge={hasFilters}
              onChangeText={setSearch}
              onPressFilter={() => setPanelOpen(true)}
              onPressRefresh={() => void refresh()}
            />
            <FlatList
              testID="notes-history-list"
              data={shown}
              keyExtractor={keyOf}
              renderItem={renderNote}
              initialNumToRender={6}
              maxToRenderPerBatch={10}
              windowSize={6}
              removeClippedSubviews
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={shown.length === 0 ? styles.empty : styles.list}
              ListEmptyComponent={<EmptyList emptyText="Nenhum resultado encontrado" />}
            />
          </>
        )}
      </View>
      <NotesFilterModal
        visible={panelOpen}
        onDismiss={() => setPanelOpen(false)}
        fazendaOptions={options.fazendaOptions}
        talhaoOptions={options.talhaoOptions}
        tagGroupOptions={options.tagGroupOptions}
        tagNameOptions={options.tagNameOptions}
        onChangeFilters={setFilters}
      />
    </View>
  );
}

/**
 * The gate wraps the whole component, so a user without the permission does not run its hooks and
 * sends no request.
 */
export default viewWithPermissions(NotesPage, 'view_znotes');

/**
 * With no notes shown, flexGrow stretches the content to the height of the list, giving the empty
 * message the full area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1, width: '90%', alignSelf: 'center', paddingTop: 10 },
  list: { paddingBottom: 20 },
  empty: { flexGrow: 1 },
});
