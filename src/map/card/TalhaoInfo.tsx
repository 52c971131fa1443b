// The plot card at the bottom of the map: title, tags and open tasks, and the
// figures of the current layer; expanded, the full figures, the yield table
// and the day charts. What it shows comes from the tables in figures.ts.
import { useMemo } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { asName } from '@/lib/answer';
import { brDateText } from '@/lib/brFormat';
import { messageOf } from '@/lib/errors';
import { hexToRGBA } from '@/lib/paintFunctions';
import { BarChart } from '@/charts';
import {
  collapsedFigures,
  deadlineText,
  DetailedInfoSection,
  findRow,
  firstSectionFigures,
  isActiveRow,
  MapsChart,
  showsYieldTable,
  yieldTable,
  type FigureLine,
} from '@/map/card/figures';
import type { HeaderEntry } from '@/map/data/derived';
import type { TalhaoRow, TalhaoRowLike } from '@/map/data/records';
import type { CameraHandle, HandleRef, MapViewHandle } from '@/map/mapControls';
import type { LayerKey } from '@/map/scales/layerScales';
import IconMoon from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';
import { Divider } from '@/ui/widgets/Divider';

/**
 * Keeps the plot in view as the card grows or shrinks: the window's centre
 * shifted by a quarter of its height, back to a coordinate, flown to in 400 ms.
 * A failure is logged; the card changes size all the same.
 */
export async function reCenterOnExpand(
  mapView: MapViewHandle | null | undefined,
  camera: CameraHandle | null | undefined,
  expanding: boolean,
  window: { width: number; height: number } = Dimensions.get('window'),
): Promise<void> {
  try {
    if (!mapView || !camera?.flyTo) return;
    // In a window 800 high, expanding samples the point at y = 400 + 200 = 600. Making that point
    // the new centre slides the map content up, towards the part above the card. Collapsing
    // samples y = 200 and slides it back down.
    const k = expanding ? 0.25 : -0.25;
    const coordinate = await mapView.getCoordinateFromView([window.width / 2, window.height / 2 + k * window.height]);
    // The result of the flight is not awaited, so this function resolves once the flight has been
    // asked for, not once the camera has arrived.
    camera.flyTo(coordinate, 400);
  } catch (error) {
    console.log('Falha ao recentralizar o mapa', messageOf(error));
  }
}

export interface ChipProps {
  data: string;
  backgroundColor: string;
}

/**
 * The colour is tested at run time despite its declared type: a value that is not text falls back
 * to the light grey, so hexToRGBA always receives a string. The half opacity is applied here,
 * which means callers pass the plain hex colour.
 */
export function Chip({ data, backgroundColor }: ChipProps) {
  return (
    <View style={[styles.chip, { backgroundColor: hexToRGBA(typeof backgroundColor === 'string' ? backgroundColor : '#D4D4D4', 0.5) }]}>
      <Text style={styles.chipText}>{data}</Text>
    </View>
  );
}

export interface HeaderTalhaoInfoProps {
  headerInfo: ReadonlyMap<string, HeaderEntry> | undefined;
  activeTalhao: string;
}

/**
 * Looks the plot up by its key and draws nothing when the notes data is not there or has no entry
 * for it. Tags and tasks put their index into the React key, so two tags that share id 1 still get
 * "1-0" and "1-1". A deadline that cannot be written as a date comes back as an empty text, and
 * the date line is then left out while the task name stays.
 */
export function HeaderTalhaoInfo({ headerInfo, activeTalhao }: HeaderTalhaoInfoProps) {
  const entry = headerInfo?.get(activeTalhao);
  if (!entry) return null;
  return (
    <View>
      {entry.tags.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {entry.tags.map((tag, index) => (
            <Chip key={`${String(tag.id)}-${index}`} data={tag.tag} backgroundColor={tag.cor} />
          ))}
        </ScrollView>
      ) : null}
      {entry.tasks.map((task, index) => (
        <View key={`${String(task.task_id)}-${index}`} style={styles.task} testID="card-task">
          <View style={styles.taskTexts}>
            <Text style={styles.taskName}>{task.task_name}</Text>
            {deadlineText(task.task_deadline) !== '' ? <Text style={styles.taskDate}>{deadlineText(task.task_deadline)}</Text> : null}
          </View>
          <IconMoon name="tasks" size={26} color={COLORS.darkGray} />
        </View>
      ))}
    </View>
  );
}

/**
 * The label doubles as the React key, so labels must be unique within one column. The values
 * arrive as finished text, with unit and placeholder already in place; formatting belongs to the
 * figures tables, not here.
 */
function Lines({ lines }: { lines: readonly FigureLine[] }) {
  return (
    <View style={styles.column}>
      {lines.map((line) => (
        <Text key={line.label} style={styles.line}>
          <Text style={styles.lineLabel}>{line.label}:</Text> <Text style={styles.lineValue}>{line.value}</Text>
        </Text>
      ))}
    </View>
  );
}

function Columns({ left, right }: { left: readonly FigureLine[]; right: readonly FigureLine[] }) {
  return (
    <View style={styles.columns}>
      <Lines lines={left} />
      <Lines lines={right} />
    </View>
  );
}

/**
 * Draws the same list three times, one column each for labels, mill and model, instead of row by
 * row. The columns line up because they walk the list in the same order, their cells share one
 * fixed height, and the empty first cell of the label column takes the place of the headings in
 * the other two.
 */
function YieldTable({ row }: { row: TalhaoRowLike }) {
  const rows = yieldTable(row);
  return (
    <View style={styles.yieldTable} testID="yield-table">
      <View style={styles.yieldColumn}>
        <Text style={styles.yieldCell} />
        {rows.map((line) => (
          <Text key={line.label} style={[styles.yieldCell, styles.lineLabel]}>
            {line.label}
          </Text>
        ))}
      </View>
      <View style={styles.yieldColumn}>
        <Text style={[styles.yieldCell, styles.yieldHead]}>USINA</Text>
        {rows.map((line) => (
          <Text key={line.label} style={[styles.yieldCell, styles.lineValue]}>
            {line.usina}
          </Text>
        ))}
      </View>
      <View style={styles.yieldColumn}>
        <Text style={[styles.yieldCell, styles.yieldHead, styles.zuva]}>ZUVA</Text>
        {rows.map((line) => (
          <Text key={line.label} style={[styles.yieldCell, styles.lineValue, styles.zuva]}>
            {line.zuva}
          </Text>
        ))}
      </View>
    </View>
  );
}

export interface ExpandedTalhaoInfoProps {
  layer: LayerKey;
  specificData: TalhaoRowLike;
  /**
   * Undefined or an empty text leaves out the closing line. A text that brDateText answers with
   * null or undefined is shown as it came.
   */
  updatedAt: string | undefined;
}

/**
 * Expects a row already found to be active; TalhaoInfo makes that check before rendering it. The
 * yield table appears only when showsYieldTable allows it, and an empty chart list draws no chart
 * at all, as for a plot in planting under "DEF_Colh".
 */
export function ExpandedTalhaoInfo({ layer, specificData, updatedAt }: ExpandedTalhaoInfoProps) {
  // All four results depend on the same row and layer, so they share one memo. It compares the row
  // by identity: a row changed in place would keep showing its old figures, so an update has to
  // bring a new object. The detail list is later cut after its fourth entry, so eight storage
  // lines split 4 and 4, and six deficit lines split 4 and 2.
  const { first, detail, series, yields } = useMemo(
    () => ({
      first: firstSectionFigures(specificData, layer),
      detail: DetailedInfoSection(layer, specificData),
      series: MapsChart(specificData, layer),
      yields: showsYieldTable(specificData, layer),
    }),
    [specificData, layer],
  );
  return (
    <View>
      <Columns left={first.left} right={first.right} />
      <Divider />
      <Columns left={detail.slice(0, 4)} right={detail.slice(4)} />
      <Divider />
      {yields ? (
        <>
          <YieldTable row={specificData} />
          <Divider />
        </>
      ) : null}
      {series.map((chart) => (
        <View key={chart.title} style={styles.chart}>
          <Text style={styles.chartTitle}>{chart.title}</Text>
          <BarChart data={chart.points as unknown as Record<string, unknown>[]} x="x" y="y" testID="card-chart" />
        </View>
      ))}
      {updatedAt ? <Text style={styles.updatedAt}>Última atualização: {brDateText(updatedAt) ?? updatedAt}</Text> : null}
    </View>
  );
}

export interface TalhaoInfoProps {
  layer: LayerKey;
  headerData: ReadonlyMap<string, HeaderEntry> | undefined;
  activeTalhao: string;
  talhaoData: readonly TalhaoRow[] | undefined;
  /**
   * Optional even when the button is shown: without it a press does nothing. It receives the Chave
   * of the row that was found.
   */
  createNote?: (key: string) => void;
  /** The user holds a permission to write notes (the map's own test). */
  canCreateNote: boolean;
  /**
   * Both refs are read when the title is pressed, not while rendering, so the handles may still be
   * empty when the card first appears.
   */
  mapRef: HandleRef<MapViewHandle>;
  cameraRef: HandleRef<CameraHandle>;
  /**
   * The parent owns this state; the card asks for a change through setExpanded and redraws when
   * the new value comes back as a prop.
   */
  expanded: boolean;
  setExpanded: (expanded: boolean) => void;
  updatedAt: string | undefined;
}

/**
 * The key of the pressed plot leads to a row, and the row's active test decides the rest. Without
 * an active row the title stays, the note button is greyed and disabled, and the message that the
 * plot is not in the database replaces tags and figures. An inactive row still lends its farm name
 * to the title.
 */
export function TalhaoInfo({
  layer,
  headerData,
  activeTalhao,
  talhaoData,
  createNote,
  canCreateNote,
  mapRef,
  cameraRef,
  expanded,
  setExpanded,
  updatedAt,
}: TalhaoInfoProps) {
  const { width, height } = useWindowDimensions();
  const row = useMemo(() => findRow(talhaoData, activeTalhao), [talhaoData, activeTalhao]);
  const active = isActiveRow(row);
  // Computed in the expanded state too, because a hook may not be called conditionally; the memo
  // keeps it from being rebuilt when only the size of the card changes.
  const collapsed = useMemo(() => (row && active ? collapsedFigures(row, layer) : undefined), [row, active, layer]);

  const onTitle = () => {
    if (!active) return;
    // The new state goes into a constant because the expanded prop keeps its old value inside this
    // handler even after setExpanded. Passing the prop on would shift the map the wrong way. The
    // recentring handles its own errors, so its promise can be dropped with void.
    const next = !expanded;
    setExpanded(next);
    void reCenterOnExpand(mapRef.current, cameraRef.current, next, { width, height });
  };

  // The cap of 60% of the window height, 480 in a window 800 high, applies only to an expanded
  // card with an active row; beyond it the body scrolls. Otherwise the card takes the height of
  // its content.
  return (
    <View testID="talhao-card" style={[styles.card, expanded && active ? { maxHeight: height * 0.6 } : null]}>
      <View style={styles.titleRow}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.titleScroll}>
          <Pressable accessibilityRole="button" accessibilityLabel="Título do talhão" onPress={onTitle}>
            <Text style={styles.title}>{`${activeTalhao} ${asName(row?.Nome_Fazenda) ?? ''}`}</Text>
          </Pressable>
        </ScrollView>
        {canCreateNote ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Criar nota no talhão"
            accessibilityState={{ disabled: !active }}
            disabled={!active}
            onPress={() => (row ? createNote?.(row.Chave) : undefined)}
            style={styles.noteButton}
          >
            <IconMoon name="add-notes" size={18} color={active ? COLORS.orvelBlue : COLORS.gray} />
          </Pressable>
        ) : null}
      </View>
      {active && row ? (
        <>
          <HeaderTalhaoInfo headerInfo={headerData} activeTalhao={activeTalhao} />
          <ScrollView style={styles.body}>
            {expanded ? (
              <ExpandedTalhaoInfo layer={layer} specificData={row} updatedAt={updatedAt} />
            ) : collapsed ? (
              <Columns left={collapsed.left} right={collapsed.right} />
            ) : null}
          </ScrollView>
        </>
      ) : (
        <Text style={styles.unknown}>Não consta na base de dados.</Text>
      )}
    </View>
  );
}

/**
 * Serves as both height and lineHeight of a yield cell: the first keeps the three columns level,
 * the second centres the single line of text vertically. Changing only one of them would break one
 * of the two.
 */
const ROW_HEIGHT = 28;

/**
 * Where an element takes several of these styles, later entries of the array win. The ZUVA cells
 * therefore list their blue last, after styles that set dark grey.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleScroll: { flex: 1 },
  title: { color: COLORS.orvelBlue, fontFamily: FONTS.lufga.bold, fontSize: 16 },
  noteButton: { padding: 6 },
  chips: { flexGrow: 1, justifyContent: 'center', gap: 6, paddingVertical: 6 },
  chip: { height: 30, borderRadius: 15, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 10, textAlign: 'center', color: COLORS.darkGray },
  task: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, paddingVertical: 2 },
  taskTexts: { alignItems: 'flex-end' },
  taskName: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.darkGray },
  taskDate: { fontFamily: FONTS.lufga.light, fontSize: 11, color: COLORS.darkGray },
  body: { flexGrow: 0 },
  columns: { flexDirection: 'row', paddingVertical: 8, gap: 8 },
  column: { flex: 1, gap: 4 },
  line: { fontSize: 12, color: COLORS.darkGray },
  lineLabel: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.darkGray },
  lineValue: { fontFamily: FONTS.lufga.light, fontSize: 12, color: COLORS.darkGray },
  unknown: { textAlign: 'center', paddingVertical: 12, color: COLORS.darkGray, fontFamily: FONTS.lufga.medium },
  yieldTable: { flexDirection: 'row', minHeight: 130, paddingVertical: 8 },
  yieldColumn: { flex: 1 },
  yieldCell: { height: ROW_HEIGHT, lineHeight: ROW_HEIGHT, textAlign: 'center' },
  yieldHead: { fontFamily: FONTS.lufga.medium, color: COLORS.darkGray },
  zuva: { color: COLORS.orvelBlue },
  chart: { paddingTop: 8 },
  chartTitle: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.darkGray, textAlign: 'center' },
  updatedAt: { textAlign: 'center', fontFamily: FONTS.lufga.light, fontSize: 11, color: COLORS.darkGray, paddingTop: 8 },
});
