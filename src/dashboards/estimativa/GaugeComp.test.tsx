/*
 * Checks the gauge's needle, sector and printed value against the target of the chosen scenario.
 * `draw` keeps its latest render in the shared `view`, which the finders read, so a test must draw
 * before it looks for a part. The last group covers figures that cannot be used, where the dial
 * has to remain.
 */
import { render, screen } from '@testing-library/react-native';

import { drawnElements, nonFiniteFaults } from '../../../jest/svgTree';
import { GaugeComp, needleTransform } from './GaugeComp';
import type { GaugeKey, Scenario } from './indicators';
import { gaugeGeometry } from './numbers';

const S = gaugeGeometry.size;
/**
 * Corte equals its target under every scenario. Tch_Med stands at 125 against 100, 250 and 50: a
 * quarter above, half below, and far above.
 */
const METRICS = {
  Corte: { real: 3.4, ZUVA: 3.4, pior: 3.4, padrao: 3.4, melhor: 3.4 },
  Tch_Med: { real: 125, ZUVA: 100, pior: 250, padrao: 100, melhor: 50 },
};

/**
 * The default applies to undefined only, so a test has to pass null to draw without data.
 */
function draw(indicator: GaugeKey, scenario: Scenario, given: Record<string, unknown> | null = METRICS, color = '#D12D2D') {
  // null stands for a document without gaugeMetrics.
  const data = given ?? undefined;
  view = render(<GaugeComp indicator={indicator} schenario={scenario} schenarioColor={color} data={data} />);
  return view;
}

/**
 * Assigned inside `draw`, which runs only once the tests do, after this declaration.
 */
let view: ReturnType<typeof render>;
// The drawing's own props (the host elements hold them processed).
const drawnWith = (testID: string) => drawnElements(view).find((element) => element.props.testID === testID) ?? null;
const needle = () => drawnWith('gauge-needle');
const sector = () => drawnWith('gauge-sector');

it.each<Scenario>(['ZUVA', 'pior', 'padrao', 'melhor'])('the mean age stays grey under %s', (scenario) => {
  draw('Corte', scenario);
  // `draw` passes red by default, so grey here shows that this gauge ignores the scenario's
  // colour.
  expect(drawnElements(view, 'Path').slice(-2).map((path) => path.props.fill)).toEqual(['#777777', '#777777']);
  expect(screen.getByText('3,4').props.style).toEqual(expect.arrayContaining([{ color: '#777777' }]));
});

it('a quarter above the target: the sector to 60° in the colour at 0.4, the needle turned 60°', () => {
  draw('Tch_Med', 'ZUVA');
  // The point 60° clockwise from 12 o'clock; the cosine is subtracted because y grows downwards in
  // SVG. The path is compared as exact text, so the order of the arithmetic matters too.
  const end = { x: S / 2 + (S / 2) * Math.sin(Math.PI / 3), y: S / 2 - (S / 2) * Math.cos(Math.PI / 3) };
  expect(sector()?.props.d).toBe(`M${S / 2} ${S / 2} L${S / 2} 0 A${S / 2} ${S / 2} 0 0 1 ${end.x} ${end.y} Z`);
  expect(sector()?.props.fill).toBe('rgba(209,45,45,0.4)');
  expect(needle()?.props.transform).toBe(needleTransform(S, 60));
  // The needle turns about (20, 180) in its own units. Taking 20 scaled units off half the size
  // puts that pivot on the dial's vertical axis: for a size of 200, 90 + 20 * 0.5 = 100.
  expect(needleTransform(S, 60)).toBe(`translate(${S / 2 - (20 * S) / 400}, 0) scale(${S / 400}) rotate(60, 20, 180)`);
  expect(screen.getByText('125')).toBeTruthy();
  expect(screen.getByText('Rend. agrícola')).toBeTruthy();
  expect(screen.getByText('t / ha')).toBeTruthy();
});

it.each<[Scenario, string, string]>([
  ['pior', 'rotate(-120, 20, 180)', ' 0 0 0 '],
  ['melhor', 'rotate(120, 20, 180)', ' 0 0 1 '],
])('under %s the needle is clamped at the dial\'s end (%s)', (scenario, rotation, sweep) => {
  draw('Tch_Med', scenario);
  expect(needle()?.props.transform).toContain(rotation);
  // The last flag is the arc's sweep: 0 runs anticlockwise for a value below its target, 1
  // clockwise for one above.
  expect(sector()?.props.d).toContain(sweep);
});

it('a value on its target stands upright with no sector', () => {
  draw('Corte', 'ZUVA');
  expect(needle()?.props.transform).toContain('rotate(0, 20, 180)');
  expect(sector()).toBeNull();
});

it('figures sent as numeric texts: the value with its decimal comma, the needle at its angle', () => {
  // 188.2 / 150.56 is 1.25, a quarter above again, so the angle must be the same 60°.
  draw('Tch_Med', 'ZUVA', { Tch_Med: { real: '188.2', ZUVA: '150.56' } });
  expect(screen.getByText('188,2')).toBeTruthy();
  expect(needle()?.props.transform).toBe(needleTransform(S, 60));
  expect(sector()).not.toBeNull();
});

describe('without usable figures: the dial alone, nothing non-finite', () => {
  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['no gaugeMetrics', null, null],
    ['no entry', { Corte: METRICS.Corte }, null],
    ['a target of 0', { Tch_Med: { real: 80, ZUVA: 0 } }, '80'],
    ['no target', { Tch_Med: { real: 80 } }, '80'],
    ['a word for the target', { Tch_Med: { real: 80, ZUVA: 'n/d' } }, '80'],
    ['an absurd target', { Tch_Med: { real: 80, ZUVA: 1e308 } }, '80'],
    ['no value', { Tch_Med: { ZUVA: 100 } }, null],
    ['a word for the value', { Tch_Med: { real: 'n/d', ZUVA: 100 } }, null],
    ['an absurd value', { Tch_Med: { real: 1e308, ZUVA: 100 } }, null],
    ['the entry a list', { Tch_Med: [80, 100] }, null],
  ])('%s', (_label, data, value) => {
    draw('Tch_Med', 'ZUVA', data);
    expect(needle()).toBeNull();
    expect(sector()).toBeNull();
    expect(drawnElements(view, 'Circle')).toHaveLength(2);
    expect(nonFiniteFaults(view)).toEqual([]);
    expect(screen.getByText('Rend. agrícola')).toBeTruthy();
    expect(screen.getByText('t / ha')).toBeTruthy();
    // An unusable target takes away only the needle and the sector, and the value 80 is still
    // printed. An unusable value leaves no number at all.
    if (value) expect(screen.getByText(value)).toBeTruthy();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });
});
