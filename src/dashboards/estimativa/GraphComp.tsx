import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LineGraph } from '@/charts';
import type { Row } from '@/charts/defaults';
import type { StyleObject } from '@/charts/graphFunctions';
import { asNumber } from '@/lib/answer';
import { COLORS, FONTS } from '@/ui/theme';
import type { Scenario } from './indicators';
import {
  domainTable,
  filterData,
  formatTickFunc,
  GRAPH_COLUMNS,
  isDrawableDomain,
  longRows,
  seriesColumns,
  weekLabel,
  xTicksOf,
} from './graphData';

export interface GraphCompProps {
  /** The document's `dataframe`. */
  data: readonly Row[];
  /** An indicator's `abbreviation`. */
  indicator: string;
  schenario: Scenario;
  schenarioColor: string;
}

const ZUVA_LINE = '#1d9add';

function stylesOf(columns: readonly string[], zuvaColumn: string, scenarioColor: string): StyleObject {
  const styles: StyleObject = {};
  for (const column of columns) {
    styles[column] =
      column === zuvaColumn
        ? { color: ZUVA_LINE, points: false, markSize: 2, lineCurve: 'monotoneX', area: true }
        : { color: scenarioColor, points: false, lineCurve: 'monotoneX' };
  }
  return styles;
}

/** The weekly graph of one indicator: the scenario's line under the current estimate's line and area. */
export function GraphComp({ data, indicator, schenario, schenarioColor }: GraphCompProps) {
  // Fixed while the graph is shown; the page removes the graph when it closes.
  const [domains] = useState(() => domainTable(data));
  const kept = useMemo(() => filterData(indicator, data), [data, indicator]);
  const columns = useMemo(() => seriesColumns(indicator, schenario), [indicator, schenario]);
  // A new list exactly when the rows, the indicator or the scenario change, so the kit redraws.
  const rows = useMemo(() => longRows(kept, columns), [kept, columns]);
  const domain = domains[indicator];
  // Axes without a line tell nothing: the series drawn need one finite value.
  const drawable = rows.some((row) => asNumber(row.value) !== undefined) && isDrawableDomain(domain);
  const zuvaColumn = GRAPH_COLUMNS[indicator]?.ZUVA ?? '';

  return (
    <View style={styles.box} testID="estimativa-graph-box">
      {drawable ? (
        <LineGraph
          testID="estimativa-graph"
          dataSource={rows}
          xVarType="numerical"
          xVar="SEQ"
          yVar="value"
          categoryVar="category"
          styleObject={stylesOf(columns, zuvaColumn, schenarioColor)}
          margin={{ top: 35, bottom: 35, right: 10, left: 35 }}
          yAxisStartZero
          yTickNumber={10}
          yAxisOptionalDomain={domain}
          plotBackGround="transparent"
          xAxisTicksValues={xTicksOf(kept)}
          xAxisPadding={{ left: 10, right: 0 }}
          xTickFormatFunction={(seq) => weekLabel(kept, seq)}
          yTickFormatFunction={(value) => formatTickFunc(indicator, value)}
          areasFillOpacity={0.02}
          xAxisProps={{ tickLine: { size: 0 }, ticks: { tickPadding: 10 } }}
          yAxisProps={{ tickLine: { size: 0 }, ticks: { tickPadding: 5 }, domainLine: { strokeWidth: 0 } }}
        />
      ) : (
        <Text style={styles.empty}>Dados não disponíveis</Text>
      )}
    </View>
  );
}

export default GraphComp;

const styles = StyleSheet.create({
  box: { width: '100%', height: 250, alignItems: 'center', justifyContent: 'center', marginTop: -35 },
  empty: { fontFamily: FONTS.lufga.medium, color: COLORS.mediumGray, textAlign: 'center' },
});
