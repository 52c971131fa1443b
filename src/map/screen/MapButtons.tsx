// The map's button groups: the layer bar, the side buttons and the two white
// columns. They draw from plain props; the screen owns the state.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LayerControlKey } from '@/map/screen/mapDecisions';
import { ToggleButton } from '@/map/mapControls';
import type { LayerKey } from '@/map/scales/layerScales';
import IconMoon, { type IconName } from '@/ui/icons';
import { COLORS } from '@/ui/theme';

/**
 * Icon colour of a button that is not active; the layer bar and the side buttons share it.
 */
const IDLE = '#5a6771';
const LIT = '#55ccee';

/**
 * Drawn in this order, left to right. The colour applies only while the button's layer is the
 * current one; otherwise the icon is drawn in IDLE.
 */
export const LAYER_BUTTONS: readonly { key: LayerKey; icon: IconName; color: string; label: string }[] = [
  { key: 'ARM_Atual', icon: 'arm', color: COLORS.orvelBlue, label: 'Camada armazenamento' },
  { key: 'DEF_Atual', icon: 'def', color: '#dd1d34', label: 'Camada déficit atual' },
  { key: 'DEF_Colh', icon: 'col', color: '#ddca1d', label: 'Camada déficit colheita' },
];

export interface NavZuvaMapsProps {
  layer: LayerKey;
  setLayerControl: (key: LayerControlKey) => void;
  setdefModal: (open: boolean) => void;
  /** Where there is no hardware back button: the leave question. */
  onHome?: () => void;
}

/**
 * The bar keeps no state: a press only reports the key, and the highlight moves once the parent
 * passes a new layer. With box-none the row itself takes no touches, so a press in the gap between
 * the home button and the bar reaches what lies beneath.
 */
export function NavZuvaMaps({ layer, setLayerControl, setdefModal, onHome }: NavZuvaMapsProps) {
  return (
    <View style={styles.barRow} pointerEvents="box-none">
      {onHome ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Sair do mapa" onPress={onHome} style={[styles.bar, styles.home]}>
          <IconMoon name="home" size={24} color={COLORS.mediumGray} />
        </Pressable>
      ) : null}
      <View style={styles.bar}>
        {LAYER_BUTTONS.map((button) => {
          const current = button.key === layer;
          // The disabled flag in accessibilityState is only announced to assistive technology.
          // Pressable's own disabled prop would also stop the long press, so the press handler is
          // left undefined instead.
          return (
            <Pressable
              key={button.key}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              accessibilityState={{ disabled: current, selected: current }}
              // The current layer's button ignores presses but still opens the dialog on a long press.
              onPress={current ? undefined : () => setLayerControl(button.key)}
              onLongPress={() => setdefModal(true)}
              style={styles.barButton}
            >
              <IconMoon name={button.icon} size={24} color={current ? button.color : IDLE} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export interface SideLayersProps {
  changeLayerOnClick: (key: LayerControlKey) => void;
  activeNDVI: boolean;
  setndviModal: (open: boolean) => void;
  /**
   * Stays true when a plot layer is picked after blocks were switched on, so it does not prove
   * that the blocks colour the fill.
   */
  activeBlocks: { active: boolean };
  /** The user's `company_preferences`. */
  permissions: { show_bloco_usina_layer?: boolean } | null | undefined;
  /** The block colour list. */
  blocks: readonly string[];
}

/**
 * NDVI and blocks lock each other out: while one is on, the other's button is disabled and drawn
 * at half opacity. The owner of the state must keep the two flags from being true together, since
 * both buttons would then be disabled and neither could be switched off here.
 */
export function SideLayers({ changeLayerOnClick, activeNDVI, setndviModal, activeBlocks, permissions, blocks }: SideLayersProps) {
  // The permission must be exactly true, so null or undefined preferences hide the button, and so
  // does an empty colour list, which leaves nothing to paint.
  const showBlocks = permissions?.show_bloco_usina_layer === true && blocks.length > 0;
  // Unlike the layer bar, these buttons use the real disabled prop, so while blocks are on a long
  // press does not open the NDVI dialog either.
  return (
    <View style={styles.side}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Camada NDVI"
        accessibilityState={{ disabled: activeBlocks.active, selected: activeNDVI }}
        disabled={activeBlocks.active}
        onPress={() => changeLayerOnClick('NDVI')}
        onLongPress={() => setndviModal(true)}
        style={[styles.sideButton, activeBlocks.active && styles.halfOpacity]}
      >
        <IconMoon name="sat" size={24} color={activeNDVI ? LIT : IDLE} />
      </Pressable>
      {showBlocks ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Camada blocos"
          accessibilityState={{ disabled: activeNDVI, selected: activeBlocks.active }}
          disabled={activeNDVI}
          onPress={() => changeLayerOnClick('BLOCOS')}
          style={[styles.sideButton, activeNDVI && styles.halfOpacity]}
        >
          <IconMoon name="areaIcon" size={20} color={activeBlocks.active ? LIT : IDLE} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface NoteTaskButtonsProps {
  notesDot: boolean;
  tasksDot: boolean;
  onNotes: () => void;
  onTasks: () => void;
}

/**
 * The dots are passed on as badges; whether there is something to flag is decided by the caller.
 */
export function NoteTaskButtons({ notesDot, tasksDot, onNotes, onTasks }: NoteTaskButtonsProps) {
  return (
    <View style={styles.column}>
      <ToggleButton icon={{ name: 'add-notes', size: 22 }} badge={notesDot} onPress={onNotes} accessibilityLabel="Notas" testID="notes-button" />
      <ToggleButton icon={{ name: 'tasks', size: 24 }} badge={tasksDot} onPress={onTasks} accessibilityLabel="Tarefas" testID="tasks-button" />
    </View>
  );
}

export interface ToolButtonsProps {
  filterApplied: boolean;
  searchOpen: boolean;
  onFilter: () => void;
  onSearch: () => void;
  /** The locate button, between the filter and the search. */
  locationButton?: ReactNode;
}

/**
 * An applied filter both lights its button and sets its badge, while an open search only lights
 * its button. The locate button comes as a ready node and brings its own rule, so without it
 * exactly one rule separates filter and search.
 */
export function ToolButtons({ filterApplied, searchOpen, onFilter, onSearch, locationButton }: ToolButtonsProps) {
  return (
    <View style={styles.column}>
      <ToggleButton
        icon={{ name: 'sort', size: 28 }}
        isSelected={filterApplied}
        badge={filterApplied}
        onPress={onFilter}
        accessibilityLabel="Filtrar áreas"
        testID="filter-button"
      />
      <View style={styles.rule} />
      {locationButton ? (
        <>
          {locationButton}
          <View style={styles.rule} />
        </>
      ) : null}
      <ToggleButton icon={{ name: 'search', size: 28 }} isSelected={searchOpen} onPress={onSearch} accessibilityLabel="Buscar talhão" testID="search-button" />
    </View>
  );
}

/**
 * Android draws its shadow from elevation, iOS from the shadow properties, so both sets are needed
 * for a similar look.
 */
const shadow = {
  elevation: 3,
  shadowColor: COLORS.black,
  shadowOpacity: 0.15,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

/**
 * Later entries in a style array win, so home's horizontal padding of 10 replaces bar's 6. Bar and
 * home buttons come to 8 + 24 + 8 = 40 high with a 24 icon, matching the 40 by 40 side buttons,
 * whose radius of 20 makes them round. The column clips its children so that square buttons do not
 * cover its rounded corners.
 */
const styles = StyleSheet.create({
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { flexDirection: 'row', backgroundColor: COLORS.white, borderRadius: 20, paddingHorizontal: 6, ...shadow },
  home: { paddingHorizontal: 10, paddingVertical: 8 },
  barButton: { paddingHorizontal: 12, paddingVertical: 8 },
  side: { gap: 10 },
  sideButton: { backgroundColor: COLORS.white, borderRadius: 20, width: 40, height: 40, alignItems: 'center', justifyContent: 'center', ...shadow },
  halfOpacity: { opacity: 0.5 },
  column: { width: 48, backgroundColor: COLORS.white, borderRadius: 10, overflow: 'hidden', ...shadow },
  rule: { height: 1, width: 24, alignSelf: 'center', backgroundColor: COLORS.gray },
});
