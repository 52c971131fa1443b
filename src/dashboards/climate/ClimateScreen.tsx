// The climate forecast: rain and temperature over 10, 20 or 30 days.
// First: the route table imports this module at start-up, so the Portuguese
// month names hold for every date formatter the app makes from here on.
import './timeLocale';

import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { BarGraph, LineGraph } from '@/charts';
import { TitleSection } from '@/dashboards/TitleSection';
import { hexToRGBA } from '@/lib/paintFunctions';
import { useAuth } from '@/session/AuthContext';
import { PageHeader } from '@/session/PageHeader';
import { viewWithPermissions } from '@/session/permissionGate';
import { HeroComp } from '@/ui/frame/HeroComp';
import IconMoon from '@/ui/icons';
import { Loading } from '@/ui/loading/Loading';
import { useNavigateWithLoading } from '@/ui/navigation';
import { COLORS, FONTS } from '@/ui/theme';
import {
  breakLines,
  forecastGraphRows,
  forecastTitle,
  formatNextRainChart,
  localToday,
  periodRain,
  rainIconSwitch,
  rainValueLabel,
  tickValues,
  totalRainText,
} from './climateFunctions';
import {
  dayStyleObject,
  periodSwitchButtons,
  tempStyleObject,
  tempSwitchButtonsArray,
  type PeriodKey,
  type TempField,
} from './climateTables';
import ErrorView from './ErrorView';
import { useClimateQuery } from './queries';
import ClimateSwitch from './Switch';

/**
 * Hides the tick marks and sets the labels 10 away from the axis. Despite its name it serves the x
 * axis of both graphs, so a change here moves the labels under the temperature line too.
 */
const BAR_AXIS = { tickLine: { size: 0 }, ticks: { tickPadding: 10 } };
/**
 * With no tick marks and a domain line of width 0, only the labels of the temperature axis remain
 * visible.
 */
const TEMP_Y_AXIS = { tickLine: { size: 0 }, ticks: { tickPadding: 0 }, domainLine: { strokeWidth: 0 } };

/**
 * Two choices drive everything drawn: the period picks the day list, the total and the graph
 * style, and the temperature field picks the line, its heading and its colour. One document per
 * user holds all three periods, so switching reads another part of it and sends no request.
 */
function ClimateScreen() {
  const navigate = useNavigateWithLoading();
  const { user } = useAuth();
  // Sizes follow the window and change with it: each graph box takes a quarter of the height, so
  // 800 gives 200, and the rain total card takes half the width.
  const { width, height } = useWindowDimensions();
  // Fixed at mount: the phone's calendar day, as the platform names its days.
  const [today] = useState(() => localToday());
  // The key is used three ways: as the field holding the day list, as the key of the style table,
  // and as the prefix of the total's field, so "day10" also reads "day10TotalRain". A new period
  // needs all three.
  const [period, setPeriod] = useState<PeriodKey>('day10');
  // Both the row field the line graph plots and the key of the heading's name and the line's
  // colour.
  const [tempField, setTempField] = useState<TempField>('T_Med');
  const query = useClimateQuery(user.userid);
  const climate = query.data?.climateData;
  // Undefined until the document is in, which the loading branch below relies on.
  const days = climate?.[period];
  // The memo matters for more than speed. A kept drawing is rebuilt when its row list is a
  // different object: a new list on each render would redraw the graphs each time, while the new
  // list that comes with a period lets that period's margins, ticks and axes take effect.
  const rows = useMemo(() => forecastGraphRows(days ?? []), [days]);
  // Decides how crowded the graphs get: the tick step, the margins, and whether values stand on
  // the bars or on a y axis. On 10 days each bar has its label and there is no axis; on 30 the
  // rain graph has the axis and no labels.
  const style = dayStyleObject[period];
  const temperature = tempStyleObject[tempField];
  // A box with only a maximum height lays a "100%" graph out at height 0.
  const graphBox = { height: height / 4 };

  let body;
  // A refresh that fails keeps the document on screen (the history reads it too).
  if (query.isError && !climate) {
    body = <ErrorView />;
  } else if (!climate || !days) {
    body = (
      <View style={styles.fill}>
        <Loading visible loadingColor="blue" loadingSize="medium" loadingTextColor={COLORS.mediumGray} loadingTextSize="medium" />
      </View>
    );
  } else {
    // This is the platform's own figure, not the sum of the days, and it may be no number at all.
    // The choice between bars and the dry message uses the days' sum instead, so a card reading 3
    // mm can stand above "Nenhuma chuva prevista neste intervalo".
    const total = climate[`${period}TotalRain`];
    // Each graph takes its ticks from the same date field as its x values, DateString for the bars
    // and Data for the line. A band axis finds a date text by the text as it stands, so ticks
    // taken from the other field could miss their bars.
    body = (
      <ScrollView
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        contentContainerStyle={styles.content}
        testID="climate-forecast"
      >
        <View style={styles.wide}>
          <TitleSection textContent={forecastTitle(today)} font={FONTS.montserrat.medium} />
        </View>
        <View style={[styles.wide, styles.switchBox]}>
          <ClimateSwitch stateToCheck={period} setstateToCheck={setPeriod} buttonsArray={periodSwitchButtons} />
        </View>
        <View style={[styles.wide, styles.rainRow]}>
          <Text style={styles.label}>Chuva (mm)</Text>
          <View style={[styles.card, styles.totalCard, { width: width / 2 }]} testID="rain-total">
            <Text style={styles.cardText}>Total</Text>
            <IconMoon name={rainIconSwitch(total)} size={24} color="#1d9add" style={styles.totalGlyph} testID="rain-total-glyph" />
            <Text style={[styles.cardText, styles.blue]}>{totalRainText(total)}</Text>
          </View>
        </View>
        <View style={[styles.graphBox, graphBox]} testID="rain-graph">
          {periodRain(days) === 0 ? (
            <View style={styles.noRain}>
              <Text style={[styles.noRainText, { maxWidth: width / 2 }]}>Nenhuma chuva prevista neste intervalo</Text>
            </View>
          ) : (
            <BarGraph
              testID="rain-bars"
              dataSource={rows}
              xVar="DateString"
              xVarType="date"
              yVar="Chuva"
              xAxisAlign={0.75}
              plotBackGround="white"
              margin={style.chuvMargin}
              yAxisPresent={style.chuvyAxis}
              yValuesTextPresent={style.text}
              yValuesFormatFunction={rainValueLabel}
              xAxisProps={BAR_AXIS}
              xAxisTicksValues={tickValues(days, 'DateString', style.ticks)}
              xTickFormatFunction={breakLines}
            />
          )}
        </View>
        <View style={[styles.wide, styles.card, styles.nextRain]}>
          <Text style={styles.label}>Próx. chuva (&gt;5mm)</Text>
          <Text style={[styles.cardText, styles.blue, { maxWidth: width * 0.6 }]} testID="next-rain">
            {formatNextRainChart(climate.nextRain, today)}
          </Text>
        </View>
        <View style={styles.wide}>
          <Text style={styles.label}>{`Temperatura ${temperature.name} (°C)`}</Text>
        </View>
        <View style={[styles.graphBox, graphBox]} testID="temperature-graph">
          <LineGraph
            testID="temperature-line"
            dataSource={rows}
            categoryVar=""
            styleObject={{
              line: {
                text: style.tempText,
                lineCurve: 'monotoneX',
                points: false,
                area: true,
                textPadding: { x: 0, y: -20 },
                fontSize: 12,
                color: temperature.color,
                lineStroke: 1,
              },
            }}
            plotBackGround="white"
            yAxisPresent={style.tempyAxis}
            margin={style.tempMargin}
            xVar="Data"
            xVarType="date"
            xAxisPadding={{ left: 10, right: 0 }}
            xAxisTicksValues={tickValues(days, 'Data', style.ticks)}
            xTickFormatFunction={breakLines}
            yVar={tempField}
            yTickNumber={6}
            yAxisStartZero={false}
            areasFillOpacity={0.06}
            xAxisProps={BAR_AXIS}
            yAxisProps={TEMP_Y_AXIS}
          />
        </View>
        <View style={[styles.wide, styles.switchBox]}>
          <ClimateSwitch stateToCheck={tempField} setstateToCheck={setTempField} buttonsArray={tempSwitchButtonsArray} />
        </View>
        <View style={[styles.wide, styles.historyRow]}>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={0.6}
            onPress={() => navigate('ClimateTableScreen')}
            style={[styles.historyButton, { width: width * 0.4, backgroundColor: hexToRGBA(COLORS.orvelBlue, 0.1) }]}
          >
            <Text style={[styles.cardText, styles.blue]}>Histórico</Text>
            <IconMoon name="calendar-t" size={20} color={COLORS.orvelBlue} />
            <IconMoon name="arrow-right" size={20} color={COLORS.orvelBlue} />
          </TouchableOpacity>
        </View>
      </ScrollView>
    );
  }

  // The header stays outside the body, so the way back is there while the forecast loads or after
  // it fails.
  return (
    <View style={styles.page} testID="climate-screen">
      <HeroComp short header={<PageHeader back navigation={{ navigate }} />} />
      {body}
    </View>
  );
}

/**
 * Wrapped at the export, so the phone and the web route, which both import this default, get the
 * same permission check.
 */
export default viewWithPermissions(ClimateScreen, 'view_zreports');

/**
 * iOS draws its shadow from the shadow properties and Android from elevation, so a change to one
 * needs its match in the other.
 */
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.1,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
};

/**
 * The content's gap of 20 spaces the sections, and two rows adjust it. The rain row's bottom
 * margin of -15 leaves 5 between the total and its graph, while the history row's top margin of 15
 * makes 35 above the button. The graph box pads 10 on each side, so a 360 wide window leaves a
 * graph 340.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingTop: 20, paddingBottom: 60, gap: 20 },
  wide: { width: '90%' },
  switchBox: { maxHeight: 40, height: 40 },
  rainRow: { minHeight: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: -15 },
  label: { fontFamily: FONTS.montserrat.medium, color: COLORS.darkGray },
  card: { backgroundColor: COLORS.white, borderRadius: 10, ...shadow },
  totalCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  totalGlyph: { marginLeft: 25 },
  cardText: { fontFamily: FONTS.montserrat.medium, fontSize: 14, color: COLORS.darkGray },
  blue: { color: COLORS.orvelBlue },
  graphBox: { width: '100%', paddingHorizontal: 10 },
  noRain: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noRainText: { fontFamily: FONTS.montserrat.medium, fontSize: 16, color: COLORS.mediumGray, textAlign: 'center' },
  nextRain: { minHeight: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  historyRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 },
  historyButton: { height: 40, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
