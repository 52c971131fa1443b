// The climate history: this year against the mean of the other years. It
// makes no request: it reads the document the forecast screen below it holds.
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ClimateGraph } from '@/charts';
import { TitleSection } from '@/dashboards/TitleSection';
import { useAuth } from '@/session/AuthContext';
import { PageHeader } from '@/session/PageHeader';
import { HeroComp } from '@/ui/frame/HeroComp';
import { useNavigateWithLoading } from '@/ui/navigation';
import { COLORS, FONTS } from '@/ui/theme';
import { comparissonMetric, comparissonText } from './climateFunctions';
import { periodSwitchArray, variableSwitchArray, type ClimateVariable, type HistoryPeriod } from './climateTables';
import { HISTORY_FORMATS } from './historyFormats';
import { climateSeries, yearComparisonRows } from './historySeries';
import { cachedClimateDocument } from './queries';
import ClimateSwitch from './Switch';

/**
 * Used for both the card's heading and its figure, so the two describe the same comparison. It has
 * to equal the ANO of the row that holds the mean, because comparissonMetric finds its row by
 * strict equality.
 */
const COMPARISON_TARGET = 'all';

/**
 * Both computations from the cached document, once: a later change of the
 * cached document does not redraw them. Worked out again only if the signed-in
 * user changes; none without a document.
 */
function useHistoryAtMount() {
  // Taking the client does not subscribe to any query, so a refetch elsewhere causes no render
  // here.
  const client = useQueryClient();
  const { userid } = useAuth().user;
  // An undefined result is remembered as well: if the document is missing at mount, one cached
  // later does not fill the page while this user stays signed in.
  return useMemo(() => {
    const document = cachedClimateDocument(client, userid);
    if (!document) return undefined;
    // One reading of the clock serves both year and month, so they cannot fall on different sides
    // of a New Year's midnight. The month is zero-based: February is passed as 1.
    const now = new Date();
    const year = now.getFullYear();
    return {
      year,
      series: climateSeries(document.dataframe, year, now.getMonth()),
      comparison: yearComparisonRows(document.dataframe, year),
    };
  }, [client, userid]);
}

/**
 * Holds two independent choices, variable and period, over results computed beforehand. The period
 * picks one of the prepared series, and the variable picks the field drawn, the formats and the
 * card's difference. A press on either switch therefore recomputes no history.
 */
export default function ClimateTableScreen() {
  const navigate = useNavigateWithLoading();
  const { width, height } = useWindowDimensions();
  const history = useHistoryAtMount();
  const [variable, setVariable] = useState<ClimateVariable>('chuva');
  const [period, setPeriod] = useState<HistoryPeriod>('mensal');

  // Built ahead of the early return because both outcomes show it, which keeps the way back on a
  // page without data.
  const header = <HeroComp short header={<PageHeader back destination="ClimateScreen" navigation={{ navigate }} />} />;
  // This return has to stay below the hooks above: React needs the same hooks in the same order at
  // every render.
  if (!history) {
    return (
      <View style={styles.page} testID="climate-history-screen">
        {header}
      </View>
    );
  }

  // Rows, axis ticks and the number of skipped elements come from the same series, so they change
  // together when the period does.
  const dataset = history.series[period];
  // Weekly rows are more numerous, so they get a longer graph and a wider left margin: in a window
  // 360 wide, 0.17 x 360 = 61.2 instead of 0.15 x 360 = 54.
  const weekly = period === 'semanal';
  // The scroll area is 0.55 of the window's height. For a height of 800 the monthly graph is 440
  // and just fills it, while the weekly one is 4 x 440 = 1760 and scrolls. The wrapping view and
  // the graph both take this value and must agree.
  const inner = (weekly ? 4 : 1) * 0.55 * height;
  // Depends on the variable but not on the period: the monthly and weekly views show the same
  // difference. It is undefined when there is nothing to compare, and the card then shows its
  // heading alone.
  const metric = comparissonMetric(variable, COMPARISON_TARGET, history.comparison);
  const formats = HISTORY_FORMATS[variable];

  return (
    <View style={styles.page} testID="climate-history-screen">
      {header}
      <View style={styles.column}>
        <View style={styles.wide}>
          <TitleSection textContent="Comparativo de clima histórico" font={FONTS.montserrat.medium} />
        </View>
        <View style={[styles.wide, styles.row40]}>
          <ClimateSwitch stateToCheck={variable} setstateToCheck={setVariable} buttonsArray={variableSwitchArray} />
        </View>
        <View style={[styles.wide, styles.row40, styles.card]}>
          <Text style={styles.cardText}>{comparissonText(history.year, COMPARISON_TARGET)}</Text>
          {metric ? (
            <Text style={[styles.cardText, { color: metric.color }]} testID="history-metric">
              {metric.text}
            </Text>
          ) : null}
        </View>
        <ScrollView
          style={[styles.graphScroll, { height: 0.55 * height }]}
          showsVerticalScrollIndicator={false}
          overScrollMode="never"
          bounces={false}
          testID="history-graph"
        >
          <View style={{ height: inner }}>
            <ClimateGraph
              testID="history-bars"
              dataSource={dataset.data}
              xAxisSequence={dataset.axisTicks}
              elementsToSkip={dataset.elementsToSkip}
              xVar="period"
              yVar={variable}
              yAxisStartZero={variable === 'chuva'}
              margin={{ top: 10, bottom: 0, right: 10, left: (weekly ? 0.17 : 0.15) * width }}
              constantHeight={inner}
              xAxisPaddingInner={0.4}
              indicatorMetricFormatFunc={formats.indicatorMetricFormatFunc}
              comparissonMetricFormat={formats.comparissonMetricFormat}
              comparissonMetricColor={formats.comparissonMetricColor}
            />
          </View>
        </ScrollView>
        <View style={[styles.wide, styles.row40]}>
          <ClimateSwitch stateToCheck={period} setstateToCheck={setPeriod} buttonsArray={periodSwitchArray} />
        </View>
      </View>
    </View>
  );
}

/**
 * The fixed height of row40 matters to the switches, which fill 100% of their parent's height. A
 * ScrollView grows by default, so flexGrow 0 is what lets the height given in the render hold.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  column: { alignItems: 'center', paddingTop: 20, paddingBottom: 60, gap: 20 },
  wide: { width: '90%' },
  row40: { height: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: COLORS.white,
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardText: { fontFamily: FONTS.montserrat.medium, color: COLORS.darkGray },
  graphScroll: { width: '100%', flexGrow: 0 },
});
