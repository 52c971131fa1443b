// The company's tasks by status, online only: one list shown at a time, chosen
// in the filter panel, searched and filtered; a failed fetch says so and keeps
// what was on screen.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import FilterBar from '@/notes/FilterBar';
import { useAuth } from '@/session/AuthContext';
import { PageHeader } from '@/session/PageHeader';
import { viewWithPermissions } from '@/session/permissionGate';
import { useSessionState } from '@/session/useSessionState';
import { HeroComp } from '@/ui/frame/HeroComp';
import { Loading } from '@/ui/loading/Loading';
import { useNavigateWithLoading } from '@/ui/navigation';
import { useFailureSnackbar } from '@/ui/snackbar/useFailureSnackbar';
import { COLORS } from '@/ui/theme';
import { KeyboardAvoidingList } from '@/ui/widgets/KeyboardAvoidingList';
import { useTasksScreenQueries } from './queries';
import { taskStatus } from '../taskStatus';
import { Card } from './cards/Card';
import { FilterModal } from './FilterModal';
import { filterTasks, getDepartmentOptions, getTaskResponsibleOptions, TASK_DEFAULT_FILTERS_VALUES, type TaskFilters } from './taskFunctions';
import { getHasFilters } from './hasFilters';
import type { TaskRecord } from './taskRecord';
import { TasksEmptyList } from './TasksEmptyList';

export const TASKS_FAILED = 'Falha ao buscar tarefas online.';

/**
 * Task ids may be numbers, while list keys have to be strings.
 */
const keyOf = (task: TaskRecord) => String(task.id);
/**
 * Kept outside the component so its identity is the same on every render; an inline function would
 * hand the list a new renderer at each typed letter.
 */
const renderCard = ({ item }: { item: TaskRecord }) => <Card cardData={item} />;

/**
 * Fetches the three status lists together and derives everything drawn from their data, the
 * applied filters and the search text. The panel hands its choice over through setFilters, which
 * selects another list already in memory, so changing the status needs no request.
 */
function TasksScreen() {
  const navigate = useNavigateWithLoading();
  const { user } = useAuth();
  const { open, closed, concluded, refresh } = useTasksScreenQueries(user.userid);
  const [filters, setFilters] = useSessionState<TaskFilters>(TASK_DEFAULT_FILTERS_VALUES);
  const [search, setSearch] = useSessionState('');
  const [panelVisible, setPanelVisible] = useState(false);

  // Each list passes the time of its own last failure, which moves on with every failed fetch. A
  // list that fails twice in a row therefore gives a new value, where an error flag would look
  // unchanged.
  useFailureSnackbar(open.errorUpdatedAt, TASKS_FAILED);
  useFailureSnackbar(closed.errorUpdatedAt, TASKS_FAILED);
  useFailureSnackbar(concluded.errorUpdatedAt, TASKS_FAILED);

  const queries = [open, closed, concluded];
  // True only while a list that has never answered is being fetched. A refresh over loaded lists
  // keeps the cards on screen, and a failed first load, with no data but no fetch running either,
  // still shows the bar so the user can refresh.
  const loading = queries.some((query) => query.data === undefined && query.isFetching);
  // Also true for a refresh over data already shown; it drives the bar's refresh indicator, not
  // the loading view.
  const refreshing = queries.some((query) => query.isFetching);

  // The bar is drawn again empty after the loading view: the search it held goes with it.
  useEffect(() => {
    // Acts only when loading starts. Without it the list would stay filtered by a text that the
    // newly drawn bar no longer shows.
    if (loading) setSearch('');
  }, [loading, setSearch]);

  // Built from all three lists, not just the one shown, so the panel offers the same choices
  // whichever status is selected. The dependencies are the data, because the query results
  // themselves change whenever a fetch starts or ends.
  const departmentOptions = useMemo(() => getDepartmentOptions(open.data, closed.data, concluded.data), [open.data, closed.data, concluded.data]);
  const responsibleOptions = useMemo(
    () => getTaskResponsibleOptions(open.data, closed.data, concluded.data),
    [open.data, closed.data, concluded.data],
  );
  const shown = useMemo(() => {
    // Any status other than concluded or closed falls back to the open list. The chosen data is
    // undefined when that list has never loaded; filterTasks then gives no rows and the empty view
    // is drawn.
    const list = filters.status === taskStatus.CONCLUDED ? concluded.data : filters.status === taskStatus.CLOSED ? closed.data : open.data;
    return filterTasks(list, filters, search);
  }, [open.data, closed.data, concluded.data, filters, search]);
  const hasFilters = useMemo(() => getHasFilters(filters), [filters]);

  return (
    <View style={styles.page} testID="tasks-screen">
      <FilterModal
        visible={panelVisible}
        onDismiss={() => setPanelVisible(false)}
        onChangeFilters={setFilters}
        departmentOptions={departmentOptions}
        responsibleOptions={responsibleOptions}
      />
      <HeroComp
        title="Gerenciamento de Tarefas"
        subtitle="Acompanhe o andamento das tarefas"
        header={<PageHeader back navigation={{ navigate }} />}
      />
      <View style={styles.body}>
        {loading ? (
          <Loading visible loadingColor="blue" loadingSize="medium" loadingTextColor={COLORS.mediumGray} loadingTextSize="medium" />
        ) : (
          <>
            <FilterBar
              placeholder="Nome, usuário ou depto."
              isRefreshing={refreshing}
              displayFilterBadge={hasFilters}
              onChangeText={setSearch}
              onPressFilter={() => setPanelVisible(true)}
              onPressRefresh={refresh}
            />
            <KeyboardAvoidingList
              testID="tasks-list"
              data={shown}
              keyExtractor={keyOf}
              renderItem={renderCard}
              initialNumToRender={8}
              maxToRenderPerBatch={10}
              windowSize={8}
              removeClippedSubviews
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={shown.length === 0 ? styles.empty : styles.list}
              ListEmptyComponent={TasksEmptyList}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The bare component is not exported, so a route can mount the screen only through this permission
 * check.
 */
export default viewWithPermissions(TasksScreen, 'view_znotes');

/**
 * The empty style lets the content grow to the full height of the list, giving the empty view the
 * whole area; the list style only leaves room below the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1, width: '90%', alignSelf: 'center', paddingTop: 10 },
  list: { paddingBottom: 20 },
  empty: { flexGrow: 1 },
});
