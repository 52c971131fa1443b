// What the map hands the two overlays it hosts, the notes overlay (of
// src/notes/) and the tasks overlay (of src/tasks/): their visibility flags and
// what the map data hook derives. Each slot is given while its data set has a
// value (always, through the placeholders), and keeps its identity while
// nothing in it changes.
import { useMemo } from 'react';

import type { MapTask } from '@/map/data/records';
import type { MapData } from '@/map/queries';
import type { MapPanel, PanelControls } from '@/map/screen/useMapPanels';

export interface NotesOverlaySlot extends Pick<MapData, 'deptosOptions' | 'fazendaOptions' | 'tagGroupOptions' | 'companyUsers'> {
  isVisible: boolean;
  setVisibility: (visible: boolean) => void;
}

export interface TasksOverlaySlot {
  isVisible: boolean;
  setVisibility: (visible: boolean) => void;
  tasksData: MapTask[];
}

export interface OverlaySlots {
  notes: NotesOverlaySlot | null;
  tasks: TasksOverlaySlot | null;
  /** Either overlay is shown (the status bar takes its grey strip). */
  shown: boolean;
}

type SlotData = Pick<MapData, 'notesData' | 'tasks' | 'deptosOptions' | 'fazendaOptions' | 'tagGroupOptions' | 'companyUsers'>;

export function useOverlaySlots(
  data: SlotData,
  panels: { shown: Readonly<Record<MapPanel, boolean>> } & Pick<PanelControls, 'setShown'>,
): OverlaySlots {
  const { notesData, tasks, deptosOptions, fazendaOptions, tagGroupOptions, companyUsers } = data;
  const { setShown } = panels;
  const notesVisible = panels.shown.notes;
  const tasksVisible = panels.shown.tasks;
  const hasNotesData = notesData !== undefined;

  const notes = useMemo(
    (): NotesOverlaySlot | null =>
      hasNotesData
        ? {
            isVisible: notesVisible,
            setVisibility: (visible) => setShown('notes', visible),
            deptosOptions,
            fazendaOptions,
            tagGroupOptions,
            companyUsers,
          }
        : null,
    [hasNotesData, notesVisible, setShown, deptosOptions, fazendaOptions, tagGroupOptions, companyUsers],
  );
  const tasksSlot = useMemo(
    (): TasksOverlaySlot | null =>
      tasks !== undefined ? { isVisible: tasksVisible, setVisibility: (visible) => setShown('tasks', visible), tasksData: tasks } : null,
    [tasks, tasksVisible, setShown],
  );
  return { notes, tasks: tasksSlot, shown: notesVisible || tasksVisible };
}
