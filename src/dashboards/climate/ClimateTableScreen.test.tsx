/*
 * Renders the climate history screen above its parent routes and checks the difference card, the
 * drawn bars with their labels, and the way back. Records pass through parseClimateAnswer into the
 * shared query cache under the signed-in user's key, where the screen picks them up at mount. The
 * clock and the cache therefore have to be set before rendering, since the screen works out its
 * year, month and series once. Assertions on bars and value labels come after a layout event sent
 * by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { climateAnswer } from '../../../fake-platform/fixtures/climate';
import { climateAnswerFrom } from '../../../jest/climateAnswers';
import { fixClockAt, reportsUser as user } from '../../../jest/dashboards';
import { renderScreen } from '../../../jest/renderWithProviders';
import { setUpScreenTest } from '../../../jest/screenTest';
import { drawnElements, nonFiniteFaults } from '../../../jest/svgTree';
import { queryClient } from '@/lib/queryClient';
import { COLORS } from '@/ui/theme';
import { parseClimateAnswer } from './climateService';
import { climateKeys } from './queries';

// The screens below this one ask the platform.
setUpScreenTest({ signedIn: 'relatorios' });

// Two months of weeks: the current year is wetter in January and drier in February.
const day = (ANO: number, week: number, Chuva: number, T_Med: number) => ({
  ANO,
  Semana: `Sem ${week}`,
  Num_Sem: week,
  MES: week <= 4 ? 'Jan' : 'Fev',
  Chuva,
  T_Med,
});
/**
 * Four weeks for each of two months, so a month's rain is four times the weekly figure.
 */
const weeks = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Yearly rain comes to 140 mm for 2025, 160 mm for 2023 and 80 mm for 2024. The other two years
 * stay constant from week to week, so their means can be worked out by hand.
 */
const DATAFRAME = [
  ...weeks.map((week) => day(2025, week, week <= 4 ? 30 : 5, 24)),
  ...weeks.flatMap((week) => [day(2023, week, 20, 23), day(2024, week, 10, 23.5)]),
];

// 20 February 2025 in São Paulo.
beforeEach(() => fixClockAt('2025-02-20T15:00:00Z'));

// Undoes the fixed clock, so that a date set by one test does not leak into what runs next.
afterEach(() => jest.useRealTimers());

/**
 * Seeds the cache before rendering, because a document that arrives after mount is not picked up.
 * Passing null skips the seeding; leaving the argument out uses DATAFRAME.
 */
function open(dataframe: unknown[] | null = DATAFRAME) {
  if (dataframe) {
    queryClient.setQueryData(climateKeys.document(user.userid!), parseClimateAnswer(climateAnswerFrom('2025-02-20', { dataframe })));
  }
  // The forecast below stands still: this screen reads only the cache.
  return renderScreen('ClimateTableScreen', {
    below: ['LoginPage', 'MainScreen', 'ClimateScreen'],
    screens: { ClimateScreen: View },
    user,
  });
}

/**
 * The test renderer computes no layout, so the graph's size has to be sent as an event. The tests
 * send it again after a switch of period, before they read the new drawing.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('history-bars'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });

/**
 * Looks the card's figure up afresh at each call, so it can be read again after a press. The query
 * form gives null for a missing figure, where a get query would throw.
 */
const metric = () => screen.queryByTestId('history-metric');
/**
 * Keeps the drawn texts that end in a unit, which leaves out the ones without, such as period
 * names. What remains are the labels of the current year's bars, in drawing order.
 */
const valueTexts = (view: ReturnType<typeof open>) =>
  drawnElements(view, 'Text').map((text) => text.text).filter((text) => / (mm|°C)$/.test(text));

it('compares this year with the mean of the others, in blue for more rain and red for a warmer year', () => {
  open();
  expect(screen.getByText('Comparativo de clima histórico')).toBeTruthy();
  expect(screen.getByText('2025 vs. Média Histórica')).toBeTruthy();
  // 4 x 30 + 4 x 5 = 140 mm against (160 + 80) / 2 = 120 mm.
  expect(metric()?.props.children).toBe('20 mm');
  // The style is a list of the shared text style and a colour object, so the match looks for the
  // colour entry alone.
  expect(metric()?.props.style).toEqual(expect.arrayContaining([{ color: COLORS.orvelBlue }]));
  fireEvent.press(screen.getByText('Temperatura'));
  // 24 against 23.25.
  expect(metric()?.props.children).toBe('0,8 °C');
  // The difference is 0.75, positive like the rain's, yet the colour is the opposite one: a warmer
  // year is red. Rounding to one decimal gives 7.5, then 8, then 0,8.
  expect(metric()?.props.style).toEqual(expect.arrayContaining([{ color: COLORS.graphRed }]));
});

it('the variable and period switches redraw the graph', () => {
  const view = open();
  layOut();
  // Two months of this year's values.
  expect(valueTexts(view)).toEqual(['120 mm', '20 mm']);
  fireEvent.press(screen.getByText('Temperatura'));
  // Temperature is averaged over the month, not added up as rain is: eight weeks at 24 give 24,0
  // twice.
  expect(valueTexts(view)).toEqual(['24,0 °C', '24,0 °C']);
  fireEvent.press(screen.getByText('Semanal'));
  layOut();
  expect(valueTexts(view)).toHaveLength(8);
  fireEvent.press(screen.getByText('Chuva'));
  expect(valueTexts(view)).toEqual(['30 mm', '30 mm', '30 mm', '30 mm', '5 mm', '5 mm', '5 mm', '5 mm']);
  expect(nonFiniteFaults(view)).toEqual([]);
});

it('in February draws January light and February dark', () => {
  const view = open();
  layOut();
  // These two fills mark the current year's bars; the other years' bars have a fill of their own
  // and drop out.
  const yearBars = drawnElements(view, 'Rect').filter((rect) => ['#1d9add', '#0F3863'].includes(String(rect.props.fill)));
  expect(yearBars.map((rect) => rect.props.fill)).toEqual(['#1d9add', '#0F3863']);
});

// The heading is written from the year alone and stays, while the figure needs a difference
// against the mean and disappears.
it('with no other year shows no figure, and draws the bars it has', () => {
  const view = open(DATAFRAME.filter((record) => record.ANO === 2025));
  expect(screen.getByText('2025 vs. Média Histórica')).toBeTruthy();
  expect(metric()).toBeNull();
  layOut();
  expect(valueTexts(view)).toEqual(['120 mm', '20 mm']);
  expect(nonFiniteFaults(view)).toEqual([]);
  expect(screen.queryByText(/NaN/)).toBeNull();
});

it('the mill\'s partial year (the platform\'s history on 20 May): this year\'s bars up to May, the others\' for every month', () => {
  // Moves the clock again after beforeEach. It must come before the next two statements, as both
  // the fixture and the mounting screen take their date from it.
  fixClockAt('2025-05-20T15:00:00Z');
  queryClient.setQueryData(climateKeys.document(user.userid!), parseClimateAnswer(climateAnswer(new Date())));
  const view = renderScreen('ClimateTableScreen', { below: ['LoginPage', 'MainScreen', 'ClimateScreen'], screens: { ClimateScreen: View }, user });
  layOut();
  const bars = (fill: string[]) => drawnElements(view, 'Rect').filter((rect) => fill.includes(String(rect.props.fill)));
  // The four finished months are light and May, the current one, is dark; no bar is drawn for June
  // onwards.
  expect(bars(['#1d9add', '#0F3863']).map((rect) => rect.props.fill)).toEqual(['#1d9add', '#1d9add', '#1d9add', '#1d9add', '#0F3863']);
  expect(bars(['#D9D9D9'])).toHaveLength(12);
  expect(valueTexts(view)).toHaveLength(5);
  fireEvent.press(screen.getByText('Semanal'));
  layOut();
  // 140 days: twenty weeks, the last one whole.
  expect(valueTexts(view)).toHaveLength(20);
  // Fifty-two weeks of seven days cover 364 days, so the last day of a year falls into week 53.
  expect(bars(['#D9D9D9'])).toHaveLength(53);
  expect(nonFiniteFaults(view)).toEqual([]);
  expect(screen.queryByText(/NaN/)).toBeNull();
});

// With nothing cached under the user's key the screen stops after its header, so the way back
// stays available.
it('without a cached document shows only the banner', () => {
  open(null);
  expect(screen.getByTestId('climate-history-screen')).toBeTruthy();
  expect(screen.getByText('Voltar')).toBeTruthy();
  expect(screen.queryByText('Comparativo de clima histórico')).toBeNull();
  expect(screen.queryByTestId('history-bars')).toBeNull();
});

it('"Voltar" returns to the forecast', async () => {
  const view = open();
  fireEvent.press(screen.getByText('Voltar'));
  await view.flushNavigation();
  // The history route is gone from the stack and ClimateScreen appears once: going back uncovers
  // the existing forecast instead of opening a second one.
  expect(view.routes()).toEqual(['LoginPage', 'MainScreen', 'ClimateScreen']);
});
