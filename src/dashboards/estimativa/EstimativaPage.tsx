/*
 * Shows the harvest estimate from a single document and decides between loading, failure and
 * figures. Scenario, group, clock mode, chosen indicator and open graph are all state of this
 * page; the clocks, cards and toggles receive the values and call the setters. Changing any of
 * them redraws from the document already held. Moves to other screens go through the loading
 * navigate, and the default export adds the permission gate.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ClockComp, GaugeComp } from '@/charts';
import { TitleSection } from '@/dashboards/TitleSection';
import { hexToRGBA } from '@/lib/paintFunctions';
import type { RootStackParamList } from '@/lib/screenNames';
import { useAuth } from '@/session/AuthContext';
import { PageHeader } from '@/session/PageHeader';
import { viewWithPermissions } from '@/session/permissionGate';
import { HeroComp } from '@/ui/frame/HeroComp';
import IconMoon from '@/ui/icons';
import { Loading } from '@/ui/loading/Loading';
import { useNavigateWithLoading } from '@/ui/navigation';
import { COLORS, FONTS } from '@/ui/theme';
import { ToggleComp } from '@/ui/widgets/ToggleComp';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CardComp } from './CardComp';
import { calculateCardData } from './cardData';
import { clockFigures } from './clockData';
import EmptyPage from './EmptyPage';
import { GraphComp } from './GraphComp';
import {
  GAUGE_KEYS,
  indicatorsInfo,
  schenarioColors,
  schenarioColorsBackground,
  SCENARIOS,
  togglers,
  type Group,
  type IndicatorInfo,
  type Scenario,
} from './indicators';
import { indicatorKeys, useIndicatorsQuery } from './queries';

/**
 * Partial because the page reads none of the stack's props and can be drawn without them.
 */
export type EstimativaPageProps = Partial<NativeStackScreenProps<RootStackParamList, 'EstimativaPage'>>;

/**
 * The toggle's value is not trusted to be a scenario: one that is not in the list falls back to
 * ZUVA, the scenario the page starts with.
 */
const asScenario = (value: unknown): Scenario => SCENARIOS.find((scenario) => scenario === value) ?? 'ZUVA';
/**
 * Anything other than "indicadores" counts as the production group, so the page cannot end up in a
 * group it has no view for.
 */
const asGroup = (value: unknown): Group => (value === 'indicadores' ? 'indicadores' : 'producao');

/** The harvest estimate under four scenarios: clocks or gauges, cards and the weekly graph. */
// The stack hands `navigation`; every move goes through the loading navigate instead.
export function EstimativaPage(_props: EstimativaPageProps) {
  const loadingNavigate = useNavigateWithLoading();
  const { user } = useAuth();
  const queryClient = useQueryClient();
  const query = useIndicatorsQuery(user.userid);
  const [scenario, setScenario] = useState<Scenario>('ZUVA');
  const [group, setGroup] = useState<Group>('producao');
  // One mode for all the clocks, which is why a tap on one flips the others.
  const [switchData, setSwitchData] = useState(false);
  // Kept when the group changes. The graph then stays on an indicator that may have no card in the
  // new group, and no card is marked.
  const [currIndicator, setCurrIndicator] = useState<IndicatorInfo>(indicatorsInfo.Prod_Cana);
  const [graphOpen, setgraphOpen] = useState(false);

  // Null only until a first success: the query keeps its last data when a later refresh fails.
  const document = query.data ?? null;
  const color = schenarioColors[scenario];
  // Flipping the clocks or opening the graph redraws the page without recalculating the cards. The
  // colour tables are module constants and need no place in the dependencies. Without a document
  // there are simply no cards.
  const cards = useMemo(
    () =>
      document
        ? calculateCardData(
            group,
            document.metrics,
            scenario,
            color,
            schenarioColors,
            schenarioColorsBackground[scenario],
            schenarioColorsBackground,
          )
        : {},
    [document, group, scenario, color],
  );

  const header = <PageHeader back navigation={{ navigate: loadingNavigate }} />;

  let content;
  // Loading only until the first answer or failure: a refetch with nothing
  // shown starts again from "pending", and the failure view's spinner shows it.
  if (!document && query.errorUpdateCount === 0) {
    content = (
      <Loading visible loadingColor="blue" loadingSize="medium" loadingTextColor={COLORS.mediumGray} loadingTextSize="medium" />
    );
  } else if (!document) {
    // A failure with nothing to show; a failed refresh keeps the document shown.
    content = (
      <EmptyPage
        onRefresh={() => void queryClient.invalidateQueries({ queryKey: indicatorKeys.all })}
        isRefreshing={query.isFetching}
      />
    );
  } else {
    // The clock's `key` is taken out before the spread because React wants keys passed explicitly.
    // Gauges may receive no `gaugeMetrics` and then draw their dials alone. The graph is mounted
    // only while open, but its indicator lives in the page, so closing and reopening it returns to
    // the same one.
    content = (
      <View style={styles.column}>
        <Text style={styles.heading}>Dados Acumulados</Text>
        {group === 'producao' ? (
          <View style={styles.clocks}>
            {clockFigures(document.clockMetrics, scenario, schenarioColors).map(({ key, ...figure }) => (
              <ClockComp key={key} {...figure} colorRemaining="#E1E1E1" switchData={switchData} setSwitchData={setSwitchData} />
            ))}
          </View>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {GAUGE_KEYS.map((key) => (
              <GaugeComp key={key} indicator={key} schenario={scenario} schenarioColor={color} data={document.gaugeMetrics} />
            ))}
          </ScrollView>
        )}

        <View style={styles.controls}>
          <View style={[styles.square, { backgroundColor: hexToRGBA(color, 0.2) }]} testID="scenario-mark">
            <IconMoon name="scenario" size={24} color={color} />
          </View>
          <View style={styles.toggle}>
            <ToggleComp dataToggler={togglers.schenarios} dataActived={scenario} setState={(value) => setScenario(asScenario(value))} />
          </View>
        </View>

        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
          {Object.entries(cards).map(([key, card]) => (
            <CardComp
              key={key}
              {...card}
              CurrIndicator={currIndicator}
              setCurrIndicator={setCurrIndicator}
              graphOpen={graphOpen}
              setgraphOpen={setgraphOpen}
            />
          ))}
        </ScrollView>

        <View style={styles.controls}>
          <View style={styles.toggle}>
            <ToggleComp dataToggler={togglers.majors} dataActived={group} setState={(value) => setGroup(asGroup(value))} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={graphOpen ? 'Fechar gráfico' : 'Abrir gráfico'}
            onPress={() => setgraphOpen((open) => !open)}
            style={[styles.square, { backgroundColor: graphOpen ? COLORS.white : hexToRGBA(color, 0.2) }]}
            testID="graph-button"
          >
            <IconMoon name="report" size={24} color={color} />
          </Pressable>
        </View>

        {graphOpen ? (
          <View style={styles.graph}>
            <TitleSection textContent={`${currIndicator.fullName} - ${currIndicator.major}`} />
            <GraphComp data={document.dataframe} indicator={currIndicator.abbreviation} schenario={scenario} schenarioColor={color} />
          </View>
        ) : null}
      </View>
    );
  }

  // The title and the back button are drawn in all three cases, so the user can leave while
  // loading or after a failure.
  return (
    <View style={styles.page} testID="screen-EstimativaPage">
      <HeroComp title="Estimativa de Safra" subtitle="Cenários por similaridade climática" header={header} />
      <ScrollView contentContainerStyle={styles.scroll}>{content}</ScrollView>
    </View>
  );
}

/**
 * The permission is checked by this wrapped export only; the named `EstimativaPage` draws without
 * the gate.
 */
export default viewWithPermissions(EstimativaPage, 'view_zreports');

/**
 * `scroll` grows to the full height so that the failure view has room to centre itself. The side
 * padding of `column` and the two gaps of `clocks` come to 4 * 16 = 64, the same 64 that a clock
 * subtracts from the window's width; changing one means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  scroll: { flexGrow: 1 },
  column: { paddingHorizontal: 16, paddingVertical: 16, gap: 16 },
  heading: { fontFamily: FONTS.lufga.medium, fontSize: 14, color: COLORS.darkGray },
  clocks: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  row: { gap: 16 },
  cards: { gap: 12, paddingVertical: 4, paddingHorizontal: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 40, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  toggle: { flex: 1, height: 40 },
  graph: { gap: 8, paddingTop: 8 },
});
