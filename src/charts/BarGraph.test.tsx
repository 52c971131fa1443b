/*
 * Checks the bar graph by its geometry: it renders the graph in a fixed box, lays it out, and
 * reads the props of the drawn SVG elements. The box leaves a plot 300 wide and 80 high, so
 * expected positions can be worked out by hand. Most cases hide the y axis, which leaves fewer
 * lines and texts to tell apart.
 */
import { render } from '@testing-library/react-native';

import BarGraph, { type BarGraphProps } from '@/charts/BarGraph';
import { drawnElements, layOut } from '../../jest/svgTree';

// 300 wide with no side margins: the bands span [0, 300]; y from 90 up to 10.
const BOX = { constantWidth: 300, constantHeight: 100, margin: { top: 10, bottom: 10, left: 0, right: 0 } };

/**
 * The caller's props are spread after BOX, so a test can replace its size or margins; the layout
 * stays 300 by 100.
 */
function drawBars(props: Partial<BarGraphProps> & Pick<BarGraphProps, 'dataSource'>) {
  const view = render(<BarGraph xVar="x" yVar="y" xVarType="numerical" {...BOX} {...props} />);
  layOut(view, 300, 100);
  return view;
}

const bars = (view: ReturnType<typeof render>) => drawnElements(view, 'Rect').map(({ props }) => props);
/**
 * Value labels are told from tick labels by font, anchor and height, so a test that changes the
 * font or anchor through yValuesTextProps would no longer find them here.
 */
const valueLabels = (view: ReturnType<typeof render>) =>
  drawnElements(view, 'Text').filter(({ props }) => props.fontFamily === 'LufgaLight' && props.textAnchor === 'middle' && props.y !== 99);

it('lays ten categories in bands: inner and outer padding 0.5, alignment 0.75', () => {
  const rows = Array.from({ length: 10 }, (_, index) => ({ x: index + 1, y: 5 }));
  const view = drawBars({ dataSource: rows, xAxisAlign: 0.75, yAxisPresent: false });
  // Ten categories less one inner padding of 0.5 plus two outer ones of 0.5 make 10.5 steps: 300 /
  // 10.5 is about 28.57, and half of it, 14.29, is the band.
  const step = 300 / 10.5;
  const band = step / 2;
  // The bands take up 9.5 steps, which leaves one step free; alignment puts 0.75 of it, about
  // 21.43, before the first band.
  const first = 0.75 * (300 - 9.5 * step);
  const drawn = bars(view);
  expect(drawn).toHaveLength(10);
  drawn.forEach((bar, index) => {
    // Bars are centred on the start of their band, hence the half band taken off: the first one
    // begins at about 14.29.
    expect(bar.x).toBeCloseTo(first + index * step - band / 2);
    expect(bar.width).toBeCloseTo(band);
    expect(bar.rx).toBe(3);
  });
  // Each x tick sits at its band's start.
  const marks = drawnElements(view, 'Line').slice(0, 10).map(({ props }) => props.x1 as number);
  marks.forEach((x, index) => expect(x).toBeCloseTo(first + index * step));
});

it('draws each bar from its value down to the extent low end, with its label above it', () => {
  const view = drawBars({
    dataSource: [{ x: 1, y: 0 }, { x: 2, y: 8 }],
    yAxisDomainPadding: 0,
    yAxisPresent: false,
    yValuesTextProps: { textPadding: 4 },
  });
  // Domain [0, 8]: 10 px a unit.
  expect(bars(view).map(({ y, height }) => [y, height])).toEqual([
    [90, 0],
    [10, 80],
  ]);
  // A value of 0: a bar of no height that still has its label.
  expect(valueLabels(view).map(({ text, props }) => [text, props.y])).toEqual([
    ['0', 86],
    ['8', 6],
  ]);
});

it('draws no value labels when told so', () => {
  // An empty tick list means every category gets a tick, so a tick label is still drawn and the
  // filter has to leave it out.
  const view = drawBars({ dataSource: [{ x: 1, y: 3 }], yValuesTextPresent: false, yAxisPresent: false, xAxisTicksValues: [] });
  expect(bars(view)).toHaveLength(1);
  expect(valueLabels(view)).toEqual([]);
});

it('colours bars and labels by row', () => {
  const view = drawBars({
    dataSource: [{ x: 1, y: 3 }, { x: 2, y: 6 }],
    rectFillFunction: (row) => (Number(row.y) > 5 ? '#ff0000' : '#00ff00'),
    yValuesColorFunction: (row) => (Number(row.y) > 5 ? '#880000' : '#008800'),
    // An empty label text still draws its element, so labels and bars stay paired by index.
    yValuesFormatFunction: (value: number) => (value === 3 ? '' : `${value} mm`),
  });
  expect(bars(view).map(({ fill }) => fill)).toEqual(['#00ff00', '#ff0000']);
  expect(valueLabels(view).map(({ text, props }) => [text, props.fill])).toEqual([
    ['', '#008800'],
    ['6 mm', '#880000'],
  ]);
  // Without a fill function the single fill colour is used; the lookup itself throws when no
  // element has it.
  expect(drawBars({ dataSource: [{ x: 1, y: 3 }], rectFillColor: '#123456' }).UNSAFE_getByProps({ fill: '#123456' })).toBeTruthy();
});

it('draws the area of its field behind the bars, standing on the extent low end', () => {
  const view = drawBars({
    dataSource: [{ x: 1, y: 2, a: 4 }, { x: 2, y: 1, a: 8 }],
    areaVar: 'a',
    areaCurve: 'linear',
    yAxisDomainPadding: 0,
    yAxisPresent: false,
  });
  // SVG paints in document order, so the path coming first is what puts the area behind the bars.
  const order = drawnElements(view, 'Path', 'Rect').map(({ kind }) => kind);
  expect(order).toEqual(['Path', 'Rect', 'Rect']);
  // The extent spans both fields: [0, 8].
  const [path] = drawnElements(view, 'Path');
  expect(path.props).toMatchObject({ fill: '#CDCDCD' });
  // At 10 px a unit, 4 lies at 50 and 8 at 10; the outline then runs back along the base at 90 and
  // closes.
  expect(path.props.d).toMatch(/^M[\d.]+,50L[\d.]+,10L[\d.]+,90L[\d.]+,90Z$/);
});

it('shows only the x ticks it is given, at their categories', () => {
  const days = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04'];
  const view = drawBars({
    dataSource: days.map((day, index) => ({ x: day, y: index + 1 })),
    xVarType: 'date',
    xAxisTicksValues: [days[0], days[2]],
    // A date-only text is parsed as UTC midnight, so writing the UTC day gives the same date in
    // every time zone.
    xTickFormatFunction: (text: string) => new Date(text),
    yAxisPresent: false,
    yValuesTextPresent: false,
  });
  const labels = drawnElements(view, 'Text');
  // A date the label function returns is written as its UTC day.
  expect(labels.map(({ text }) => text)).toEqual(['01/03/2026', '03/03/2026']);
  // Bars come in row order, which is date order here, so the ticks given belong to the first and
  // third bars.
  const [first, , third] = bars(view);
  expect(labels[0].props.x).toBeCloseTo((first.x as number) + (first.width as number) / 2);
  expect(labels[1].props.x).toBeCloseTo((third.x as number) + (third.width as number) / 2);
});

it('orders date categories by time and ticks every one by default', () => {
  const view = drawBars({
    dataSource: [{ x: '2026-03-02', y: 1 }, { x: '2026-03-01', y: 2 }],
    xVarType: 'date',
    yAxisPresent: false,
    yValuesTextPresent: false,
  });
  expect(drawnElements(view, 'Text').map(({ text }) => text)).toEqual(['2026-03-01', '2026-03-02']);
  // Bars keep the order of the rows while positions follow time: the first bar drawn is 2 March,
  // to the right of 1 March.
  const [second, first] = bars(view);
  expect(first.x as number).toBeLessThan(second.x as number);
});

it('hangs a bar below 0 down from the axis instead of a negative height', () => {
  const view = drawBars({ dataSource: [{ x: 1, y: -2 }, { x: 2, y: 8 }], yAxisDomainPadding: 0, yAxisPresent: false });
  // The domain is [0, 8] at 10 px a unit, so -2 lies at 110: the bar starts at the base, 90, and
  // is 20 high.
  const [negative] = bars(view);
  expect(negative).toMatchObject({ y: 90, height: 20 });
});

it('widens its extent below 0 for negative rows when not starting at 0, so no bar leaves the plot', () => {
  const view = drawBars({ dataSource: [{ x: 1, y: -2 }, { x: 2, y: 8 }], yAxisDomainPadding: 0, yAxisStartZero: false, yAxisPresent: false });
  for (const bar of bars(view)) {
    expect(bar.y as number).toBeGreaterThanOrEqual(10);
    expect((bar.y as number) + (bar.height as number)).toBeLessThanOrEqual(90);
  }
  // The extent is now [-2, 8] at 8 px a unit. Bars stand on -2, so the bar of 8 fills all 80 px
  // and the one of -2 has no height.
  expect(bars(view)[1]).toMatchObject({ y: 10, height: 80 });
});
