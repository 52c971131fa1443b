/*
 * Draws the card with a fixed set of props and checks what it shows and which handlers a press
 * calls. The tables of values test isDifferenceHidden directly and through the drawn card, and the
 * arrows through their glyph names. The last cases compare a card whose indicator is the current
 * one with a card that is not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import IconMoon from '@/ui/icons';
import { CardComp, isDifferenceHidden, type CardCompProps } from './CardComp';
import { indicatorsInfo } from './indicators';

// The icon font loads once, on the first glyph drawn.
beforeAll(async () => {
  render(<IconMoon name="corte" />);
  // An empty async act lets pending promises and their state updates settle before the first test.
  await act(async () => {});
});

/**
 * The current indicator differs from the card's own, so by default the card is unmarked and can be
 * pressed. `props` is spread last and wins over these values.
 */
function draw(props: Partial<CardCompProps> = {}) {
  const handlers = { setCurrIndicator: jest.fn(), setgraphOpen: jest.fn() };
  const view = render(
    <CardComp
      indicator={indicatorsInfo.Tch_Med}
      indicatorData="85,3"
      indicatorColor="#D12D2D"
      indicatorColorBackground="#FDF4F4"
      CurrIndicator={indicatorsInfo.Prod_Cana}
      graphOpen={false}
      {...handlers}
      {...props}
    />,
  );
  return { ...view, ...handlers };
}

/**
 * The query gives an empty array when no icon is drawn, so a card without glyphs compares equal to
 * [].
 */
const glyphs = () => screen.UNSAFE_queryAllByType(IconMoon).map((icon) => icon.props.name);

it.each<[string | number | undefined, boolean]>([
  ['', true],
  [undefined, true],
  ['0', true],
  ['-0', true],
  ['0,0', true],
  [0, true],
  [NaN, true],
  ['-0,0', false],
  ['-100', false],
  ['0,7', false],
  [-250, false],
])('a difference of %p is hidden: %p', (difference, hidden) => {
  expect(isDifferenceHidden(difference)).toBe(hidden);
  // An undefined difference takes the prop's default '000', which counts as zero and is hidden
  // too.
  draw({ indicatorDifference: difference });
  expect(screen.queryByTestId('card-difference') === null).toBe(hidden);
});

// NaN is neither above nor below zero, so it draws no arrow, like 0.
it.each<[number | undefined, string[]]>([
  [-0.7, ['arrow-down']],
  [12, ['arrow-up']],
  [0, []],
  [NaN, []],
  [undefined, []],
])('a difference value of %p draws %p', (value, arrows) => {
  draw({ indicatorDifferenceValue: value, indicatorDifference: '1' });
  expect(glyphs()).toEqual(arrows);
});

it('shows the glyph in place of the difference when it has one', () => {
  draw({ indicatorDifferenceIcon: 'corte', indicatorDifference: '1' });
  // The exact list also shows that no arrow is drawn, as no difference value is passed.
  expect(glyphs()).toEqual(['corte']);
  expect(screen.queryByTestId('card-difference')).toBeNull();
});

it('a press sets the indicator and opens a closed graph', () => {
  const { setCurrIndicator, setgraphOpen } = draw();
  fireEvent.press(screen.getByTestId('indicator-card:Rend. agrícola'));
  expect(setCurrIndicator).toHaveBeenCalledWith(indicatorsInfo.Tch_Med);
  expect(setgraphOpen).toHaveBeenCalledWith(true);
});

it('a press with the graph open leaves it open', () => {
  const { setCurrIndicator, setgraphOpen } = draw({ graphOpen: true });
  fireEvent.press(screen.getByTestId('indicator-card:Rend. agrícola'));
  expect(setCurrIndicator).toHaveBeenCalledTimes(1);
  expect(setgraphOpen).not.toHaveBeenCalled();
});

it('the card of the current indicator takes its background and ignores presses', () => {
  // Another record with the same abbreviation: the cards compare by it.
  const { setCurrIndicator } = draw({ CurrIndicator: { ...indicatorsInfo.Tch_Med } });
  const card = screen.getByTestId('indicator-card:Rend. agrícola');
  // Flattening merges the style array with later entries winning, so this sees the marked
  // background over the white base.
  expect(StyleSheet.flatten(card.props.style)).toMatchObject({ backgroundColor: '#FDF4F4', borderLeftColor: '#D12D2D' });
  fireEvent.press(card);
  expect(setCurrIndicator).not.toHaveBeenCalled();
});

it('an unmarked card stays white', () => {
  draw();
  expect(StyleSheet.flatten(screen.getByTestId('indicator-card:Rend. agrícola').props.style).backgroundColor).toBe('#FFFFFF');
});
