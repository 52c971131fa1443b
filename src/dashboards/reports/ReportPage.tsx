// The mill's published reports: search by title, reverse the order, open one.
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { handleKeyboardDismiss } from '@/lib/paintFunctions';
import { useAuth } from '@/session/AuthContext';
import { PageHeader } from '@/session/PageHeader';
import { viewWithPermissions } from '@/session/permissionGate';
import { HeroComp } from '@/ui/frame/HeroComp';
import { Loading } from '@/ui/loading/Loading';
import { useNavigateWithLoading } from '@/ui/navigation';
import { COLORS, FONTS } from '@/ui/theme';
import { EmptyList } from '@/ui/widgets/EmptyList';
import { SearchInput } from '@/ui/widgets/SearchInput';
import { useReportsQuery } from './queries';
import { ReportCard } from './ReportCard';
import { shownReports } from './reportList';
import type { ReportRecord } from './reportService';

/**
 * Reports without a usable id are keyed by position, so after sorting or searching such a key may
 * belong to another report. That is harmless only while cards hold no state.
 */
const keyOf = (report: ReportRecord, index: number) =>
  typeof report.id === 'number' || typeof report.id === 'string' ? String(report.id) : `sem-id-${index}`;

/**
 * Picks one of three views, in order: loading, failure, list. A list already held makes both flags
 * false, so it stays visible even when a later request fails.
 */
function Results({ reports, pending, failed }: { reports: ReportRecord[]; pending: boolean; failed: boolean }) {
  if (pending) {
    return <Loading visible loadingColor="blue" loadingSize="medium" loadingTextColor={COLORS.mediumGray} loadingTextSize="medium" />;
  }
  // No list at all is a failure, not "no results": an offline user must not read that there are none.
  if (failed) return <EmptyList emptyText="Falha ao buscar relatórios online." />;
  // With "handled", a tap on a card while the keyboard is open reaches the card instead of only
  // closing the keyboard. The grown content container, used only for an empty list, gives the "no
  // results" message the full height.
  return (
    <FlatList
      data={reports}
      keyExtractor={keyOf}
      renderItem={({ item }) => <ReportCard report={item} />}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={reports.length === 0 ? styles.emptyList : undefined}
      ListEmptyComponent={<EmptyList emptyText="Resultados não encontrados" />}
    />
  );
}

/**
 * Search text and order are local state applied to the list already received, so neither typing
 * nor sorting sends a request.
 */
function ReportPage() {
  const navigate = useNavigateWithLoading();
  const { user } = useAuth();
  const [search, setSearch] = useState('');
  const [reversed, setReversed] = useState(false);
  const query = useReportsQuery(user.userid);
  // The empty fallback sits inside the callback: as a dependency, a new array on each render would
  // defeat the memo. It also means missing data and an empty list look alike in `reports`, so the
  // flags passed to `Results` test `query.data` itself.
  const reports = useMemo(() => shownReports(query.data ?? [], search, reversed), [query.data, search, reversed]);

  // The outer touchable closes the keyboard on a tap outside the controls. `accessible={false}`
  // keeps it from merging the page into a single element for screen readers.
  return (
    <TouchableWithoutFeedback onPress={handleKeyboardDismiss} accessible={false}>
      <View style={styles.page} testID="report-page">
        <HeroComp
          title="Relatórios Disponíveis"
          subtitle="Verifique os relatórios disponíveis"
          header={<PageHeader back navigation={{ navigate }} />}
        />
        <View style={styles.column}>
          <Text style={styles.label}>Pesquisa</Text>
          <View style={styles.searchRow}>
            <SearchInput value={search} onChangeText={setSearch} placeholder="Pesquisar por título" />
            <Pressable accessibilityRole="button" onPress={() => setReversed((current) => !current)} style={styles.sortButton}>
              <Text style={styles.sortText}>Ordenar</Text>
            </Pressable>
          </View>
          <Text style={styles.label}>Resultados</Text>
          <View style={styles.results}>
            <Results reports={reports} pending={query.data === undefined && !query.isError} failed={query.data === undefined && query.isError} />
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Only the gated component is exported, so every route that loads this module goes through the
 * `view_zreports` check.
 */
export default viewWithPermissions(ReportPage, 'view_zreports');

/**
 * `page`, `column` and `results` each need `flex: 1`: the chain gives the list a bounded height,
 * without which it would not scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  column: { flex: 1, width: '90%', alignSelf: 'center', paddingTop: 16, gap: 10 },
  label: { fontFamily: FONTS.lufga.medium, fontSize: 14, color: COLORS.darkGray },
  searchRow: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  sortButton: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: COLORS.opacity,
  },
  sortText: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.orvelBlue },
  results: { flex: 1 },
  emptyList: { flexGrow: 1 },
});
