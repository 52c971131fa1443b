/*
 * Drives the forecast screen against the fake platform: a test sets the climate answer, opens the
 * route, sends the layout events a device would send, and reads the result from the texts and SVG
 * elements drawn. The clock is fixed before each test, because the title and "Hoje" depend on the
 * current day. The answer lives in state shared between tests, so it is reset after each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetClimate, setClimateAnswer } from '../../../fake-platform/routes/climate';
import { climateAnswerFrom, forecastDays } from '../../../jest/climateAnswers';
import { fixClockAt, reportsUser as user } from '../../../jest/dashboards';
import { renderScreen } from '../../../jest/renderWithProviders';
import { setUpScreenTest } from '../../../jest/screenTest';
import { drawnElements, nonFiniteFaults } from '../../../jest/svgTree';
import { parseClimateAnswer } from '@/dashboards/climate/climateService';
import { climateKeys } from '@/dashboards/climate/queries';
import { queryClient } from '@/lib/queryClient';
import { COLORS } from '@/ui/theme';

const CLIMATE = '/api/zuva/mobile/data/climatev2/';
const platform = setUpScreenTest({ signedIn: 'relatorios' });

// Noon of 5 March 2025 in São Paulo.
beforeEach(() => fixClockAt('2025-03-05T15:00:00Z'));

afterEach(() => {
  resetClimate(platform.state);
  jest.useRealTimers();
});

function open() {
  return renderScreen('ClimateScreen', { below: ['LoginPage', 'MainScreen'], user });
}

/**
 * The answer must be in place before the screen mounts, since mounting sends the request. The
 * forecast's testID exists only once the document is in, so waiting for it also waits out the
 * loading state.
 */
async function openWith(answer: unknown) {
  setClimateAnswer(platform.state, answer);
  const view = open();
  await screen.findByTestId('climate-forecast');
  return view;
}

/**
 * No real layout runs under test, and a graph has no size before its first layout event. A test
 * must therefore call this before it reads anything a graph draws.
 */
const layOut = (testID: string, width = 360, height = 200) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/**
 * Labels come in tree order, the period switch before the temperature one, hence pairs such as "10
 * Dias", "Méd". Buttons without a selected state, like "Histórico", drop out.
 */
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected)
    .map((button) => within(button).queryByText(/.+/)?.props.children);

/**
 * More than one node can carry the testID, so the search also asks for a name, the prop that holds
 * the glyph.
 */
const glyph = () =>
  screen.UNSAFE_root.findAll((node: { props: { testID?: unknown; name?: unknown } }) => node.props.testID === 'rain-total-glyph' && node.props.name !== undefined)[0]
    .props.name;

/** The x tick labels (day over month), the y axis labels and the bar value labels of a drawing. */
function rainTexts(view: ReturnType<typeof open>) {
  // Reads the whole screen, not one graph: once the temperature line is laid out too, its ticks
  // and axis labels are counted with those of the bars. Day and month are separate lines of one
  // label, so their joined text reads "05Mar". Axis labels are told apart by their "end" anchor,
  // and value labels by a "middle" anchor on a text that is no date.
  const texts = drawnElements(view, 'Text');
  const dates = texts.filter((text) => /^\d{2}[A-Z][a-z]{2}$/.test(text.text)).map((text) => text.text);
  const yAxis = texts.filter((text) => text.props.textAnchor === 'end');
  const values = texts.filter((text) => text.props.textAnchor === 'middle' && !/^\d{2}[A-Z][a-z]{2}$/.test(text.text));
  return { dates, yAxis, values };
}

describe('the forecast', () => {
  it('shows the title with today, the three periods with "10 Dias" active, and the next rain', async () => {
    await openWith(climateAnswerFrom('2025-03-05'));
    expect(screen.getByText('Previsão Climática - 05/03/2025')).toBeTruthy();
    expect(screen.getByText('10 Dias')).toBeTruthy();
    expect(screen.getByText('20 Dias')).toBeTruthy();
    expect(screen.getByText('30 Dias')).toBeTruthy();
    expect(selected()).toEqual(['10 Dias', 'Méd']);
    // With rain of 0, 4 and 12 mm from 5 March on, the 4 mm of the 6th stays under the 5 mm limit
    // and the 7th is the next rain.
    expect(screen.getByTestId('next-rain').props.children).toBe('07/Mar - 12 mm');
    expect(platform.requestsTo('GET', CLIMATE)).toHaveLength(1);
  });

  it('gives each period the glyph of its total, and writes a total that is no number as "-"', async () => {
    // The three totals belong to 10, 20 and 30 days in that order. Glyph and text judge a total
    // separately: "muito" is written as "-" and still takes the heavy glyph.
    await openWith(climateAnswerFrom('2025-03-05', { totals: [0, 50.1, 'muito'] }));
    expect(within(screen.getByTestId('rain-total')).getByText('0 mm')).toBeTruthy();
    expect(glyph()).toBe('def-atual');
    fireEvent.press(screen.getByText('20 Dias'));
    expect(glyph()).toBe('rain');
    expect(within(screen.getByTestId('rain-total')).getByText('50,1 mm')).toBeTruthy();
    fireEvent.press(screen.getByText('30 Dias'));
    expect(glyph()).toBe('rain-heavy');
    expect(within(screen.getByTestId('rain-total')).getByText('- mm')).toBeTruthy();
    expect(selected()).toEqual(['30 Dias', 'Méd']);
  });

  it('a dry period says so in place of the bars while its card shows the total received', async () => {
    // The days sum to 0 while the platform's own total says 3: the message follows the days and
    // the card follows the total, so the two may differ. Only the 10 day list is dry, which is why
    // the bars return on 20 days.
    await openWith(climateAnswerFrom('2025-03-05', { day10: forecastDays('2025-03-05', 10, [0]), totals: [3, 40, 80] }));
    expect(screen.getByText('Nenhuma chuva prevista neste intervalo')).toBeTruthy();
    expect(screen.queryByTestId('rain-bars')).toBeNull();
    expect(within(screen.getByTestId('rain-total')).getByText('3 mm')).toBeTruthy();
    fireEvent.press(screen.getByText('20 Dias'));
    expect(screen.queryByText('Nenhuma chuva prevista neste intervalo')).toBeNull();
    expect(screen.getByTestId('rain-bars')).toBeTruthy();
  });

  it('ticks every day on 10 days with empty labels for 0 mm, every 2nd on 20, every 3rd on 30 with the y axis and no labels', async () => {
    const view = await openWith(climateAnswerFrom('2025-03-05'));
    // Only the bars are laid out in this test, so the dates counted below are theirs alone.
    layOut('rain-bars');
    let texts = rainTexts(view);
    expect(texts.dates).toHaveLength(10);
    expect(texts.yAxis).toHaveLength(0);
    // Rain 0, 4, 12, 0, 7, 0, 4, 12, 0, 7.
    expect(texts.values.map((value) => value.text)).toEqual(['', '4', '12', '', '7', '', '4', '12', '', '7']);

    fireEvent.press(screen.getByText('20 Dias'));
    // The width differs from the last one because useGraphSize keeps its state when a layout event
    // repeats the size it holds.
    layOut('rain-bars', 361);
    texts = rainTexts(view);
    expect(texts.dates).toEqual(['05Mar', '07Mar', '09Mar', '11Mar', '13Mar', '15Mar', '17Mar', '19Mar', '21Mar', '23Mar']);

    fireEvent.press(screen.getByText('30 Dias'));
    layOut('rain-bars', 362);
    texts = rainTexts(view);
    // Every third day from 5 March gives ten ticks, the last 27 days on: 5 + 27 = 32, which is 1
    // April.
    expect(texts.dates).toEqual(['05Mar', '08Mar', '11Mar', '14Mar', '17Mar', '20Mar', '23Mar', '26Mar', '29Mar', '01Abr']);
    expect(texts.values).toHaveLength(0);
    expect(texts.yAxis.length).toBeGreaterThan(0);
  });

  it('"Min" and "Máx" change the heading and the line colour', async () => {
    const view = await openWith(climateAnswerFrom('2025-03-05'));
    layOut('temperature-line');
    // The line is the path without a fill; the area under it has one. As a function it searches
    // the tree again after each press, and no new layout event is needed, because the graph keeps
    // its size when only the value field changes.
    const lineColour = () => drawnElements(view, 'Path').find((path) => path.props.fill === 'none')?.props.stroke;
    expect(screen.getByText('Temperatura média (°C)')).toBeTruthy();
    expect(lineColour()).toBe(COLORS.mediumGray);
    fireEvent.press(screen.getByText('Min'));
    expect(screen.getByText('Temperatura mínima (°C)')).toBeTruthy();
    expect(lineColour()).toBe(COLORS.graphBlue);
    fireEvent.press(screen.getByText('Máx'));
    expect(screen.getByText('Temperatura máxima (°C)')).toBeTruthy();
    expect(lineColour()).toBe(COLORS.graphRed);
  });

  it("draws a frost day's minimum inside the plot", async () => {
    // The fourth day gets -1.5, a minimum below zero, which an axis starting at 0 would place
    // under the plot.
    const days = forecastDays('2025-06-20', 30).map((day, index) => (index === 3 ? { ...day, T_Min: -1.5 } : day));
    const view = await openWith(climateAnswerFrom('2025-06-20', { day30: days }));
    fireEvent.press(screen.getByText('Min'));
    layOut('temperature-line', 360, 200);
    const line = drawnElements(view, 'Path').find((path) => path.props.fill === 'none')!;
    // Collects every x,y pair of the path, the curve's control points included, so a bend that
    // overshoots between two days is caught as well. SVG y grows downwards: with a height of 200
    // the plot runs from 15 at the top to 170 at the bottom.
    const ys = [...String(line.props.d).matchAll(/(-?[\d.]+(?:e-?\d+)?),(-?[\d.]+(?:e-?\d+)?)/g)].map((pair) => Number(pair[2]));
    // Margins 15 above and 30 below.
    expect(Math.max(...ys)).toBeLessThanOrEqual(200 - 30 + 0.001);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(15 - 0.001);
  });

  it('draws no NaN from days that are not what they should be', async () => {
    // Three kinds of bad record: texts or missing values where numbers belong, dates that cannot
    // be read, and nulls. Only the second kind loses its tick, the 7 March one, so each graph
    // keeps 9 of its 10.
    const days = forecastDays('2025-03-05', 30).map((day, index) => {
      if (index === 1) return { ...day, Chuva: 'muita', T_Med: undefined };
      if (index === 2) return { ...day, DateString: 'ontem', Data: 'ontem' };
      if (index === 4) return { ...day, Chuva: null, T_Med: null };
      return day;
    });
    const view = await openWith(climateAnswerFrom('2025-03-05', { day30: days }));
    layOut('rain-bars');
    layOut('temperature-line');
    expect(nonFiniteFaults(view)).toEqual([]);
    const { dates } = rainTexts(view);
    expect(dates).not.toContain('07Mar');
    // Nine ticks left in each of the two graphs.
    expect(dates).toHaveLength(18);
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('a failure shows the error view at the first failed attempt, without a button', async () => {
    platform.fail('GET', CLIMATE, { status: 500, body: { detail: 'erro' } });
    open();
    expect(screen.getByTestId('loading-inline')).toBeTruthy();
    expect(await screen.findByText('Erro interno do servidor')).toBeTruthy();
    expect(screen.getByText('Contatar administrador')).toBeTruthy();
    expect(within(screen.getByTestId('error-view')).queryAllByRole('button')).toHaveLength(0);
    // One request in all: the error view came without a retry.
    expect(platform.requestsTo('GET', CLIMATE)).toHaveLength(1);
  });

  it('reopened while the platform is down, it keeps showing the document it holds', async () => {
    // The document of an earlier visit, still in the cache.
    queryClient.setQueryData(climateKeys.document(user.userid!), parseClimateAnswer(climateAnswerFrom('2025-03-05')));
    platform.fail('GET', CLIMATE, { status: 500, body: { detail: 'erro' } });
    open();
    expect(await screen.findByTestId('climate-forecast')).toBeTruthy();
    // The refresh on mount has failed.
    await waitFor(() => expect(queryClient.getQueryState(climateKeys.document(user.userid!))?.status).toBe('error'));
    expect(platform.requestsTo('GET', CLIMATE)).toHaveLength(1);
    expect(screen.queryByText('Erro interno do servidor')).toBeNull();
    expect(screen.getByTestId('climate-forecast')).toBeTruthy();
  });

  it('an answer it cannot use shows the error view, never a crash', async () => {
    // The dataframe is readable JSON, but an object where a list of rows is expected.
    setClimateAnswer(platform.state, { ...climateAnswerFrom('2025-03-05'), dataframe: '{"ANO": 2025}' });
    open();
    expect(await screen.findByText('Erro interno do servidor')).toBeTruthy();
  });

  it('"Histórico" opens the history with the forecast still below it', async () => {
    const view = await openWith(climateAnswerFrom('2025-03-05', { dataframe: [{ ANO: 2025, Semana: 'Sem 1', Num_Sem: 1, MES: 'Jan', Chuva: 3, T_Med: 22 }] }));
    fireEvent.press(screen.getByText('Histórico'));
    await view.flushNavigation();
    expect(view.routes()).toEqual(['LoginPage', 'MainScreen', 'ClimateScreen', 'ClimateTableScreen']);
    expect(await screen.findByText('Comparativo de clima histórico')).toBeTruthy();
    expect(screen.queryByTestId('loading-fullscreen')).toBeNull();
  });
});

it('a forecast whose figures come as numeric texts and whose days carry a time draws as one of numbers', async () => {
  // The five rain figures repeat over the 30 days, so the 10 day view shows the series twice. The
  // text copy must give the same drawing as numbers would.
  const numeric = forecastDays('2025-03-05', 30, [8.5, 0, 12.25, 0, 3]);
  const texts = numeric.map((day) => ({
    Data: `${String(day.Data)} 00:00:00`,
    DateString: `${String(day.DateString)} 00:00:00`,
    Chuva: String(day.Chuva),
    T_Min: String(day.T_Min),
    T_Med: `${String(day.T_Med)}.5`,
    T_Max: String(day.T_Max),
  }));
  const view = await openWith(climateAnswerFrom('2025-03-05', { day30: texts, nextRain: texts.slice(0, 1), totals: ['23.75', 40, 80] }));
  expect(screen.queryByText('Nenhuma chuva prevista neste intervalo')).toBeNull();
  expect(within(screen.getByTestId('rain-total')).getByText('23,75 mm')).toBeTruthy();
  // The next rain is the first record, 5 March, which is also the fixed day: hence "Hoje" in place
  // of a date.
  expect(screen.getByTestId('next-rain').props.children).toBe('Hoje - 8,5 mm');
  layOut('rain-bars');
  const rain = rainTexts(view);
  expect(rain.dates).toHaveLength(10);
  expect(rain.values.map((value) => value.text)).toEqual(['8,5', '', '12,25', '', '3', '8,5', '', '12,25', '', '3']);
  layOut('temperature-line');
  const line = drawnElements(view, 'Path').find((path) => path.props.fill === 'none');
  expect(line?.props.d).toMatch(/^M/);
  expect(nonFiniteFaults(view)).toEqual([]);
  // The temperature axis written with the decimal comma, never a point.
  const yLabels = drawnElements(view, 'Text').filter((text) => text.props.textAnchor === 'end').map((text) => text.text);
  expect(yLabels.length).toBeGreaterThan(2);
  for (const label of yLabels) expect(label).not.toMatch(/\./);
});

describe("today is the phone's calendar day", () => {
  it('at 22:30 on 5 March in São Paulo the title reads 05/03 and the 5 March record is "Hoje"', async () => {
    // 01:30 UTC on the 6th is 22:30 on the 5th in São Paulo, three hours behind. A title built
    // from the UTC day would read 06/03.
    fixClockAt('2025-03-06T01:30:00Z');
    // Guards the test itself: in another time zone the hour would differ and the case would prove
    // nothing.
    expect(new Date().getHours()).toBe(22);
    const days = forecastDays('2025-03-05', 30, [8, 0]);
    await openWith(climateAnswerFrom('2025-03-05', { day30: days }));
    expect(screen.getByText('Previsão Climática - 05/03/2025')).toBeTruthy();
    expect(screen.getByTestId('next-rain').props.children).toBe('Hoje - 8 mm');
  });
});

it('waits for the signed-in user before asking', async () => {
  open();
  await waitFor(() => expect(platform.requestsTo('GET', CLIMATE)).toHaveLength(1));
  // The token in the header shows that the request left with the session in place, not before it.
  expect(platform.requestsTo('GET', CLIMATE)[0].headers.authorization).toMatch(/^JWT /);
});
