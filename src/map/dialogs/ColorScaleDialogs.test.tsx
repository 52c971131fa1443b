/*
 * Drives the two colour scale dialogs as a user would: pick an option, read the colours of the
 * apply button, press "Atualizar" and check what the parent receives. NdviModal hands over a style
 * for two layers, while DefModal reports a flag and changes the map style. Each dialog is rendered
 * in a small Host that owns the state a parent would hold. Expected paints are built with the same
 * scale functions the app exports, so these tests check the choice passed on, not the colour
 * values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DefModal, NdviModal, type FillStyle } from '@/map/dialogs/ColorScaleDialogs';
import { buildLayerColorScales, makeGetLayerPaint, type LayerKey } from '@/map/scales/layerScales';
import { createColorMatchArray, createColorMatchArrayMean, ndviColors } from '@/map/scales/ndvi';
import { COLORS } from '@/ui/theme';

const SCALES = buildLayerColorScales({
  defAtual: { min: 0, mean: 50, max: 100 },
  defAtualDynamic: { min: 5, mean: 20, max: 40 },
  defColheita: { min: 0, mean: 60, max: 120 },
  defColheitaDynamic: { min: 10, mean: 30, max: 50 },
});
/**
 * The same function goes to DefModal and builds the expected fill, so both sides work from one set
 * of scales.
 */
const getLayerPaint = makeGetLayerPaint(SCALES);

/**
 * Returns the label colour first, then the button background, the order used in the tables of
 * cases below.
 */
const buttonColors = () => {
  const button = screen.getByTestId('scale-apply');
  // A style can be nested arrays. They are flattened and merged left to right so that a later
  // entry wins, as in React Native: [{ color: 'red' }, [{ color: 'blue' }]] gives blue.
  const flat = [button.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
  const label = screen.getByText('Atualizar');
  const labelStyle = [label.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
  return [labelStyle.color, flat.backgroundColor];
};

describe('NdviModal', () => {
  // The dialog's closing animation runs on timers.
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back so that the DefModal tests do not inherit the fake ones.
  afterEach(() => jest.useRealTimers());
  const settle = () => act(() => jest.runAllTimers());

  // The dialog stays mounted while `visible` changes, and "abrir" opens it again, so a test can
  // see what survives closing.
  function Host({ onStyle }: { onStyle: jest.Mock }) {
    const [visible, setVisible] = useState(true);
    return (
      <PaperProvider>
        <NdviModal visible={visible} onDismiss={() => setVisible(false)} setndviPolyStyle={onStyle} />
        <Text onPress={() => setVisible(true)}>abrir</Text>
      </PaperProvider>
    );
  }

  // An undefined first entry means that no toggle is pressed, which checks that the dialog starts
  // on 'normal'.
  it.each([
    ['toggle-low', 'low', [COLORS.white, COLORS.cancel]],
    [undefined, 'normal', [COLORS.darkGray, COLORS.green]],
    ['toggle-high', 'high', [COLORS.white, COLORS.orvelBlue]],
  ] as const)('%s: "Atualizar" applies the %s palette to both layers and closes; the button takes its colours', (press, palette, colors) => {
    const onStyle = jest.fn();
    render(<Host onStyle={onStyle} />);
    if (press) fireEvent.press(screen.getByTestId(press));
    expect(buttonColors()).toEqual(colors);
    act(() => fireEvent.press(screen.getByText('Atualizar')));
    expect(onStyle).toHaveBeenCalledWith({
      poly: { fillColor: createColorMatchArray(ndviColors[palette]) },
      mean: { fillColor: createColorMatchArrayMean(ndviColors[palette]) },
    });
    // The title is looked for only after the pending timers have run; until then the closing
    // dialog may still be in the tree.
    settle();
    expect(screen.queryByText('Escalas de cor - NDVI')).toBeNull();
  });

  it('dismissing keeps the choice and changes nothing; the active option ignores presses', () => {
    const onStyle = jest.fn();
    render(<Host onStyle={onStyle} />);
    fireEvent.press(screen.getByTestId('toggle-high'));
    expect(screen.getByTestId('toggle-high')).toBeDisabled();
    act(() => fireEvent.press(screen.getByLabelText('Close modal')));
    settle();
    expect(screen.queryByText('Escalas de cor - NDVI')).toBeNull();
    act(() => fireEvent.press(screen.getByText('abrir')));
    // Checked after the toggle, the dismissal and the reopening, so none of the three may apply a
    // style.
    expect(onStyle).not.toHaveBeenCalled();
    expect(screen.getByTestId('toggle-high').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('DefModal', () => {
  // `seen` is an object owned by the test. Host writes its current state there on each render,
  // which lets the test read the map style after the press.
  function Host({ layer, onDynamic, seen }: { layer: LayerKey; onDynamic: jest.Mock; seen: { style?: { shapefile: FillStyle } } }) {
    // The opacity 0.3 must survive the repaint, so an update that replaced the whole style with
    // only a colour would fail.
    const [mapStyle, setMapStyle] = useState<{ shapefile: FillStyle }>({ shapefile: { fillColor: '#1d9add', fillOpacity: 0.3 } });
    seen.style = mapStyle;
    return (
      <PaperProvider>
        <DefModal visible setisColorDynamic={onDynamic} PaintExpression={getLayerPaint} layer={layer} setMapStyle={setMapStyle} />
      </PaperProvider>
    );
  }

  // With no press the flag must be false, so the fixed scale is the starting choice. The other
  // rows choose the dynamic scale under three different layers.
  it.each([
    ['DEF_Atual', undefined, false, [COLORS.white, COLORS.cancel]],
    ['DEF_Atual', 'toggle-dynamic', true, [COLORS.white, COLORS.orvelBlue]],
    ['DEF_Colh', 'toggle-dynamic', true, [COLORS.white, COLORS.orvelBlue]],
    ['ARM_Atual', 'toggle-dynamic', true, [COLORS.white, COLORS.orvelBlue]],
  ] as const)('under %s, %s: sets the flag and repaints the layer, keeping the fill opacity', (layer, press, dynamic, colors) => {
    const onDynamic = jest.fn();
    const seen: { style?: { shapefile: FillStyle } } = {};
    render(<Host layer={layer} onDynamic={onDynamic} seen={seen} />);
    if (press) fireEvent.press(screen.getByTestId(press));
    expect(buttonColors()).toEqual(colors);
    act(() => fireEvent.press(screen.getByText('Atualizar')));
    expect(onDynamic).toHaveBeenCalledWith(dynamic);
    expect(seen.style).toEqual({ shapefile: { fillColor: getLayerPaint(layer, dynamic), fillOpacity: 0.3 } });
  });
});
