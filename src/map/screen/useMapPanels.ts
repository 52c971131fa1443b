// Which of the map's panels, dialogs and overlays are shown. All start hidden
// at each opening of the map; the setters are stable.
import { useMemo, useState } from 'react';

export type MapPanel = 'filter' | 'search' | 'ndvi' | 'deficit' | 'location' | 'notes' | 'tasks';

const ALL_HIDDEN: Readonly<Record<MapPanel, boolean>> = {
  filter: false,
  search: false,
  ndvi: false,
  deficit: false,
  location: false,
  notes: false,
  tasks: false,
};

export interface PanelControls {
  setShown: (panel: MapPanel, shown: boolean) => void;
  toggle: (panel: MapPanel) => void;
}

export function useMapPanels(): { shown: Readonly<Record<MapPanel, boolean>> } & PanelControls {
  const [shown, setAll] = useState(ALL_HIDDEN);
  const controls = useMemo<PanelControls>(
    () => ({
      setShown: (panel, value) => setAll((previous) => (previous[panel] === value ? previous : { ...previous, [panel]: value })),
      toggle: (panel) => setAll((previous) => ({ ...previous, [panel]: !previous[panel] })),
    }),
    [],
  );
  return { shown, ...controls };
}
