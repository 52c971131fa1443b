/*
 * Checks a graph of horizontal bars that compares a year with a reference, period by period. The
 * `year` and `comp` helpers make the two kinds of row, drawClimate renders them in a fixed box,
 * and `rects` and `texts` pick the drawn elements out by fill and font size. Expected lengths are
 * fractions of BARS, the share of the plot given to bars; the figures beside them are placed
 * within TEXTS.
 */
import { render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import Svg from 'react-native-svg';

import ClimateGraph, { type ClimateGraphProps } from '@/charts/ClimateGraph';
import { drawnElements, layOut } from '../../jest/svgTree';

// 400 x 200, margin left 40 and right 10: plot 350, bars 192.5 (0.55), texts 157.5.
const BOX = { constantWidth: 400, constantHeight: 200, margin: { top: 10, bottom: 0, right: 10, left: 40 } };
const BARS = 350 * 0.55;
const TEXTS = 350 * 0.45;

function drawClimate(props: Partial<ClimateGraphProps> & Pick<ClimateGraphProps, 'dataSource'>) {
  const view = render(<ClimateGraph xVar="period" yVar="chuva" {...BOX} {...props} />);
  layOut(view, 400, 200);
  return view;
}

/**
 * A year row and a comparison row form a pair when their `period` is the same; `series` alone
 * tells them apart.
 */
const year = (period: string, chuva: unknown) => ({ series: 'year', period, chuva });
const comp = (period: string, chuva: unknown) => ({ series: 'comp', period, chuva });
/**
 * Without a fill it returns the rects in paint order, grey ones before year ones, and several
 * tests unpack them by that order.
 */
const rects = (view: ReturnType<typeof render>, fill?: string) =>
  drawnElements(view, 'Rect')
    .map(({ props }) => props)
    .filter((props) => fill === undefined || props.fill === fill);
/**
 * Size 13 picks out the values, but size 12 is shared by the period labels and the differences, so
 * tests that need one of these also look at the anchor.
 */
const texts = (view: ReturnType<typeof render>, fontSize: number) =>
  drawnElements(view, 'Text').filter(({ props }) => props.fontSize === fontSize);

it('measures lengths from the padded minimum when not from 0: 20 and 30 are 1/12 and 11/12', () => {
  // The span of 10 is padded by 0.1 of itself on both sides, giving [19, 31]. 20 is then 1 of 12
  // units, about 16.04 px, and 30 is 11 of them, about 176.46 px.
  const view = drawClimate({ dataSource: [year('Jan', 20), comp('Jan', 30)], yAxisStartZero: false });
  const [grey] = rects(view, '#D9D9D9');
  const [blue] = rects(view, '#0F3863');
  expect(blue.width).toBeCloseTo(BARS / 12);
  expect(grey.width).toBeCloseTo((11 * BARS) / 12);
  expect(grey.x).toBe(40);
  expect(blue.x).toBe(40);
});

it('centres a full-band grey bar and a thinner year bar on the period', () => {
  const view = drawClimate({ dataSource: [year('Jan', 10), comp('Jan', 20), year('Fev', 5), comp('Fev', 5)], innerRectProportion: 0.4 });
  const [grey] = rects(view, '#D9D9D9');
  const [blue] = rects(view, '#0F3863');
  // Period labels are painted before the differences of the same size, so the first match is the
  // label of "Jan", and its y serves as the centre of the band.
  const [label] = texts(view, 12);
  const centre = label.props.y as number;
  expect((grey.y as number) + (grey.height as number) / 2).toBeCloseTo(centre);
  expect((blue.y as number) + (blue.height as number) / 2).toBeCloseTo(centre);
  expect(blue.height as number).toBeCloseTo((grey.height as number) * 0.4);
  expect([grey.rx, blue.rx]).toEqual([3, 3]);
  expect(label.props).toMatchObject({ x: 28, textAnchor: 'end', fontFamily: 'MontserratMedium' });
});

it.each([
  [4, ['#1d9add', '#1d9add', '#1d9add', '#1d9add', '#0F3863', '#0F3863']],
  [0, ['#0F3863', '#0F3863', '#0F3863', '#0F3863', '#0F3863', '#0F3863']],
])('with elementsToSkip %d, the first year bars are light and the rest dark', (elementsToSkip, fills) => {
  const months = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun'];
  // Only year rows are given, so the rects are the year bars alone, in row order.
  const view = drawClimate({ dataSource: months.map((month) => year(month, 10)), elementsToSkip });
  expect(rects(view).map(({ fill }) => fill)).toEqual(fills);
});

it('writes the value and the difference in the text space, the difference coloured by its sign', () => {
  // The three periods cover each sign of year minus comparison: 30 - 20 = 10, 10 - 10 = 0 and 5 -
  // 8 = -3.
  const view = drawClimate({
    dataSource: [year('Jan', 30), comp('Jan', 20), year('Fev', 10), comp('Fev', 10), year('Mar', 5), comp('Mar', 8)],
    indicatorMetricFormatFunc: (value: number) => `${value} mm`,
    // The formatter is given the signed difference, so the minus in '-3' comes from the number
    // itself.
    comparissonMetricFormat: (value: number) => value.toFixed(0),
    comparissonMetricColor: { positive: '#0000ff', negative: '#ff0000' },
  });
  const values = texts(view, 13);
  expect(values.map(({ text }) => text)).toEqual(['30 mm', '10 mm', '5 mm']);
  // Values stand a quarter of the way into the text space, plus 10: 40 + 192.5 + 39.375 + 10 =
  // 281.875.
  for (const { props } of values) expect(props.x).toBeCloseTo(40 + BARS + TEXTS / 4 + 10);
  const differences = drawnElements(view, 'Text').filter(({ props }) => props.textAnchor === 'middle' && props.fontSize === 12);
  // A difference of exactly 0 takes the positive colour.
  expect(differences.map(({ text, props }) => [text, props.fill])).toEqual([
    ['10', '#0000ff'],
    ['0', '#0000ff'],
    ['-3', '#ff0000'],
  ]);
  // Differences stand at three quarters of the same space, plus 10: 360.625.
  for (const { props } of differences) expect(props.x).toBeCloseTo(40 + BARS + (3 * TEXTS) / 4 + 10);
});

it('paints the period labels, the grey bars, the year bars, the values, then the differences', () => {
  // The rows mix both series orders on purpose of the check: "Jan" has its comparison first and
  // "Fev" its year, yet each layer comes out whole. Grey before year matters, as a year bar
  // painted first would be covered by a longer grey one.
  const view = drawClimate({ dataSource: [comp('Jan', 4), year('Jan', 3), year('Fev', 2), comp('Fev', 1)] });
  const order = drawnElements(view, 'Rect', 'Text').map(({ kind, props }) =>
    kind === 'Rect' ? String(props.fill) : props.textAnchor === 'end' ? 'label' : `text ${props.fontSize}`,
  );
  expect(order).toEqual([
    'label', 'label',
    '#D9D9D9', '#D9D9D9',
    '#0F3863', '#0F3863',
    'text 13', 'text 13',
    'text 12', 'text 12',
  ]);
});

it('labels only the chosen periods, in the colour of the axis style', () => {
  const view = drawClimate({
    dataSource: [year('S1', 1), year('S2', 2), year('S3', 3)],
    xAxisTicksValues: ['S1', 'S3'],
    // Labels pass through this function, while `xAxisTicksValues` is matched against the raw
    // period: 'S1' is chosen and 's1' is shown.
    xTickFormatFunction: (period: string) => period.toLowerCase(),
    xAxisProps: { ticks: { color: '#333333' } },
  });
  const labels = drawnElements(view, 'Text').filter(({ props }) => props.textAnchor === 'end');
  expect(labels.map(({ text, props }) => [text, props.fill])).toEqual([
    ['s1', '#333333'],
    ['s3', '#333333'],
  ]);
});

describe('rows outside their pairing', () => {
  it('keeps the grey bar of a comparison without its year, but writes no difference', () => {
    // "Jan" has no year row to subtract from, so the only difference is that of "Fev", 2 - 1 = 1.
    const view = drawClimate({ dataSource: [comp('Jan', 4), year('Fev', 2), comp('Fev', 1)] });
    expect(rects(view, '#D9D9D9')).toHaveLength(2);
    const differences = drawnElements(view, 'Text').filter(({ props }) => props.textAnchor === 'middle' && props.fontSize === 12);
    expect(differences.map(({ text }) => text)).toEqual(['1']);
  });

  it('draws no row of a period outside the order, yet counts its year row', () => {
    const view = drawClimate({
      dataSource: [year('Dez', 9), comp('Dez', 9), year('Jan', 1), year('Fev', 2)],
      xAxisSequence: ['Jan', 'Fev'],
      elementsToSkip: 2,
    });
    // "Dez" is the first year row: "Jan" is the second (light), "Fev" the third (dark).
    expect(rects(view).map(({ fill }) => fill)).toEqual(['#1d9add', '#0F3863']);
    // The 9 of "Dez" is missing from the values too, so a period outside the order loses its text
    // as well as its bars.
    expect(texts(view, 13).map(({ text }) => text)).toEqual(['1', '2']);
  });
});

it('gives a value below the scale start no length, not a negative one', () => {
  const view = drawClimate({ dataSource: [year('Jan', -3), comp('Jan', 5)] });
  // The scale starts at 0 and its top is 5 plus 0.1 of the span from -3 to 5, so 5.8. The grey bar
  // of 5 comes first at about 165.95 px; the year bar of -3 gets 0.
  expect(rects(view).map(({ width }) => width)).toEqual([expect.closeTo((5 / 5.8) * BARS), 0]);
});

it('keeps a left margin of 0.15 of the window width for its labels by default, on a white background', () => {
  // Rendered without BOX so that the default margin applies.
  const view = render(<ClimateGraph dataSource={[year('Jan', 1)]} xVar="period" yVar="chuva" />);
  layOut(view, 400, 200);
  // The share is taken from the window's width, not from the 400 the graph is laid out with.
  expect(rects(view)[0].x).toBeCloseTo(0.15 * Dimensions.get('window').width);
  expect(view.UNSAFE_getByType(Svg).props.style).toEqual({ backgroundColor: '#fff' });
});

it('draws the new value field when the variable changes', () => {
  const rows = [{ series: 'year', period: 'Jan', chuva: 10, temp: 25.04 }];
  const view = drawClimate({ dataSource: rows });
  expect(texts(view, 13).map(({ text }) => text)).toEqual(['10']);
  // The rows are the same array and only `yVar` changes, so a drawing that was redone for new rows
  // alone would still show 10. The size from the first layout has to last through the rerender.
  view.rerender(<ClimateGraph xVar="period" yVar="temp" {...BOX} dataSource={rows} />);
  // The default label writes a decimal comma.
  expect(texts(view, 13).map(({ text }) => text)).toEqual(['25,04']);
});

it('measures a frost reading from below 0 when not from 0', () => {
  // [-1, 3] padded by 0.1 is [-1.4, 3.4]: kept below 0, so -1 still has a length.
  const view = drawClimate({ dataSource: [year('Jul', -1), comp('Jul', 3)], yVar: 'chuva', yAxisStartZero: false });
  const [grey, blue] = rects(view);
  // From -1.4 to 3.4 is 4.8 units: -1 lies 0.4 above the start, about 16.04 px, and 3 lies 4.4
  // above it, about 176.46 px.
  expect(blue.width).toBeCloseTo((0.4 / 4.8) * BARS);
  expect(grey.width).toBeCloseTo((4.4 / 4.8) * BARS);
});
