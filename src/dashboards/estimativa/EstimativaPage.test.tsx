/*
 * Runs the whole page against the fake platform, from the request for the indicators to the
 * clocks, gauges, cards and graph on screen. A test opens the page as the reports user, presses
 * its controls and reads texts, colours and drawn paths by test ID. Failures are set on the
 * platform rather than mocked in the page, so the query, the checks on the document and the
 * failure view are exercised together. The query cache matters too: reopening the page finds the
 * document of the first opening there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { yieldDocument } from '../../../fake-platform/fixtures/yieldEstimate';
import { resetIndicators, setIndicatorsAnswer } from '../../../fake-platform/routes/indicators';
import { reportsUser } from '../../../jest/dashboards';
import { renderScreen } from '../../../jest/renderWithProviders';
import { setUpScreenTest } from '../../../jest/screenTest';
import { drawnElements, nonFiniteFaults } from '../../../jest/svgTree';
import { indicatorKeys } from '@/dashboards/estimativa/queries';
import { queryClient } from '@/lib/queryClient';

const INDICATORS = '/api/zuva/mobile/data/indicadores/';

const platform = setUpScreenTest({ signedIn: 'relatorios' });
let log: jest.SpyInstance;

// The set-up silenced the console; this is its spy.
beforeEach(() => (log = jest.spyOn(console, 'log')));

// Puts the fixture answer back after a test that replaced it.
afterEach(() => resetIndicators(platform.state));

function open() {
  return renderScreen('EstimativaPage', { below: ['LoginPage', 'MainScreen'], user: reportsUser });
}

/**
 * Styles arrive as nested arrays in which later entries win; flattening gives the value in effect.
 * The empty object lets an element without a style fail on the compared value instead of throwing.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle & ViewStyle>) ?? {};
const card = (abbreviation: string) => screen.getByTestId(`indicator-card:${abbreviation}`);
const inCard = (abbreviation: string) => within(card(abbreviation));
const clockTexts = () => screen.getAllByTestId('clock-value').map((value) => value.props.children);
/**
 * The page joins the indicator's name and unit with " - ", and that separator picks the title out
 * of the section. With the graph closed the section is absent and this throws, so tests of a
 * closed graph query the section directly.
 */
const graphTitle = () => within(screen.getByTestId('title-section')).queryByText(/ - /)?.props.children;
/**
 * The mark is read from the accessibility state, not from a colour, so it holds under every
 * scenario colour.
 */
const markedCards = () => screen.getAllByTestId(/^indicator-card:/).filter((element) => element.props.accessibilityState?.selected);

/**
 * The heading is drawn only once a document is there, so waiting for it is enough before pressing
 * anything. The view is returned for the tests that inspect drawn paths.
 */
async function openLoaded() {
  const view = open();
  expect(await screen.findByText('Dados Acumulados')).toBeTruthy();
  return view;
}

/** The graph measures itself before it draws, as on a phone. */
function layOutGraph() {
  fireEvent(screen.getByTestId('estimativa-graph'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 250 } } });
}

/**
 * Only unfilled paths count as lines; the result is their stroke colours in drawing order.
 */
const linesOf = (view: ReturnType<typeof open>) =>
  drawnElements(view, 'Path')
    .filter((path) => path.props.fill === 'none')
    .map((path) => path.props.stroke);

describe('the page on the fixture', () => {
  it('shows the loading view first, then "Dados Acumulados" with the three clocks', async () => {
    open();
    expect(screen.getByTestId('loading-inline')).toBeTruthy();
    expect(await screen.findByText('Dados Acumulados')).toBeTruthy();
    expect(screen.queryByTestId('loading-inline')).toBeNull();
    expect(screen.getAllByTestId(/^dial-/)).toHaveLength(3);
    // 0.55 is 55 %, not 56 %.
    expect(clockTexts()).toEqual(['55%', '55%', '42%']);
    expect(screen.getAllByTestId(/^indicator-card:/)).toHaveLength(3);
    // One request feeds the clocks, the cards and the graph.
    expect(platform.requestsTo('GET', INDICATORS)).toHaveLength(1);
  });

  it('a tap on any clock flips all three to their values', async () => {
    await openLoaded();
    // The two presses go to different clocks on purpose: the ATR clock flips all three and the
    // area clock flips them back, which works only with one mode shared by the page.
    fireEvent.press(screen.getByTestId('dial-Prod. ATR'));
    // The area rounded up, the cane rounded up, the ATR with one decimal.
    expect(clockTexts()).toEqual(['28.788', '2.468', '333,5']);
    fireEvent.press(screen.getByTestId('dial-Área colheita'));
    expect(clockTexts()).toEqual(['55%', '55%', '42%']);
  });

  it('the scenario toggle changes the cards, the clocks and the graph, while the area clock and the first card stay grey', async () => {
    const view = await openLoaded();
    expect(inCard('Prod. cana').getByTestId('card-value').props.children).toBe('4.486');
    // Under ZUVA, the scenario the page opens with, a card has no difference to show.
    expect(inCard('Prod. cana').queryByTestId('card-difference')).toBeNull();
    fireEvent.press(screen.getByTestId('graph-button'));
    layOutGraph();
    expect(linesOf(view)).toEqual(['#1d9add']);

    fireEvent.press(screen.getByText('Pior'));
    expect(inCard('Prod. cana').getByTestId('card-value').props.children).toBe('4.172');
    // The difference is measured from the ZUVA figure: 4.172 less 4.486 is -314.
    const difference = inCard('Prod. cana').getByTestId('card-difference');
    expect(difference.props.children).toBe('-314');
    expect(styleOf(difference).color).toBe('#D12D2D');
    expect(styleOf(card('Prod. cana')).borderLeftColor).toBe('#D12D2D');
    expect(styleOf(card('Área colheita')).borderLeftColor).toBe('#777777');
    // The area clock keeps its 55% while the other two move from 55% to 59% and from 42% to 46%.
    expect(clockTexts()).toEqual(['55%', '59%', '46%']);
    const [area, cane] = screen.getAllByTestId('clock-value');
    expect(styleOf(area).color).toBe('#777777');
    expect(styleOf(cane).color).toBe('#D12D2D');
    layOutGraph();
    // Under another scenario the graph has two lines, the scenario's own first and then the one
    // that stood alone under ZUVA.
    expect(linesOf(view)).toEqual(['#D12D2D', '#1d9add']);
    expect(nonFiniteFaults(view)).toEqual([]);
  });

  it('"Indicadores" shows five gauges and five cards; the graph stays on the indicator chosen before, no card marked', async () => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('graph-button'));
    // No card has been pressed yet, so this is the indicator the page starts with.
    expect(graphTitle()).toBe('Produção de cana - mil t');
    expect(markedCards().map((element) => element.props.testID)).toEqual(['indicator-card:Prod. cana']);

    fireEvent.press(screen.getByText('Indicadores'));
    // The names are spelled out because the needle and the sector inside a gauge also have test
    // IDs beginning with "gauge-".
    expect(screen.getAllByTestId(/^gauge-(Corte|Def_Cana|Tch_Med|Atr_Med|Tah)$/)).toHaveLength(5);
    expect(screen.queryAllByTestId(/^dial-/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^indicator-card:/)).toHaveLength(5);
    expect(graphTitle()).toBe('Produção de cana - mil t');
    // The graph's indicator has no card in this group, so nothing can be marked although the
    // choice is kept.
    expect(markedCards()).toHaveLength(0);
  });

  it('a card press opens the graph on its indicator; the report button closes and reopens it', async () => {
    await openLoaded();
    fireEvent.press(screen.getByText('Indicadores'));
    expect(screen.queryByTestId('title-section')).toBeNull();
    fireEvent.press(card('Rend. agrícola'));
    expect(graphTitle()).toBe('Rendimento agrícola - t / ha');
    // One press both selects the indicator and opens the graph. Closing the graph does not clear
    // the selection, so the button brings the same title back.
    expect(markedCards().map((element) => element.props.testID)).toEqual(['indicator-card:Rend. agrícola']);
    fireEvent.press(screen.getByTestId('graph-button'));
    expect(screen.queryByTestId('title-section')).toBeNull();
    fireEvent.press(screen.getByTestId('graph-button'));
    expect(graphTitle()).toBe('Rendimento agrícola - t / ha');
  });

  it('an empty dataframe shows the page, and the graph its empty text', async () => {
    // An empty list is still a valid document, unlike a missing one, which the failure tests below
    // cover.
    setIndicatorsAnswer(platform.state, { ...yieldDocument(), dataframe: [] });
    await openLoaded();
    fireEvent.press(screen.getByTestId('graph-button'));
    expect(screen.getByText('Dados não disponíveis')).toBeTruthy();
  });

  it('without gaugeMetrics the gauges draw their dials alone', async () => {
    const view = open();
    setIndicatorsAnswer(platform.state, { ...yieldDocument(), gaugeMetrics: undefined });
    expect(await screen.findByText('Dados Acumulados')).toBeTruthy();
    fireEvent.press(screen.getByText('Indicadores'));
    expect(screen.getAllByTestId(/^gauge-(Corte|Def_Cana|Tch_Med|Atr_Med|Tah)$/)).toHaveLength(5);
    expect(nonFiniteFaults(view)).toEqual([]);
  });
});

describe('failures', () => {
  const document = yieldDocument();
  // A 200 is not enough to count as success: a body of another type, a missing `dataframe`, or
  // metrics of the wrong shape must end in the same view as a 500. A missing `gaugeMetrics` is not
  // among them, since the page is shown without it.
  it.each<[string, () => void]>([
    ['a 500', () => platform.fail('GET', INDICATORS, { status: 500, body: { detail: 'erro' } })],
    ['a dropped connection', () => platform.drop('GET', INDICATORS)],
    ['a 200 with a text body', () => setIndicatorsAnswer(platform.state, '<html>Portal</html>', 'text/html')],
    ['a document without dataframe', () => setIndicatorsAnswer(platform.state, { ...document, dataframe: undefined })],
    ['metrics as a list', () => setIndicatorsAnswer(platform.state, { ...document, metrics: [document.metrics] })],
    ['clockMetrics as a text', () => setIndicatorsAnswer(platform.state, { ...document, clockMetrics: 'x' })],
  ])('%s shows the failure view alone; "Atualizar" shows the spinner, then the page', async (_label, fault) => {
    fault();
    open();
    expect(await screen.findByText('Falha ao buscar dados online')).toBeTruthy();
    expect(screen.getByText('Atualizar')).toBeTruthy();
    expect(screen.queryByText('Dados Acumulados')).toBeNull();
    expect(screen.queryAllByTestId(/^(dial-|indicator-card:|gauge-)/)).toHaveLength(0);
    // The failure has to be logged by its operation's name, and the log must not contain "JWT".
    expect(log.mock.calls.flat().join('\n')).toMatch(/Falha em Obter dados/);
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/JWT/);

    platform.clearFaults();
    resetIndicators(platform.state);
    // The fault is cleared first so that the refresh can succeed. The delay then holds the answer
    // back for 300 ms, long enough for the spinner to be seen before the page replaces it.
    platform.delay('GET', INDICATORS, 300);
    await act(async () => fireEvent.press(screen.getByText('Atualizar')));
    expect(await screen.findByTestId('estimativa-refreshing')).toBeTruthy();
    expect(screen.queryByText('Atualizar')).toBeNull();
    expect(await screen.findByText('Dados Acumulados')).toBeTruthy();
    // Two in all, the failed request and the refresh, so a failure is not retried by itself.
    await waitFor(() => expect(platform.requestsTo('GET', INDICATORS)).toHaveLength(2));
  });

  it.each<[string, () => void]>([
    ['the platform down', () => platform.fail('GET', INDICATORS, { status: 503, body: { detail: 'fora do ar' } })],
    ['no connection', () => platform.drop('GET', INDICATORS)],
    ['an answer that is not the document', () => setIndicatorsAnswer(platform.state, { ...document, metrics: null })],
  ])('reopened with %s, it keeps the figures it showed', async (_label, fault) => {
    const first = await openLoaded();
    const figures = clockTexts();
    first.unmount();

    // Set only after the first opening has loaded, so its document is in the query cache and
    // outlives the unmount. The heading is then read without waiting: the second opening must draw
    // from the cache at once.
    fault();
    open();
    expect(screen.getByText('Dados Acumulados')).toBeTruthy();
    // The refresh on opening has failed, and the page still shows the document.
    await waitFor(() => expect(queryClient.getQueryState(indicatorKeys.document(reportsUser.userid!))?.status).toBe('error'));
    // The second request shows that the refresh was really attempted and the figures are not just
    // an untouched cache.
    expect(platform.requestsTo('GET', INDICATORS)).toHaveLength(2);
    expect(clockTexts()).toEqual(figures);
    expect(screen.queryByText('Falha ao buscar dados online')).toBeNull();
  });
});
