/*
 * Renders LineGraph, reports a layout size to it and reads the drawn SVG elements back to compare
 * their coordinates, styles, texts and order. A graph draws nothing until it has been laid out, so
 * each case calls layOut, directly or through drawLine, before it expects any element. Most cases
 * share one fixed box whose margins give round pixel positions, which lets the expected numbers be
 * worked out by hand. The cases cover sizing, axes and ticks, category styles, categorical and
 * date axes, negative values and redrawing.
 */
import { render } from '@testing-library/react-native';
import { TSpan } from 'react-native-svg';

import LineGraph, { type LineGraphProps } from '@/charts/LineGraph';
import { drawnElements, layOut, type Drawn } from '../../jest/svgTree';

// 200 x 100 with margins 10 / 10 / 20 / 10: x range [20, 190], y range [90, 10].
const BOX = { constantWidth: 200, constantHeight: 100, margin: { top: 10, bottom: 10, left: 20, right: 10 } };

/**
 * The case's props are spread last, so they can replace the fields, the axis kind or the box set
 * here. The view comes back already laid out, ready to be queried.
 */
function drawLine(props: Partial<LineGraphProps> & Pick<LineGraphProps, 'dataSource'>) {
  const view = render(<LineGraph xVar="x" yVar="y" xVarType="numerical" {...BOX} {...props} />);
  layOut(view, 200, 100);
  return view;
}

/**
 * The anchor tells the two axes apart: y tick labels end at their position, while x tick labels
 * are centred on theirs.
 */
const yTickLabels = (view: ReturnType<typeof render>) =>
  drawnElements(view, 'Text')
    .filter((text) => text.props.textAnchor === 'end')
    .map((text) => text.text);

/**
 * Centres of the dots in drawing order, as [cx, cy] pairs.
 */
const points = (view: ReturnType<typeof render>) => drawnElements(view, 'Circle').map(({ props }) => [props.cx, props.cy]);

it('draws nothing before its first layout event, then its drawing in an SVG of its fixed size', () => {
  const view = render(<LineGraph dataSource={[{ x: 1, y: 1 }]} xVar="x" yVar="y" xVarType="numerical" {...BOX} />);
  expect(drawnElements(view)).toEqual([]);
  expect(view.toJSON()).toMatchObject({ children: null });
  // The reported size differs from the fixed one on purpose: the SVG must still be 200 by 100.
  layOut(view, 320, 640);
  expect(drawnElements(view, 'Circle')).toHaveLength(1);
  expect(view.UNSAFE_getByProps({ width: '200', height: '100' })).toBeTruthy();
});

// The value axis ends at 12.5 because the top value of 10 is padded by a quarter of the span, so
// the second dot sits 184 above the bottom, at about 81.
it('fills its parent and draws at the measured size without a fixed one', () => {
  const view = render(<LineGraph dataSource={[{ x: 0, y: 0 }, { x: 1, y: 10 }]} xVar="x" yVar="y" xVarType="numerical" />);
  layOut(view, 400, 300);
  expect(view.UNSAFE_getByProps({ width: '100%', height: '100%' })).toBeTruthy();
  // Default margins of 35: x from 35 to 365, y from 265 up to 35.
  expect(points(view)).toEqual([
    [35, 265],
    [365, expect.closeTo(265 - (10 / 12.5) * 230)],
  ]);
});

describe('axes', () => {
  const rows = [{ x: 0, y: 0 }, { x: 10, y: 10 }];
  // A fixed domain of 0 to 10 leaves no padding in the y scale, so the ticks fall exactly on the
  // bottom, middle and top of the plot: 90, 50 and 10.
  const ticks = { yAxisOptionalDomain: [0, 10], yAxisTicksValues: [0, 5, 10], xAxisTicksValues: [0, 5, 10] };

  it('places marks, labels and axis lines', () => {
    const view = drawLine({ dataSource: rows, ...ticks });
    const lines = drawnElements(view, 'Line').map(({ props: { x1, y1, x2, y2 } }) => [x1, y1, x2, y2]);
    expect(lines).toEqual([
      [20, 90, 17, 90], [20, 50, 17, 50], [20, 10, 17, 10], [20, 90, 20, 10], // y marks, then the y axis line
      [20, 90, 20, 93], [105, 90, 105, 93], [190, 90, 190, 93], [20, 90, 190, 90], // x marks, then the x axis line
    ]);
    // The labels stand clear of the marks: the y marks end at 17 and their labels at 14, the x
    // marks end at 93 and their labels sit at 99.
    const labels = drawnElements(view, 'Text').map(({ props, text }) => [text, props.x, props.y, props.textAnchor]);
    expect(labels).toEqual([
      ['0', 14, 90, 'end'], ['5', 14, 50, 'end'], ['10', 14, 10, 'end'],
      ['0', 20, 99, 'middle'], ['5', 105, 99, 'middle'], ['10', 190, 99, 'middle'],
    ]);
  });

  // Zeros are values here, not gaps to be filled: a fallback that treated 0 as missing would bring
  // back the default mark length and line width.
  it('honours a tick size of 0, the callers padding and a zero-width axis line', () => {
    const view = drawLine({
      dataSource: rows,
      ...ticks,
      xAxisPadding: { left: 10, right: 0 },
      yAxisProps: { tickLine: { size: 0 }, ticks: { tickPadding: 5 }, domainLine: { strokeWidth: 0 } },
      xAxisProps: { tickLine: { size: 0 }, ticks: { tickPadding: 10 } },
    });
    // Picked by position out of eight lines: three y marks and the y axis, then three x marks and
    // the x axis.
    const [yMark, , , yAxis, xMark, , , xAxis] = drawnElements(view, 'Line').map(({ props }) => props);
    expect(yMark).toMatchObject({ x1: 20, x2: 20, y1: 90, y2: 90 });
    expect(yAxis).toMatchObject({ strokeWidth: 0 });
    // The x range starts 10 inside the margin.
    expect(xMark).toMatchObject({ x1: 30, x2: 30, y1: 90, y2: 90 });
    expect(xAxis).toMatchObject({ x1: 30, x2: 190 });
    const labels = drawnElements(view, 'Text').map(({ props }) => [props.x, props.y]);
    // With marks of length 0 only the padding separates label and axis: 20 - 5 = 15 for y, 90 + 10
    // = 100 for x. Index 3 is the first x label, after the three y labels.
    expect(labels[0]).toEqual([15, 90]);
    expect(labels[3]).toEqual([30, 100]);
  });

  it('draws neither axis when both are switched off', () => {
    const view = drawLine({ dataSource: rows, ...ticks, xAxisPresent: false, yAxisPresent: false });
    expect(drawnElements(view, 'Line')).toEqual([]);
  });

  it('labels ticks through the callers functions, text spans included', () => {
    const view = drawLine({
      dataSource: rows,
      ...ticks,
      yTickFormatFunction: (value: number) => `${value / 1000}k`,
      // Returns a plain object for 5 and an array of spans for the other ticks, so both unusual
      // kinds of label content are met in one drawing.
      xTickFormatFunction: (value: number) =>
        value === 5
          ? { week: value }
          : [
              <TSpan key="day" dy={-6}>{value}</TSpan>,
              <TSpan key="month" dy={12}>mar</TSpan>,
            ],
    });
    expect(yTickLabels(view)).toEqual(['0k', '0.005k', '0.01k']);
    // An object is neither text, number nor element: drawn as its text, never handed to React.
    expect(drawnElements(view, 'Text').slice(3).map(({ text }) => text)).toEqual(['0mar', '[object Object]', '10mar']);
    expect(drawnElements(view, 'TSpan').map(({ props }) => props.dy)).toEqual(expect.arrayContaining([-6, 12]));
  });

  // The step is a power of ten times 10, 5 or 2, past √50, √10 and √2 of span / count.
  it.each([
    [[0, 14], undefined, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14']],
    [[0, 15], undefined, ['0', '2', '4', '6', '8', '10', '12', '14']],
    [[0, 32], undefined, ['0', '5', '10', '15', '20', '25', '30']],
    [[0, 70], undefined, ['0', '5', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55', '60', '65', '70']],
    [[0, 71], undefined, ['0', '10', '20', '30', '40', '50', '60', '70']],
    [[7.5, 22.5], 6, ['8', '10', '12', '14', '16', '18', '20', '22']],
    // Written as a Brazilian reads them: decimal comma, "." between thousands.
    [[0, 0.5], 5, ['0', '0,1', '0,2', '0,3', '0,4', '0,5']],
    [[0, 2000], 4, ['0', '500', '1.000', '1.500', '2.000']],
  ])('computes y ticks over %j for a count of %s', (domain, count, expected) => {
    // The domains sit on either side of a threshold. At ten ticks, 14 gives 1.4, under √2, and
    // keeps a step of 1, while 15 gives 1.5 and moves to 2; likewise 70 gives 7, under √50, and
    // steps by 5, while 71 steps by 10. Ticks are multiples of the step inside the domain, which
    // is why 7.5 to 22.5 starts at 8.
    const view = drawLine({ dataSource: rows, yAxisOptionalDomain: domain, yTickNumber: count });
    expect(yTickLabels(view)).toEqual(expected);
  });
});

describe('categories', () => {
  const rows = [
    { x: 0, y: 2, c: 'a' },
    { x: 5, y: 4, c: 'a' },
    { x: 10, y: 6, c: 'a' },
    { x: 0, y: 1, c: 'b' },
    { x: 10, y: 3, c: 'b' },
  ];

  // The style is keyed "line" because rows without a category field form one category of that
  // name.
  it('draws each style field: area, line, dots and value labels', () => {
    const view = drawLine({
      dataSource: [rows[0], rows[1], rows[2]],
      yAxisOptionalDomain: [0, 8],
      areasFillOpacity: 0.3,
      xAxisPresent: false,
      yAxisPresent: false,
      styleObject: {
        line: {
          color: 'teal',
          area: true,
          lineCurve: 'linear',
          lineStroke: 2,
          lineDashArray: '4 2',
          markSize: 5,
          // Removes only the dot at x = 5; that row keeps its place in the line and area and also
          // its label.
          filterPointsFunc: (row) => row.x !== 5,
          text: true,
          textColor: 'gray',
          textPadding: { x: 2, y: -7 },
          textFormatFunc: (value: number) => `${value} t`,
          fontSize: 12,
        },
      },
    });
    // y: 8 per 80 px from 90 upwards; x: 17 px per unit from 20.
    const [area, line] = drawnElements(view, 'Path').map(({ props }) => props);
    // The area runs along the values from left to right and returns along the bottom at 90, where
    // the domain's lower end lies.
    expect(area).toEqual({ d: 'M20,70L105,50L190,30L190,90L105,90L20,90Z', fill: 'teal', fillOpacity: 0.3 });
    expect(line).toEqual({ d: 'M20,70L105,50L190,30', fill: 'none', stroke: 'teal', strokeWidth: 2, strokeDasharray: '4 2' });
    expect(drawnElements(view, 'Circle').map(({ props }) => props)).toEqual([
      { cx: 20, cy: 70, r: 5, fill: 'teal' },
      { cx: 190, cy: 30, r: 5, fill: 'teal' },
    ]);
    const labels = drawnElements(view, 'Text');
    // Each label is its point shifted by the text padding: the point at 20, 70 puts its text at
    // 22, 63.
    expect(labels.map(({ text, props }) => [text, props.x, props.y, props.fill, props.fontSize])).toEqual([
      ['2 t', 22, 63, 'gray', 12],
      ['4 t', 107, 43, 'gray', 12],
      ['6 t', 192, 23, 'gray', 12],
    ]);
  });

  it('draws the default style: a line and dots of 3, no area, no labels', () => {
    const view = drawLine({ dataSource: rows, categoryVar: 'c', xAxisPresent: false, yAxisPresent: false });
    const paths = drawnElements(view, 'Path');
    expect(paths.map(({ props }) => props.fill)).toEqual(['none', 'none']);
    expect(paths[0].props).toMatchObject({ stroke: '#1d9add', strokeWidth: 1.5, strokeDasharray: 0 });
    // Five dots, three from category "a" and two from "b"; the row missing from "b" at x = 5 adds
    // none.
    expect(drawnElements(view, 'Circle').map(({ props }) => props.r)).toEqual([3, 3, 3, 3, 3]);
    expect(drawnElements(view, 'Text')).toEqual([]);
  });

  // The expected path equals the one for 'linear', so a wrong name still yields a drawing instead
  // of an error.
  it('draws an unknown curve name as straight segments', () => {
    const view = drawLine({ dataSource: [rows[0], rows[1], rows[2]], yAxisOptionalDomain: [0, 8], styleObject: { line: { lineCurve: 'spline' } } });
    expect(drawnElements(view, 'Path')[0].props.d).toBe('M20,70L105,50L190,30');
  });

  it('paints the y axis, the x axis, then each category: area, line, labels, dots', () => {
    const full = { area: true, text: true };
    // One colour per owner, so that an element's paint alone shows which axis or category it
    // belongs to.
    const [Y, X, A, B] = ['#000001', '#000002', '#0000aa', '#0000bb'];
    const view = drawLine({
      dataSource: rows,
      categoryVar: 'c',
      yAxisTicksValues: [0, 4],
      xAxisTicksValues: [0, 10],
      yAxisProps: { tickLine: { color: Y }, ticks: { color: Y }, domainLine: { color: Y } },
      xAxisProps: { tickLine: { color: X }, ticks: { color: X }, domainLine: { color: X } },
      styleObject: { a: { ...full, color: A, textColor: A }, b: { ...full, color: B, textColor: B } },
    });
    const names: Record<string, string> = { [A]: 'A', [B]: 'B' };
    const role = ({ kind, props }: Drawn) => {
      // A line path has fill "none" and is known by its stroke; areas, dots and labels have no
      // stroke and fall through to their fill.
      const colour = names[String(props.stroke ?? props.fill)];
      if (props.stroke === Y || props.fill === Y) return 'y axis';
      if (props.stroke === X || props.fill === X) return 'x axis';
      if (kind === 'Path') return props.fill === 'none' ? `${colour} line` : `${colour} area`;
      return kind === 'Circle' ? `${colour} dots` : `${colour} labels`;
    };
    const roles = drawnElements(view, 'Line', 'Text', 'Path', 'Circle').map(role);
    // Runs of the same role are collapsed to one entry, so the number of ticks or dots does not
    // matter, but any interleaving would make a role appear twice and fail.
    expect(roles.filter((item, index) => item !== roles[index - 1])).toEqual([
      'y axis', 'x axis',
      'A area', 'A line', 'A labels', 'A dots',
      'B area', 'B line', 'B labels', 'B dots',
    ]);
  });
});

describe('categorical x axis', () => {
  // Deliberately not in alphabetical order, so that the order of the rows and that of the sequence
  // give different positions.
  const rows = [{ x: 'b', y: 1 }, { x: 'a', y: 2 }, { x: 'c', y: 3 }];
  const xLabels = (view: ReturnType<typeof render>) =>
    drawnElements(view, 'Text')
      .filter(({ props }) => props.textAnchor === 'middle')
      .map(({ text, props }) => [text, props.x]);

  it('spreads the sequence over the range and ticks every category of it', () => {
    const view = drawLine({ dataSource: rows, xVarType: 'categorical', xAxisSequence: ['a', 'b', 'c'] });
    expect(xLabels(view)).toEqual([['a', 20], ['b', 105], ['c', 190]]);
    // Dots keep the order of the rows, "b", "a", "c", while their positions come from the
    // sequence.
    expect(points(view).map(([cx]) => cx)).toEqual([105, 20, 190]);
  });

  it('takes the categories in order of first appearance without a sequence', () => {
    const view = drawLine({ dataSource: rows, xVarType: 'categorical' });
    expect(xLabels(view)).toEqual([['b', 20], ['a', 105], ['c', 190]]);
  });
});

describe('dates, under America/Sao_Paulo', () => {
  // Months count from 0, so 2 is March. Midnight UTC is still the previous evening in São Paulo,
  // so a label written in local time would show the day before.
  const day = (date: number) => new Date(Date.UTC(2026, 2, date));
  const forecast = Array.from({ length: 10 }, (_, index) => ({
    Data: day(index + 1),
    DateString: day(index + 1).toISOString().slice(0, 10),
    T_Med: 20 + index,
  }));

  // Runs once with Date objects and once with date strings; both must give the same axis.
  it.each(['Data', 'DateString'])('puts the 5 March tick at that day, labelled 05/03/2026, from %s', (xVar) => {
    const view = drawLine({ dataSource: forecast, xVar, xVarType: 'date', yVar: 'T_Med' });
    const tick = drawnElements(view, 'Text').find(({ text }) => text === '05/03/2026');
    expect(tick).toBeDefined();
    const fifth = drawnElements(view, 'Circle')[4].props;
    // Compared exactly, not approximately: the tick and the dot of 5 March must come out of the
    // scale at the same pixel.
    expect(tick!.props.x).toBe(fifth.cx);
    // Calendar-aligned: one tick a day, the first on 1 March.
    const labels = drawnElements(view, 'Text').filter(({ props }) => props.textAnchor === 'middle');
    expect(labels[0].text).toBe('01/03/2026');
  });

  it('places the callers date ticks and hands them to its label function as given', () => {
    // Every second row, which is the odd days 1, 3, 5, 7 and 9.
    const ticks = forecast.filter((_, index) => index % 2 === 0).map((row) => row.Data);
    const view = drawLine({
      dataSource: forecast,
      xVar: 'Data',
      xVarType: 'date',
      yVar: 'T_Med',
      xAxisTicksValues: [...ticks, new Date(ticks[0].getTime())],
      // Calling a Date method proves that the function gets the caller's Date; a timestamp or a
      // string would throw here.
      xTickFormatFunction: (date: Date) => `${date.getUTCDate()}`,
    });
    const labels = drawnElements(view, 'Text').filter(({ props }) => props.textAnchor === 'middle');
    // Made distinct: the copy of 1 March is one tick.
    expect(labels.map(({ text }) => text)).toEqual(['1', '3', '5', '7', '9']);
  });
});

describe('values below 0', () => {
  it('keeps a frost day inside the plot when the axis does not start at 0', () => {
    const view = drawLine({ dataSource: [{ x: 0, y: -1.5 }, { x: 1, y: 2 }, { x: 2, y: 4 }], yAxisStartZero: false });
    // 10 and 90 are the plot's top and bottom in the shared box; a point outside them would lie
    // over the margins.
    for (const [, cy] of points(view)) {
      expect(cy).toBeGreaterThanOrEqual(10);
      expect(cy).toBeLessThanOrEqual(90);
    }
    // The first y label belongs to the lowest tick, so a leading minus shows that the axis itself
    // reaches below 0.
    expect(yTickLabels(view)[0]).toMatch(/^-/);
  });

  it('keeps the [0, …] extent for values that are not negative', () => {
    // 1 to 10 padded by 0.25 would start at -1.25: raised to 0, the plot's bottom.
    const view = drawLine({ dataSource: [{ x: 0, y: 1 }, { x: 1, y: 10 }], yAxisStartZero: false });
    const zero = drawnElements(view, 'Text').find(({ text, props }) => text === '0' && props.textAnchor === 'end');
    expect(zero?.props.y).toBe(90);
    // The upper end is 10 plus a quarter of the span of 9, which is 12.25; the dot for 10 then
    // lies at about 24.7.
    expect(points(view)[1][1]).toBeCloseTo(90 - (10 / 12.25) * 80);
  });
});

describe('rebuilds', () => {
  it('draws a new row list and a new value field', () => {
    const first = [{ x: 0, y: 1, z: 4 }, { x: 1, y: 2, z: 4 }];
    const view = drawLine({ dataSource: first, yAxisOptionalDomain: [0, 4] });
    // Over a domain of 4 each unit is 80 / 4 = 20 px, so 1 and 2 lie at 70 and 50.
    expect(points(view).map(([, cy]) => cy)).toEqual([70, 50]);
    view.rerender(<LineGraph xVar="x" yVar="y" xVarType="numerical" {...BOX} yAxisOptionalDomain={[0, 4]} dataSource={[{ x: 0, y: 3 }, { x: 1, y: 3 }]} />);
    expect(points(view).map(([, cy]) => cy)).toEqual([30, 30]);
    // Here the value field changes too: z is 0 and lands on the bottom at 90, whereas y would have
    // stayed at 30.
    view.rerender(<LineGraph xVar="x" yVar="z" xVarType="numerical" {...BOX} yAxisOptionalDomain={[0, 4]} dataSource={[{ x: 0, y: 3, z: 0 }]} />);
    expect(points(view).map(([, cy]) => cy)).toEqual([90]);
  });

  it('redraws at a new measured size', () => {
    const view = render(<LineGraph dataSource={[{ x: 0, y: 0 }, { x: 1, y: 1 }]} xVar="x" yVar="y" xVarType="numerical" />);
    layOut(view, 200, 100);
    // With no fixed size the default right margin of 35 applies: 200 - 35 = 165, then 300 - 35 =
    // 265.
    expect(points(view)[1][0]).toBe(165);
    layOut(view, 300, 100);
    expect(points(view)[1][0]).toBe(265);
  });
});
