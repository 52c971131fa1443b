/*
 * Renders the plot card with fake map handles and checks what it shows collapsed and expanded, how
 * it moves the camera, and when it refuses to open or to offer a note. The `Card` wrapper holds
 * the expanded state, so a title tap goes through the component and back in as a prop.
 * `reCenterOnExpand` is also called directly with a fixed window size to pin its arithmetic. The
 * day chart is drawn on its own at the end, mainly to prove that gaps and odd numbers never reach
 * the drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { drawnElements, layOut, nonFiniteFaults } from '../../../jest/svgTree';
import { BarChart } from '@/map/card/BarChart';
import { reCenterOnExpand, TalhaoInfo, type TalhaoInfoProps } from '@/map/card/TalhaoInfo';
import type { HeaderEntry } from '@/map/data/derived';
import type { TalhaoRow } from '@/map/data/records';
import type { CameraHandle, MapViewHandle } from '@/map/mapControls';
import IconMoon from '@/ui/icons';

// The icon font loads once per process; let it land before the synchronous tests draw.
beforeAll(async () => {
  render(<IconMoon name="tasks" />);
  await act(async () => {});
});

/**
 * The realised ATR is null on purpose while its modelled value is 139, so the yield table is drawn
 * with a gap in it.
 */
const ROW = {
  Chave: '07-12',
  Nome_Fazenda: 'Fazenda Santa Rita',
  Ativo: 1,
  Status_Colheita: 'ACOLHER',
  Area_Plantio: 9.8,
  Variedade: 'CTC4',
  N_Corte: 2,
  Ciclo_Meses: 11,
  ARM_Atual: 62,
  ARM_Relativo: 48,
  Fert: 'Não',
  Lamina: 5,
  DEF_Atual: 14,
  DEF_Colh: 20,
  TCH_Realizado: 85.2,
  TCH_Usina: 70,
  TCH_Mod: 80,
  ATR_Realizado: null,
  ATR_Mod: 139,
} as unknown as TalhaoRow;

/**
 * The second task has an empty deadline, which must leave the task listed without printing a
 * broken date.
 */
const HEADER = new Map<string, HeaderEntry>([
  [
    '07-12',
    {
      tags: [{ tag: 'Praga', categoria: 'Sanidade', cor: '#dd1d34', id: 1 }],
      tasks: [
        { task_name: 'Vistoria', task_deadline: '2026-03-05', task_id: 9 },
        { task_name: 'Sem prazo', task_deadline: '', task_id: 10 },
      ],
    },
  ],
]);

function fakeRefs(fail = false) {
  const flyTo = jest.fn();
  const camera: CameraHandle = { flyTo, zoomTo: jest.fn() };
  // Dividing by 100 makes the returned coordinate traceable to the screen point it came from. With
  // `fail` set the promise rejects.
  const getCoordinateFromView = jest.fn(async (point: number[]) => {
    if (fail) throw new Error('no view');
    return [point[0] / 100, point[1] / 100];
  });
  const mapView = { getCoordinateFromView, getPointInView: jest.fn(), queryRenderedFeaturesAtPoint: jest.fn() } as unknown as MapViewHandle;
  return { camera, mapView, flyTo, getCoordinateFromView };
}

/**
 * `props` is spread last so that a test can replace any default, such as the layer or the table.
 */
function Card(props: Partial<TalhaoInfoProps> & { refs: ReturnType<typeof fakeRefs> }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <TalhaoInfo
      layer="ARM_Atual"
      headerData={HEADER}
      activeTalhao="07-12"
      talhaoData={[ROW]}
      canCreateNote
      mapRef={{ current: props.refs.mapView }}
      cameraRef={{ current: props.refs.camera }}
      expanded={expanded}
      setExpanded={setExpanded}
      updatedAt="2026-05-10 08:00:00"
      {...props}
    />
  );
}

describe('TalhaoInfo', () => {
  it('collapsed: title, chips, open tasks with their calendar day, and the layer figures', () => {
    const refs = fakeRefs();
    render(<Card refs={refs} />);
    expect(screen.getByText('07-12 Fazenda Santa Rita')).toBeTruthy();
    expect(screen.getByText('Praga')).toBeTruthy();
    expect(screen.getByText('Vistoria')).toBeTruthy();
    // A date-only text parsed by `Date` means midnight UTC, which is still 4 March in zones west
    // of it. The card must show the calendar day as written.
    expect(screen.getByText('05/03/2026')).toBeTruthy();
    expect(screen.getByText('Sem prazo')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByText('62%')).toBeTruthy();
    expect(screen.getByText('9,8 ha')).toBeTruthy();
    // The update time belongs to the expanded card, so its absence proves the card starts
    // collapsed.
    expect(screen.queryByText('Última atualização: 10/05/2026 08:00')).toBeNull();
  });

  it('expands on the title tap, moving the camera a quarter of the window down, and collapses moving it back', async () => {
    const refs = fakeRefs();
    render(<Card refs={refs} />);
    // The async `act` lets the awaited coordinate lookup and the state change that follows settle
    // before anything is checked.
    await act(async () => fireEvent.press(screen.getByLabelText('Título do talhão')));
    expect(screen.getByText('Última atualização: 10/05/2026 08:00')).toBeTruthy();
    expect(screen.getByText('ARM/CAD (%)')).toBeTruthy();
    const [[down]] = refs.getCoordinateFromView.mock.calls;
    // The camera must fly to the coordinate the view returned for that point, not to the screen
    // point itself.
    expect(refs.flyTo).toHaveBeenLastCalledWith([down[0] / 100, down[1] / 100], 400);
    await act(async () => fireEvent.press(screen.getByLabelText('Título do talhão')));
    expect(screen.queryByText('Última atualização: 10/05/2026 08:00')).toBeNull();
    const up = refs.getCoordinateFromView.mock.calls[1][0];
    expect(up[0]).toBe(down[0]);
    // Screen y grows downwards, so the collapsing move asks for a point higher up than the
    // expanding one did, with x unchanged.
    expect(down[1] - up[1]).toBeGreaterThan(0);
  });

  it('still expands when the camera move fails', async () => {
    const refs = fakeRefs(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Card refs={refs} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Título do talhão')));
    expect(screen.getByText('ARM/CAD (%)')).toBeTruthy();
    // The lookup rejects before there is a coordinate to fly to; the failure is logged and the
    // card opens all the same.
    expect(refs.flyTo).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Falha ao recentralizar o mapa', 'no view');
    log.mockRestore();
  });

  it('expanded under "DEF_Colh": the yield table with the realised yield in both columns', async () => {
    const refs = fakeRefs();
    render(<Card refs={refs} layer="DEF_Colh" />);
    await act(async () => fireEvent.press(screen.getByLabelText('Título do talhão')));
    expect(screen.getByTestId('yield-table')).toBeTruthy();
    // 85.2 must appear twice, once per column, written with a decimal comma.
    expect(screen.getAllByText('85,2')).toHaveLength(2);
    expect(screen.getByText('139')).toBeTruthy();
    expect(screen.getByText('Déficit hídrico colheita (mm)')).toBeTruthy();
  });

  // Only the number 1 counts as active here. The text "1" gives the warning, although the area
  // filter's `feedsOptions` accepts it.
  it.each([
    ['Ativo 0', [{ ...ROW, Ativo: 0 }]],
    ['Ativo null', [{ ...ROW, Ativo: null }]],
    ['Ativo "1"', [{ ...ROW, Ativo: '1' }]],
    ['a key the table lacks', []],
  ])('%s: the warning, a disabled note button, and a title that does nothing', async (_name, table) => {
    const refs = fakeRefs();
    const createNote = jest.fn();
    render(<Card refs={refs} talhaoData={table as TalhaoRow[]} createNote={createNote} />);
    expect(screen.getByText('Não consta na base de dados.')).toBeTruthy();
    // The header data still holds this plot's tag, so the card must withhold it because of the
    // row, not for lack of data.
    expect(screen.queryByText('Praga')).toBeNull();
    expect(screen.getByLabelText('Criar nota no talhão')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByLabelText('Título do talhão')));
    // The tap must not move the camera either, since no card opens to make room for.
    expect(refs.getCoordinateFromView).not.toHaveBeenCalled();
    expect(screen.queryByText('ARM/CAD (%)')).toBeNull();
  });

  it('offers the note button only to a user allowed to write notes, calling createNote with the key', () => {
    const createNote = jest.fn();
    const view = render(<Card refs={fakeRefs()} createNote={createNote} />);
    fireEvent.press(screen.getByLabelText('Criar nota no talhão'));
    expect(createNote).toHaveBeenCalledWith('07-12');
    // Without the permission the button is gone altogether, unlike the inactive plot's button,
    // which stays visible but disabled.
    view.rerender(<Card refs={fakeRefs()} canCreateNote={false} />);
    expect(screen.queryByLabelText('Criar nota no talhão')).toBeNull();
  });
});

describe('reCenterOnExpand', () => {
  it('shifts the window centre by a quarter of its height', async () => {
    const refs = fakeRefs();
    // The centre of a 400 by 800 window is [200, 400] and a quarter of the height is 200, so
    // expanding asks for y 600 and collapsing for y 200.
    await reCenterOnExpand(refs.mapView, refs.camera, true, { width: 400, height: 800 });
    await reCenterOnExpand(refs.mapView, refs.camera, false, { width: 400, height: 800 });
    expect(refs.getCoordinateFromView.mock.calls.map(([point]) => point)).toEqual([
      [200, 600],
      [200, 200],
    ]);
  });
});

describe('BarChart', () => {
  const draw = (data: Record<string, unknown>[]) => {
    const view = render(<BarChart data={data} x="x" y="y" />);
    layOut(view, 320, 200);
    return view;
  };

  it('one bar per numeric point, coloured by its day, labelled with its value; a gap draws neither', () => {
    // Day 0 has no value, so it gets no bar, but it keeps its band and its tick. At width 320 the
    // axis runs from 40 to 280, which gives each of the three days 80.
    const view = draw([
      { x: -10, y: 5 },
      { x: 0, y: null },
      { x: 10, y: 7.5 },
    ]);
    expect(nonFiniteFaults(view)).toEqual([]);
    // Two fills for three points: the first is day -10 and the second day 10.
    expect(drawnElements(view, 'Rect').map(({ props }) => props.fill)).toEqual(['#303E48', '#209BDD']);
    const texts = drawnElements(view, 'Text').map(({ text }) => text);
    expect(texts).toEqual(expect.arrayContaining(['-10', '0', '10', 'dias', '5', '7,5']));
    expect(texts).not.toContain('null');
  });

  // Non-numeric and infinite y values are dropped before the range is worked out. What remains
  // spans 0 to 0 in each case, which `barLayout` widens to 0 to 1; flat zeros then give bars of
  // height 0 on the baseline.
  it.each([
    ['an empty series', []],
    ['only gaps', [{ x: 0, y: null }, { x: 5, y: 'n/d' }]],
    ['flat zeros', [{ x: 0, y: 0 }, { x: 5, y: 0 }]],
    ['a non-finite value', [{ x: 0, y: Infinity }, { x: 5, y: Number.NaN }]],
  ])('%s draws only finite numbers', (_name, data) => {
    const view = draw(data);
    expect(nonFiniteFaults(view)).toEqual([]);
    // The axis must still be drawn when there is no bar at all.
    expect(drawnElements(view, 'Line').length).toBeGreaterThan(0);
  });
});
