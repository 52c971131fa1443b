/*
 * Checks the weekly estimate graph twice over: first the pure helpers that choose its domain,
 * weeks and tick texts, then the rendered component, read back as SVG paths and texts. The
 * rendering tests go through `draw`, which mounts the graph and gives it a size, and most then
 * read the result through `painted` or `drawnElements`. Path order matters throughout, since a
 * later path is painted over an earlier one. Most of the drawing tests share one season of rows
 * and copy it with `map` before altering a week, so no test changes the data of another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { yieldRows } from '../../../fake-platform/fixtures/yieldEstimate';
import { drawnElements, nonFiniteFaults } from '../../../jest/svgTree';
import type { Row } from '@/charts/defaults';
import { filterData, formatTickFunc, getDomain, xTicksOf } from './graphData';
import { GraphComp } from './GraphComp';
import type { Scenario } from './indicators';

const ROWS: Row[] = yieldRows();

/**
 * The test renderer performs no layout, so the size is sent by hand as a 360 × 250 layout event.
 * The lookup is a query that may return null because the "no data" state has no graph to measure.
 * The default colour is the red that the expected line colours below refer to.
 */
function draw(indicator: string, scenario: Scenario, data: readonly Row[] = ROWS, color = '#D12D2D') {
  const view = render(<GraphComp data={data} indicator={indicator} schenario={scenario} schenarioColor={color} />);
  const graph = screen.queryByTestId('estimativa-graph');
  if (graph) fireEvent(graph, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 250 } } });
  return view;
}

/** The series as painted: colour and whether it is a line or an area. */
function painted(view: ReturnType<typeof render>) {
  // A path with fill "none" is a line and is told by its stroke; any other path counts as an area
  // and is told by its fill and opacity. The list keeps drawing order, so comparing it also checks
  // which series lies on top.
  return drawnElements(view, 'Path').map(({ props }) =>
    props.fill === 'none' ? `line ${String(props.stroke)}` : `area ${String(props.fill)} ${String(props.fillOpacity)}`,
  );
}

describe('getDomain', () => {
  const rows = [{ a: 10, b: 30 }, { a: 20, b: null }, { a: 'x', b: NaN }, {}];
  // An undefined margin or flag selects the function's default. In the first case the finite
  // values run from 10 to 30, so the span is 20 and each end moves out by 0.25 × 20 = 5, giving
  // [5, 35]. For −10 to 10 the same step gives [−15, 15], and the low end is then raised to 0
  // unless negatives are allowed. The reversed infinite pair is what `isDrawableDomain` later
  // rejects.
  it.each<[string, Row[], string[], number | undefined, boolean | undefined, [number, number]]>([
    ['finite values only, 0.25 of the span out', rows, ['a', 'b'], undefined, undefined, [5, 35]],
    ['no margin', rows, ['a', 'b'], 0, undefined, [10, 30]],
    ['a low end below 0 becomes 0', [{ a: -10 }, { a: 10 }], ['a'], undefined, undefined, [0, 15]],
    ['unless negatives are allowed', [{ a: -10 }, { a: 10 }], ['a'], undefined, true, [-15, 15]],
    ['no rows', [], ['a'], undefined, undefined, [Infinity, -Infinity]],
    ['no finite value', [{ a: null }, { a: 'x' }], ['a'], undefined, undefined, [Infinity, -Infinity]],
  ])('%s', (_label, given, columns, margin, negative, domain) => {
    expect(getDomain(given, columns, margin, negative)).toEqual(domain);
  });
});

it('filterData keeps the harvested weeks: by area for the area graph, by area to date for the others', () => {
  const rows = [
    { SEQ: 1, Area_Colheita: 100, Area_Total_Hoje: 100 },
    { SEQ: 2, Area_Colheita: 200, Area_Total_Hoje: 0 },
    { SEQ: 3, Area_Colheita: 0, Area_Total_Hoje: 300 },
    { SEQ: 4, Area_Colheita: null, Area_Total_Hoje: '5' },
  ];
  // Weeks 3 and 4 fall out because their harvested area is 0 and null; week 2 stays although its
  // area to date is 0, as that field is not consulted here.
  expect(filterData('Área colheita', rows).map((row) => row.SEQ)).toEqual([1, 2]);
  // A figure sent as a numeric text is that number.
  expect(filterData('Prod. cana', rows).map((row) => row.SEQ)).toEqual([1, 3, 4]);
  expect(filterData('Idade média', ROWS)).toHaveLength(20);
  expect(filterData('Área colheita', ROWS)).toHaveLength(36);
});

it('x ticks go to the labelled weeks but week 0', () => {
  const ticks = xTicksOf(filterData('Área colheita', ROWS));
  expect(ticks).toEqual([4, 8, 12, 16, 20, 24, 28, 32]);
  // Week 0 is dropped despite its label and week 1 for its empty label, so only week 2 gets a
  // tick.
  expect(xTicksOf([{ SEQ: 0, Semana_Juliana: 'S14' }, { SEQ: 1, Semana_Juliana: '' }, { SEQ: 2, Semana_Juliana: 'S16' }])).toEqual([2]);
});

// Only the area graph divides by 1000 and returns text: 2500 becomes 2.5, written "2,5k". Another
// indicator gets its number back unchanged, not as a text.
it.each<[string, unknown, unknown]>([
  ['Área colheita', 20000, '20k'],
  ['Área colheita', 2500, '2,5k'],
  ['Área colheita', 1234567, '1.234,567k'],
  ['Prod. cana', 2500, 2500],
])('formatTickFunc(%p, %p) is %p', (abbreviation, value, label) => {
  expect(formatTickFunc(abbreviation, value)).toBe(label);
});

describe('GraphComp on the season', () => {
  it('"pior" with "Prod. cana": the red line first, then the blue area at 0.02 and the blue line', () => {
    const view = draw('Prod. cana', 'pior');
    // Only the current estimate's column has the area style, which is why the red scenario line
    // comes without a fill. It comes first because `seriesColumns` lists the scenario's column
    // ahead of the `ZUVA` one.
    expect(painted(view)).toEqual(['line #D12D2D', 'area #1d9add 0.02', 'line #1d9add']);
    expect(nonFiniteFaults(view)).toEqual([]);
  });

  // One series can arise in two ways: the indicator uses the same column for every scenario, or
  // the scenario is `ZUVA` itself. Either way the set of columns collapses to one, which takes the
  // blue style, so the red passed by `draw` must not appear.
  it.each<[string, Scenario]>([
    ['Idade média', 'pior'],
    ['Idade média', 'melhor'],
    ['Área colheita', 'padrao'],
    ['Área colheita', 'ZUVA'],
    ['TAH', 'ZUVA'],
  ])('%s under %s draws the one blue series', (indicator, scenario) => {
    expect(painted(draw(indicator, scenario))).toEqual(['area #1d9add 0.02', 'line #1d9add']);
  });

  it('labels the x ticks with their weeks and the area graph\'s values in thousands', () => {
    const view = draw('Área colheita', 'ZUVA');
    const texts = drawnElements(view, 'Text').map((text) => text.text);
    expect(texts).toEqual(expect.arrayContaining(['S18', 'S22', 'S46']));
    expect(texts).not.toContain('S14');
    expect(texts.filter((text) => /^\d+(,\d+)?k$/.test(text)).length).toBeGreaterThan(2);
  });

  it('a dataframe whose figures all arrive as numeric texts draws as the numbers do', () => {
    const asTexts = ROWS.map((row) =>
      Object.fromEntries(Object.entries(row).map(([key, value]) => [key, typeof value === 'number' ? String(value) : value])),
    );
    const drawing = (view: ReturnType<typeof render>) =>
      drawnElements(view, 'Path').map((path) => path.props.d as string).concat(drawnElements(view, 'Text').map((text) => text.text));
    const numbers = drawing(draw('Prod. cana', 'pior'));
    screen.unmount();
    const texts = drawing(draw('Prod. cana', 'pior', asTexts));
    expect(texts).toEqual(numbers);
    // Two empty drawings would also be equal, so the count proves that something was compared.
    expect(numbers.length).toBeGreaterThan(10);
  });

  it('a week whose SEQ is a text takes its place in the order, so the line never runs back', () => {
    // Compared as texts, "10" would sort before "6"; `longRows` turns each `SEQ` into a number
    // before it sorts.
    const rows = ROWS.map((row) => (row.SEQ === 6 ? { ...row, SEQ: '6' } : row));
    const view = draw('Prod. cana', 'pior', rows);
    const line = drawnElements(view, 'Path').find((path) => path.props.fill === 'none')!;
    // Takes the first x after each move, line or curve command. For a curve that is its first
    // control point, which still advances from left to right under a monotone-x curve.
    const xs = [...(line.props.d as string).matchAll(/[MLC]([-\d.e]+),/g)].map((match) => Number(match[1]));
    expect(xs.length).toBeGreaterThan(10);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
  });

  it('a scenario switch redraws the lines in the new colour', () => {
    const view = draw('Rend. agrícola', 'pior');
    // The rerender keeps the same component instance, so the domains computed at mount and the
    // layout already sent stay in force; only the columns, rows and colour change.
    view.rerender(<GraphComp data={ROWS} indicator="Rend. agrícola" schenario="melhor" schenarioColor="#6EB80F" />);
    expect(painted(view)).toEqual(['line #6EB80F', 'area #1d9add 0.02', 'line #1d9add']);
  });

  // The first two cases leave no rows after filtering. In the third the weeks remain but both
  // drawn columns are null; the domain covers all four scenario columns and may still be finite,
  // so the check for a finite value in the rows must decide.
  it.each<[string, Row[]]>([
    ['an empty dataframe', []],
    ['no week harvested', ROWS.map((row) => ({ ...row, Area_Total_Hoje: 0 }))],
    ['no value in the column', ROWS.map(({ TCH_Atual_Mult_Area: _a, TCH_Pior_Mult_Area: _p, ...row }) => row)],
  ])('%s shows "Dados não disponíveis"', (_label, rows) => {
    const view = draw('Prod. cana', 'pior', rows);
    expect(screen.getByText('Dados não disponíveis')).toBeTruthy();
    expect(drawnElements(view, 'Path')).toEqual([]);
  });

  it('a week without a value is a gap in its line, with nothing non-finite drawn', () => {
    // One column is null and the other undefined, since `longRows` has to turn both into a null
    // row. Dropping the week instead would join its neighbours with a line.
    const rows = ROWS.map((row) => (row.SEQ === 6 ? { ...row, TCH_Pior_Mult_Area: null, TCH_Atual_Mult_Area: undefined } : row));
    const view = draw('Prod. cana', 'pior', rows);
    expect(nonFiniteFaults(view)).toEqual([]);
    const lines = drawnElements(view, 'Path').filter((path) => path.props.fill === 'none');
    // Two pieces each: a move for the first week and one after the gap.
    for (const line of lines) expect((line.props.d as string).match(/M/g)).toHaveLength(2);
  });
});
