/*
 * Renders the line, bar and climate graphs over a table of awkward inputs and inspects the SVG
 * elements they draw. The table crosses each graph with the cases it accepts, and one test body
 * checks every pair for finite numbers and for marks that show exactly when some row can be drawn.
 * The tests after it reuse single cases from the same table to pin exact results: the bare axis
 * lines, the place of a flat series and the break at a gap.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import BarGraph from '@/charts/BarGraph';
import ClimateGraph from '@/charts/ClimateGraph';
import type { Row } from '@/charts/defaults';
import LineGraph from '@/charts/LineGraph';
import { drawnElements, layOut, nonFiniteFaults } from '../../jest/svgTree';

// On Android a "NaN" in a path or a coordinate closes the app: every awkward
// input the platform can send must still draw only finite numbers.

const days = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04'];
/**
 * Values pair with days by position, so a fifth value would get an undefined day.
 */
const rowsOf = (...values: unknown[]): Row[] => values.map((v, index) => ({ day: days[index], v }));

interface Case {
  rows: Row[];
  /**
   * Left out, it becomes an empty list in `graphOf`, which `valueAxis` takes as no fixed domain.
   */
  optionalDomain?: unknown[];
  /** Whether some row can be drawn, so a dot or bar must show. */
  drawable: boolean;
}

/**
 * Keys serve as test names, and later tests look cases up by them, so a renamed key must change
 * there too. In the unreadable date case `slice(1)` drops the row of 2026-03-01, which leaves 3 on
 * the unreadable day and 2 on 2026-03-02: one row can still be drawn.
 */
const CASES: Record<string, Case> = {
  'a row without the value field': { rows: [{ day: days[0], v: 2 }, { day: days[1] }, { day: days[2], v: 4 }], drawable: true },
  'a null value': { rows: rowsOf(2, null, 4), drawable: true },
  'a text value': { rows: rowsOf(2, 'chuva', 4), drawable: true },
  'an infinite value': { rows: rowsOf(2, Infinity, 4), drawable: true },
  'a date text that does not read': { rows: [{ day: 'amanhã', v: 3 }, ...rowsOf(1, 2).slice(1)], drawable: true },
  'no value at all': { rows: rowsOf(null, undefined, 'x'), drawable: false },
  'the fixed domain [NaN, NaN]': { rows: rowsOf(1, 2, 3), optionalDomain: [NaN, NaN], drawable: false },
  'one row': { rows: rowsOf(5), drawable: true },
  'flat values': { rows: rowsOf(3, 3, 3), drawable: true },
  'flat zeros': { rows: rowsOf(0, 0), drawable: true },
  'an empty list': { rows: [], drawable: false },
  'negative values': { rows: rowsOf(-1.5, -4, 2), drawable: true },
};

type Graph = 'LineGraph' | 'BarGraph' | 'ClimateGraph';

function graphOf(graph: Graph, { rows, optionalDomain = [] }: Case): ReactElement {
  const size = { constantWidth: 320, constantHeight: 200 };
  if (graph === 'LineGraph') {
    // Area and text are off in the default style; turning them on puts their paths and coordinates
    // under the check as well. `line` is the category name `aggregateData` uses when no category
    // field is given.
    return (
      <LineGraph
        dataSource={rows}
        xVar="day"
        xVarType="date"
        yVar="v"
        yAxisStartZero={false}
        yAxisOptionalDomain={optionalDomain}
        styleObject={{ line: { area: true, text: true, textPadding: { y: -20 } } }}
        {...size}
      />
    );
  }
  if (graph === 'BarGraph') {
    return <BarGraph dataSource={rows} xVar="day" xVarType="date" yVar="v" areaVar="v" yAxisOptionalDomain={optionalDomain} {...size} />;
  }
  // Each period's value against itself as the comparison.
  const paired = rows.flatMap((row) => [{ ...row, series: 'year' }, { ...row, series: 'comp' }]);
  return <ClimateGraph dataSource={paired} xVar="day" yVar="v" yAxisStartZero={false} {...size} />;
}

const GRAPHS: Graph[] = ['LineGraph', 'BarGraph', 'ClimateGraph'];
/**
 * 12 cases for each of the line and bar graphs and 11 for the climate graph make 35 runs.
 */
const TABLE = GRAPHS.flatMap((graph) =>
  Object.entries(CASES)
    // ClimateGraph takes no fixed domain.
    .filter(([name]) => graph !== 'ClimateGraph' || !CASES[name].optionalDomain)
    .map(([name, input]) => [graph, name, input] as const),
);

it.each(TABLE)('%s with %s draws only finite numbers', (graph, _name, input) => {
  const view = render(graphOf(graph, input));
  layOut(view, 320, 200);
  expect(nonFiniteFaults(view)).toEqual([]);
  // In the cases that cannot be drawn this list must be empty, so a background drawn as a `Rect`
  // would fail them for the bar and climate graphs.
  const marks = drawnElements(view, graph === 'LineGraph' ? 'Circle' : 'Rect');
  if (input.drawable) expect(marks.length).toBeGreaterThan(0);
  else expect(marks).toEqual([]);
  if (input.rows.length === 0) expect(drawnElements(view, 'Path', 'Line', 'Rect', 'Circle', 'Text')).toEqual([]);
});

it.each(['LineGraph', 'BarGraph'] as const)('%s with no finite domain draws its axis lines alone', (graph) => {
  const view = render(graphOf(graph, CASES['the fixed domain [NaN, NaN]']));
  layOut(view, 320, 200);
  // Tick marks are `Line` elements too, so a count of 2 leaves room for the axis lines only, even
  // though the days on the x axis read well.
  expect(drawnElements(view, 'Line')).toHaveLength(2);
  expect(drawnElements(view, 'Text', 'Path', 'Rect', 'Circle')).toEqual([]);
});

// Equal values have no span to pad, so the domain is [3, 3]. A linear scale maps such a domain to
// the middle of its range, (165 + 35) / 2 = 100, and its only tick is 3.
it('draws a flat series on the middle of the plot with the one tick of its value', () => {
  const view = render(graphOf('LineGraph', CASES['flat values']));
  layOut(view, 320, 200);
  // Default margins of 35: the y range is [165, 35].
  expect(drawnElements(view, 'Circle').map(({ props }) => props.cy)).toEqual([100, 100, 100]);
  // Only the y axis labels are anchored at `end` by default; the x labels and the value texts use
  // `middle`.
  const yTicks = drawnElements(view, 'Text').filter(({ props }) => props.textAnchor === 'end');
  expect(yTicks.map(({ text, props }) => [text, props.y])).toEqual([['3', 100]]);
});

it('splits the line at a gap instead of joining across it', () => {
  const view = render(graphOf('LineGraph', CASES['a null value']));
  layOut(view, 320, 200);
  // The case also draws an area path, so the stroked line is told apart by its fill of `none`.
  const line = drawnElements(view, 'Path').find(({ props }) => props.fill === 'none')!;
  // Two pieces, each a single point: two moves, no segment across the missing day.
  expect(String(line.props.d).match(/M/g)).toHaveLength(2);
});
