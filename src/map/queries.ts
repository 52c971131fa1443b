// The map screen's five data sets, their keys and what the screen derives from
// them, behind one hook the screen calls once. Query options:
// - every query is fetched whether or not the device is online, and never
//   again on focus; the values outlive the screen (logout clears the cache);
// - the notes and task queries retry twice, have placeholders and carry the
//   reconnect mark (the cache is told nothing of connectivity, so it starts
//   no fetch by itself);
// - the map data and the task list keep their identity: megabytes of shapes
//   are not deep-compared on each answer, and the tasks overlay tells a list
//   from the platform by identity.
import { useMemo } from 'react';

import { useOfflineQuery } from '@/lib/offlineQuery';
import { emptyNotesData } from '@/map/copies/listCopies';
import { deptosOptions, headerData } from '@/map/data/derived';
import { getZMapsTaskData, getZuvaMapsData, getZuvaMapsNDVI, getZuvaMapsPoints } from '@/map/data/fetchers';
import { mapDataService } from '@/map/data/mapDataService';
import { mapDataCopy, ndviCopy, notesDataCopy, pointsCopy, TASK_LIST_PLACEHOLDER, taskListCopy } from '@/map/copies/offlineCopies';
import type { ZuvaNotesData } from '@/map/data/records';
import { blockFillColor, blockLabels, computeBlockLists } from '@/map/scales/blocks';
import { computeDeficitRanges } from '@/map/scales/deficitRanges';
import { buildLayerColorScales, makeGetLayerPaint } from '@/map/scales/layerScales';
import { taskKeys } from '@/tasks/queries';

export { isTaskListFromPlatform } from '@/map/copies/offlineCopies';

export const mapKeys = {
  data: ['zuvamaps', 'data'],
  notes: ['zuvamaps', 'notes'],
  ndvi: ['NDVI'],
  points: ['POINTS'],
  tasks: taskKeys.zMapsTasks,
} as const;

const EMPTY_NOTES_DATA = emptyNotesData() as ZuvaNotesData;

const SHARED = { refetchOnWindowFocus: false, gcTime: Infinity } as const;

interface MapUser {
  userorg?: unknown;
  hierpermissions?: unknown;
  company_preferences?: { show_bloco_usina_layer?: boolean } | null;
}

export function useMapData(user: MapUser | null | undefined) {
  const mapData = useOfflineQuery({
    ...SHARED,
    queryKey: mapKeys.data,
    queryFn: getZuvaMapsData,
    structuralSharing: false,
    offlineCopy: mapDataCopy,
  });
  const notes = useOfflineQuery({
    ...SHARED,
    queryKey: mapKeys.notes,
    queryFn: mapDataService.getZuvaNotesData,
    retry: 2,
    placeholderData: EMPTY_NOTES_DATA,
    refetchOnReconnect: true,
    offlineCopy: notesDataCopy,
  });
  const ndvi = useOfflineQuery({ ...SHARED, queryKey: mapKeys.ndvi, queryFn: getZuvaMapsNDVI, offlineCopy: ndviCopy });
  const points = useOfflineQuery({ ...SHARED, queryKey: mapKeys.points, queryFn: getZuvaMapsPoints, offlineCopy: pointsCopy });
  const tasks = useOfflineQuery({
    ...SHARED,
    queryKey: mapKeys.tasks,
    queryFn: getZMapsTaskData,
    retry: 2,
    placeholderData: TASK_LIST_PLACEHOLDER,
    refetchOnReconnect: true,
    structuralSharing: false,
    offlineCopy: taskListCopy,
  });

  const maps = mapData.data;
  const notesData = notes.data;
  const userorg = user?.userorg;
  const hierpermissions = user?.hierpermissions;
  const showBlocks = user?.company_preferences?.show_bloco_usina_layer === true;

  const hasUser = user !== null && user !== undefined;
  const companyUsers = notesData?.companyUsers;
  // Recomputed when the user or the company users change.
  const derived = useMemo(
    () => ({
      deptosOptions: deptosOptions(hasUser ? { userorg, hierpermissions } : null, { companyUsers }),
      companyUsers: companyUsers ?? [],
    }),
    [hasUser, userorg, hierpermissions, companyUsers],
  );
  const fazendaOptions = useMemo(() => mapDataService.formatZuvaMapsDataframe(maps), [maps]);
  const notesDerived = useMemo(
    () => ({ tagGroupOptions: notesData ? mapDataService.getTagGroupOptions(notesData) : [], headerData: headerData(notesData) }),
    [notesData],
  );
  const scales = useMemo(() => {
    const deficitRanges = computeDeficitRanges(maps);
    const LAYER_COLOR_SCALES = buildLayerColorScales(deficitRanges);
    return { deficitRanges, LAYER_COLOR_SCALES, getLayerPaint: makeGetLayerPaint(LAYER_COLOR_SCALES) };
  }, [maps]);
  const blocks = useMemo(() => {
    const lists = computeBlockLists(maps?.dataframe, { company_preferences: { show_bloco_usina_layer: showBlocks } });
    return { ...lists, blockFillColor: blockFillColor(lists), blockLabels: blockLabels(lists) };
  }, [maps, showBlocks]);

  return {
    queries: { mapData, notes, ndvi, points, tasks },
    mapsData: maps,
    notesData,
    ndvi: ndvi.data,
    points: points.data,
    tasks: tasks.data,
    /** The map draws once the plot table, the NDVI bounds and the label points all have a value. */
    isReady: maps !== undefined && ndvi.data !== undefined && points.data !== undefined,
    fazendaOptions,
    ...derived,
    ...notesDerived,
    ...scales,
    ...blocks,
  };
}

export type MapData = ReturnType<typeof useMapData>;
