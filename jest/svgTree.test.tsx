/*
 * Checks which values nonFiniteFaults reports for a drawing and which it lets through. Each row of
 * the tables puts its props on one group, and the list that comes back must be empty or hold
 * exactly the one expected line.
 */
import { render } from '@testing-library/react-native';
import Svg, { G, Rect } from 'react-native-svg';

import { needleTransform } from '@/dashboards/estimativa/GaugeComp';
import { nonFiniteFaults } from './svgTree';

/**
 * The inner Rect has only finite numbers, so a listed fault comes from the props spread on the G.
 */
const drawn = (props: Record<string, unknown>) =>
  nonFiniteFaults(
    render(
      <Svg width={100} height={100}>
        <G {...props}>
          <Rect x={0} y={0} width={10} height={10} />
        </G>
      </Svg>,
    ),
  );

it.each([
  ['the needle turned by a number', needleTransform(200, -37.5)],
  ['a clock moved to its centre', `translate(${100 / 3}, ${100 / 3})`],
  ['steps apart by spaces, with an exponent', 'matrix(1 0 0 1 1e-7 -2)'],
  ['a list transform', [{ rotate: '30deg' }, { translateX: 4 }]],
])('%s is drawable', (_name, transform) => {
  expect(drawn({ transform })).toEqual([]);
});

it.each([
  ['the needle turned by NaN', needleTransform(200, NaN)],
  ['the needle turned by Infinity', needleTransform(200, Infinity)],
  ['a clock moved by an undefined offset', `translate(${undefined}, 10)`],
  ['a step that is no transform', 'spin(10)'],
  ['an empty text', ''],
])('%s is a fault', (_name, transform) => {
  // react-native-svg reports the transform it cannot read; the check is what this test is about.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A text transform is reported unchanged, so the empty one leaves just "G transform=" with
  // nothing after the sign.
  expect(drawn({ transform })).toEqual([`G transform=${transform}`]);
  reported.mockRestore();
});

it.each([
  ['a rotation', { rotation: NaN }, 'G rotation=NaN'],
  ['an origin', { originX: Infinity }, 'G originX=Infinity'],
])('a non-finite number in %s is a fault', (_name, props, fault) => {
  expect(drawn(props)).toEqual([fault]);
});
