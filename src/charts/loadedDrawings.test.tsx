/*
 * Feeds drawingsLoadedBy a load function of the test's own, so each case decides when the graphics
 * module arrives and whether the first fetch fails. The cases that render make a fresh set of
 * drawings, then look for testIDs that appear only once the real component draws.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as graphics from './graphics';
import { DRAWINGS, drawingsLoadedBy, type Graphics } from './loadedDrawings';

afterEach(() => jest.restoreAllMocks());

// Both lists are sorted because only membership counts: a drawing exported by the graphics module
// but left out of DRAWINGS fails here.
it('has a stand-in for every drawing of the graphics module, and for nothing it lacks', () => {
  expect([...DRAWINGS].sort()).toEqual(Object.keys(graphics).sort());
});

it('draws nothing until the graphics module is in, then the drawing itself', async () => {
  const { BarChart } = drawingsLoadedBy(() => Promise.resolve(graphics));
  render(<BarChart data={[{ x: 1, y: 2 }]} x="x" y="y" testID="day-chart" />);
  // Checked in the same tick as the render: even a resolved promise hands over its value only
  // later.
  expect(screen.queryByTestId('day-chart')).toBeNull();
  expect(await screen.findByTestId('day-chart')).toBeTruthy();
});

it('hands a route its screen once the graphics are in as well, so the page draws whole', async () => {
  const load = jest.fn(() => Promise.resolve(graphics));
  const { withGraphics, LineGraph, BarChart } = drawingsLoadedBy(load);
  const Page = () => <Text>página</Text>;
  const page = await withGraphics(Promise.resolve({ default: Page }));
  expect(page.default).toBe(Page);
  // Already in: each drawing draws on its first render, and nothing is fetched again.
  render(
    <>
      <LineGraph dataSource={[]} xVar="x" xVarType="numerical" yVar="y" testID="line" />
      <BarChart data={[]} x="x" y="y" testID="day-chart" />
    </>,
  );
  // getBy does not wait, so a drawing that needed one more render would throw here.
  expect(screen.getByTestId('line')).toBeTruthy();
  expect(screen.getByTestId('day-chart')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('after a fetch lost with the connection, the next drawing that mounts fetches again', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<Graphics>, []>()
    .mockRejectedValueOnce(new Error('Loading module graphics.js failed.'))
    .mockResolvedValue(graphics);
  const { BarChart } = drawingsLoadedBy(load);
  const first = render(<BarChart data={[]} x="x" y="y" testID="day-chart" />);
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith('Falha ao carregar os gráficos:', 'Loading module graphics.js failed.'),
  );
  expect(screen.queryByTestId('day-chart')).toBeNull();
  // Unmounted so that the next render is a new mount, which is what starts the second fetch.
  first.unmount();

  render(<BarChart data={[]} x="x" y="y" testID="day-chart" />);
  expect(await screen.findByTestId('day-chart')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
