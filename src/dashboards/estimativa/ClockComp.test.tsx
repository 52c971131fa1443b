/*
 * Checks the donut clock through the text in its hole and the SVG paths around it, first as a
 * percentage, then as a value. `draw` renders one clock with a mock setter, so a press only
 * records the mode asked for and the clock itself stays as it was. The last test renders nothing
 * and runs `clockFigures` alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { drawnElements, nonFiniteFaults } from '../../../jest/svgTree';
import { ClockComp, type ClockCompProps } from './ClockComp';
import { clockFigures } from './clockData';
import { schenarioColors } from './indicators';

/**
 * Repeats the component's own width formula, so the expected arc points hold for whatever window
 * width the test environment reports.
 */
const SIZE = (Dimensions.get('window').width - 64) / 3;

function draw(props: Partial<ClockCompProps> = {}) {
  const setSwitchData = jest.fn();
  const view = render(<ClockComp indicatorName="Prod. cana" indicatorType="mil t" colorPercent="#D12D2D" switchData={false} setSwitchData={setSwitchData} {...props} />);
  return { view, setSwitchData };
}

const shown = () => screen.getByTestId('clock-value').props.children;

describe('percentage mode', () => {
  // A fraction is rounded up, so 0.421 gives 43, yet 0.55 must stay 55 although 0.55 * 100 is
  // slightly above 55 in floating point. At 120 % the remainder is negative and at 0 % the
  // percentage has no angle, which leaves one slice in each case.
  it.each<[number | undefined, string, number]>([
    [0.421, '43%', 2],
    [0.55, '55%', 2],
    [1.2, '120%', 1],
    [0, '0%', 1],
    [undefined, '0%', 1],
    [NaN, '0%', 1],
    [1e308, '0%', 1],
  ])('%p shows %p with %p slices and nothing non-finite', (data, text, slices) => {
    const { view } = draw({ data });
    expect(shown()).toBe(text);
    expect(drawnElements(view, 'Path')).toHaveLength(slices);
    expect(nonFiniteFaults(view)).toEqual([]);
  });

  it('the percentage starts at 12 o\'clock in its colour, then the remainder', () => {
    const { view } = draw({ data: 0.25, colorRemaining: '#E1E1E1' });
    const [first, second] = drawnElements(view, 'Path');
    const [x, y] = (first.props.d as string).match(/^M(-?[\d.e-]+),(-?[\d.e-]+)/)!.slice(1).map(Number);
    expect(x).toBeCloseTo(0);
    expect(y).toBeCloseTo(-SIZE / 2);
    expect(first.props.fill).toBe('#D12D2D');
    // A quarter, clockwise: the arc ends at 3 o'clock.
    const [endX, endY] = (first.props.d as string).match(/^M[^A]*A[^,]+,[^,]+,0,0,1,(-?[\d.e-]+),(-?[\d.e-]+)/)!.slice(1).map(Number);
    expect(endX).toBeCloseTo(SIZE / 2, 2);
    expect(endY).toBeCloseTo(0, 2);
    expect(second.props.fill).toBe('#E1E1E1');
  });
});

describe('value mode', () => {
  it.each<[number | string | undefined, string]>([
    [12345, '12.345'],
    [1235, '1.235'],
    ['1.234,6', '1.234,6'],
    [undefined, '0'],
    [1e308, '0'],
  ])('%p shows %p', (rawData, text) => {
    // `data` is given as well, so a clock that ignored the mode would read 50% and fail.
    draw({ switchData: true, rawData, data: 0.5 });
    expect(shown()).toBe(text);
  });
});

it.each([false, true])('a tap with the mode %p asks for the other', (mode) => {
  const { setSwitchData } = draw({ switchData: mode });
  fireEvent.press(screen.getByTestId('dial-Prod. cana'));
  expect(setSwitchData).toHaveBeenCalledWith(!mode);
});

it('clock figures sent as numeric texts are their numbers; absurd ones count as 0', () => {
  const figures = clockFigures(
    {
      Area_Colheita: { real: '52339.2', ZUVA: '0.42' },
      Prod_Cana: { real: 1e308, pior: '0.55' },
      Prod_ATR: { real: '1234.56', pior: 'n/d' },
    },
    'pior',
    schenarioColors,
  );
  // 52339.2 is rounded up to 52340, and the area takes its ZUVA fraction although "pior" is asked
  // for. A bad value does not spoil its neighbour: the cane keeps 0.55 beside a figure counted as
  // 0.
  expect(figures.map(({ rawData, data }) => [rawData, data])).toEqual([
    [52340, 0.42],
    [0, 0.55],
    ['1.234,6', 0],
  ]);
});
