// "Localizar Áreas": pick one plot from the farms; the camera zooms in and
// moves there, and the plot becomes the map's selected plot. Mounted with the
// map screen, so it remembers the last pick; its pending moves end with it.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import type { HandleRef } from '@/map/mapControls';
import type { SearchFazenda, SearchTalhao } from '@/map/search/fazendas';
import { findTalhaoOnMap, usableCoordinate, type SearchCamera } from '@/map/search/zoomThenMoveTo';
import { showAlert } from '@/ui/alert';
import { FLAT_LIST_MODES } from '@/ui/selects/listModes';
import { SectionedSelect } from '@/ui/selects/SectionedSelect';
import { COLORS, FONTS } from '@/ui/theme';

/**
 * `center` is longitude, then latitude, and is required: a plot without a usable position is never
 * reported.
 */
export interface ActiveTalhaoPick {
  id: string;
  center: [number, number];
}

export interface ZoomAreaProps {
  onDismiss: () => void;
  visible: boolean;
  fazendas: readonly SearchFazenda[];
  camera: HandleRef<SearchCamera>;
  setActiveTalhao: (talhao: ActiveTalhaoPick) => void;
}

/**
 * Kept outside the component so that the select gets the same object on each render.
 */
const SELECT_CONFIG = { readOnlyHeadings: true, selectChildren: false } as const;

export function ZoomArea({ onDismiss, visible, fazendas, camera, setActiveTalhao }: ZoomAreaProps) {
  const [lastPicked, setLastPicked] = useState<string | undefined>();
  // Timers of the moves started by picks. A ref keeps the one set across renders, and adding to it
  // does not cause a render.
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  // With no dependencies the cleanup runs at unmount, not when the dialog closes. That matters
  // because a pick closes the dialog at once, and its move must still happen afterwards.
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // Takes the first record, as the select is single; an empty selection changes nothing and leaves
  // the dialog open.
  const pick = (records: object[]) => {
    const plot = records[0] as SearchTalhao | undefined;
    if (!plot) return;
    try {
      // Closing and remembering come before the camera work, so when that throws, the dialog is
      // already closed and the plot still shows as the last pick.
      onDismiss();
      setLastPicked(plot.name);
      const timer = findTalhaoOnMap(plot, camera);
      // Cleared on unmount: clearing one that already ran does nothing.
      if (timer !== undefined) pending.current.add(timer);
      const center = [plot.Longitude, plot.Latitude];
      // Runs only if the camera call did not throw. For 202-01 the centre is [-48.3, -21.3] and
      // the plot is selected; 101-02, with latitude 0, is not, and its alert comes later from the
      // delayed move.
      if (plot.name && usableCoordinate(center)) setActiveTalhao({ id: plot.name, center });
    } catch {
      // Reached at once when there is no camera to zoom; the selected plot then stays as it was.
      showAlert('Erro detectado', 'Talhão não encontrado');
    }
  };

  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={styles.dialog}>
        <Text style={styles.title}>Localizar Áreas</Text>
        <SectionedSelect
          testID="zoom-area-select"
          items={fazendas}
          uniqueKey="name"
          subKey="talhoes"
          single
          selectedItems={lastPicked === undefined ? [] : [lastPicked]}
          onSelectedItemObjectsChange={pick}
          onCancel={onDismiss}
          selectText="Selecione uma área..."
          searchPlaceholderText="Fazenda ou Talhão..."
          title="Seleção de Área"
          flatListMode={FLAT_LIST_MODES.longSubLists}
          extraConfig={SELECT_CONFIG}
        />
      </Modal>
    </Portal>
  );
}

export default ZoomArea;

const styles = StyleSheet.create({
  dialog: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 4,
    padding: 20,
    gap: 40,
  },
  title: { fontFamily: FONTS.lufga.medium, fontWeight: '500', fontSize: 20, textAlign: 'center', color: COLORS.darkGray },
});
