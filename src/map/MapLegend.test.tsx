/*
 * Renders the legend with real colour scales and checks its titles, gradient colours, tick texts
 * and tick positions. The scales are built from known ranges, so the expected ticks follow by
 * arithmetic. The NDVI cases check that the image date and the NDVI colours take the place of the
 * layer's own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { MapLegend } from './MapLegend';
import { buildLayerColorScales, defaultDeficitRanges, LEGEND_NDVI_COLORS } from './scales';

const colors = buildLayerColorScales({ ...defaultDeficitRanges(), defAtual: { min: 0, mean: 350, max: 700 } });

/**
 * Flattens the nested style array and keeps the last `left`, as React Native lets later styles
 * win.
 */
const leftOf = (element: ReturnType<typeof screen.getAllByTestId>[number]) =>
  [element.props.style].flat(Infinity).reduce((left: unknown, style) => (style && 'left' in style ? style.left : left), undefined);

it('draws the layer title, its gradient and one labelled tick per step, placed piecewise', () => {
  render(<MapLegend colors={colors} layer="DEF_Atual" activeNDVI={false} dateNDVI="2026-05-10" isColorDynamic={false} />);
  expect(screen.getByText('Déf. Atual (mm)')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#1D9ADD', '#FFDC69', '#DD1D34']);
  const labels = screen.getAllByTestId('legend-tick-label');
  expect(labels.map((label) => label.props.children)).toEqual(['0', '100', '200', '300', '400', '500', '600', '700']);
  const lefts = screen.getAllByTestId('legend-tick').map(leftOf) as string[];
  // 100 of 700 is 14.28% and 400 of 700 is 57.14%; matching only the first decimals leaves the
  // rest of the fraction free.
  expect(lefts[1]).toMatch(/^14\.28/);
  expect(lefts[4]).toMatch(/^57\.14/);
});

it('writes ticks with the decimal comma and "." between thousands', () => {
  const narrow = buildLayerColorScales({ ...defaultDeficitRanges(), defAtual: { min: 0, mean: 0.5, max: 1 } });
  const { rerender } = render(<MapLegend colors={narrow} layer="DEF_Atual" activeNDVI={false} dateNDVI="" isColorDynamic={false} />);
  expect(screen.getAllByTestId('legend-tick-label').map((label) => label.props.children)).toEqual(['0', '0,2', '0,4', '0,6', '0,8', '1']);
  const wide = buildLayerColorScales({ ...defaultDeficitRanges(), defAtual: { min: 0, mean: 1000, max: 2000 } });
  rerender(<MapLegend colors={wide} layer="DEF_Atual" activeNDVI={false} dateNDVI="" isColorDynamic={false} />);
  expect(screen.getAllByTestId('legend-tick-label').map((label) => label.props.children)).toContain('1.000');
});

it('centres a tick label under its line once its width is known', () => {
  render(<MapLegend colors={colors} layer="ARM_Atual" activeNDVI={false} dateNDVI="" isColorDynamic />);
  const label = screen.getByText('40');
  expect(label).toHaveStyle({ opacity: 0 });
  // The layout event is sent by hand with a width of 12, and half of it gives the margin of -6.
  fireEvent(label, 'layout', { nativeEvent: { layout: { width: 12, height: 10, x: 0, y: 0 } } });
  expect(screen.getByText('40')).toHaveStyle({ left: '40%', marginLeft: -6, opacity: 1 });
  expect(screen.getByText('ARM Atual (%)')).toBeOnTheScreen();
});

// A date that cannot be read leaves the title with nothing after the dash instead of failing.
it.each([
  ['2026-05-10', 'NDVI - 10/05/2026'],
  ['data inválida', 'NDVI - '],
])('shows the NDVI image date %p as %p, with the NDVI colours and no ticks', (date, title) => {
  // A deficit layer is passed as well, so this also shows that NDVI wins over `layer`.
  render(<MapLegend colors={colors} layer="DEF_Colh" activeNDVI dateNDVI={date} isColorDynamic={false} />);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(LEGEND_NDVI_COLORS);
  expect(screen.queryAllByTestId('legend-tick')).toHaveLength(0);
});
