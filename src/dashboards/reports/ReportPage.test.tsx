/*
 * Drives the whole report page against the fake platform, from the list request to the address
 * handed to the system. Tests set the platform's answer or fault first, then render, since the
 * page asks for its list as soon as it is drawn. `Linking.openURL` is replaced throughout, so a
 * press is judged by the call it makes. The query cache outlives an unmounted page, which the last
 * test relies on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { reportListAnswer } from '../../../fake-platform/fixtures/reports';
import { resetReports, setReportListAnswer } from '../../../fake-platform/routes/reports';
import { reportsUser as user } from '../../../jest/dashboards';
import { renderScreen } from '../../../jest/renderWithProviders';
import { setUpScreenTest } from '../../../jest/screenTest';
import { queryClient } from '@/lib/queryClient';

const REPORTS = '/api/reportlist/';
const platform = setUpScreenTest({ signedIn: 'relatorios' });
let openURL: jest.SpyInstance;

beforeEach(() => {
  // Spying again on a method already spied on returns the same mock, so its earlier calls are
  // cleared next. Setting the resolved value each time also replaces the rejection one test below
  // installs.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});

afterEach(() => resetReports(platform.state));

/**
 * `number` and `address` are unknown so that rows can carry wrong types. The default address
 * applies only to undefined: an explicit null stays null.
 */
const report = (id: number, number: unknown, title: string, address: unknown = `https://relatorios.example.com/${id}.pdf`) => ({
  id,
  number,
  title,
  date: '2024-03-05',
  safra: '2023/24',
  report: address,
});

function open() {
  return renderScreen('ReportPage', { below: ['LoginPage', 'MainScreen'], user });
}

/**
 * Reads the tags in drawn order. The card builds each tag as one template string, so `children` is
 * a single text such as '#12' and not an array of parts.
 */
const cardNumbers = () => screen.getAllByTestId('report-card').map((card) => within(card).getByText(/^#/).props.children);

/**
 * Waits for at least one card, so an empty list would time out here. The view is returned for
 * tests that unmount it.
 */
async function openWith(list: unknown[]) {
  setReportListAnswer(platform.state, { report_list: list });
  const view = open();
  await screen.findAllByTestId('report-card');
  return view;
}

it('lists 3, 12 and 7 as 12, 7, 3; "Ordenar" gives 3, 7, 12, and again 12, 7, 3', async () => {
  // One number is the text '7' on purpose: it must sort by value, whereas comparing texts would
  // put 12 below 3.
  await openWith([report(1, 3, 'Três'), report(2, 12, 'Doze'), report(3, '7', 'Sete')]);
  expect(cardNumbers()).toEqual(['#12', '#7', '#3']);
  fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));
  expect(cardNumbers()).toEqual(['#3', '#7', '#12']);
  fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));
  expect(cardNumbers()).toEqual(['#12', '#7', '#3']);
});

it('searches titles, and says when nothing matches', async () => {
  await openWith([report(1, 3, 'Boletim de colheita'), report(2, 4, 'Análise de pragas')]);
  // Upper case still matches, but 'analise' does not find 'Análise': the search ignores case and
  // respects accents.
  fireEvent.changeText(screen.getByPlaceholderText('Pesquisar por título'), 'PRAGAS');
  expect(cardNumbers()).toEqual(['#4']);
  fireEvent.changeText(screen.getByPlaceholderText('Pesquisar por título'), 'analise');
  expect(screen.queryAllByTestId('report-card')).toHaveLength(0);
  expect(screen.getByText('Resultados não encontrados')).toBeTruthy();
});

it('shows the glyph, the title, the UTC day, the season and the number', async () => {
  await openWith([report(1, 18, 'Boletim de colheita - março')]);
  const card = within(screen.getByTestId('report-card'));
  expect(card.getByText('Boletim de colheita - março')).toBeTruthy();
  // A date-only text means midnight UTC, so a device west of Greenwich formatting it in local time
  // would show 04/03/2024.
  expect(card.getByText('05/03/2024')).toBeTruthy();
  expect(card.getByText('2023/24')).toBeTruthy();
  expect(card.getByText('#18')).toBeTruthy();
  expect(screen.UNSAFE_root.findAll((node: { props: { name?: unknown } }) => node.props.name === 'pdf').length).toBeGreaterThan(0);
});

it('opens the exact address of the fixture report pressed', async () => {
  open();
  const cards = await screen.findAllByTestId('report-card');
  const listed = reportListAnswer(platform.origin).report_list.find((record) => record.number === 18)!;
  // Confirms that the first card is report 18 before pressing it; the address comparison below
  // would otherwise concern another record.
  expect(within(cards[0]).getByText(listed.title as string)).toBeTruthy();
  fireEvent.press(cards[0]);
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(listed.report));
  expect(listed.report as string).toMatch(new RegExp(`^${platform.origin}/files/`));
});

describe('only web addresses open', () => {
  // The intent row contains "scheme=http", so looking for "http" anywhere in the text would not be
  // enough to pass. The last rows cover an address with no scheme and values that are not text.
  it.each<[unknown, boolean]>([
    ['https://relatorios.example.com/boletim.pdf', true],
    ['http://arquivo.example.com/antigo.pdf', true],
    ['file:///data/boletim-2019.pdf', false],
    ['content://media/external/file/1', false],
    ['intent://relatorio#Intent;scheme=http;end', false],
    ['javascript:alert(1)', false],
    ['orvel.mobile://reports', false],
    ['boletim.pdf', false],
    [null, false],
    [42, false],
  ])('%p opens: %p', async (address, opens) => {
    await openWith([report(1, 1, 'Relatório', address)]);
    fireEvent.press(screen.getByTestId('report-card'));
    if (opens) {
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
      expect(screen.queryByText('Falha ao abrir relatório.')).toBeNull();
    } else {
      // The message is awaited first, so the press has been fully handled by the time `openURL` is
      // checked for no calls.
      expect(await screen.findByText('Falha ao abrir relatório.')).toBeTruthy();
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  it('a system that fails to open shows the message', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await openWith([report(1, 1, 'Relatório')]);
    fireEvent.press(screen.getByTestId('report-card'));
    expect(await screen.findByText('Falha ao abrir relatório.')).toBeTruthy();
  });
});

describe('failures', () => {
  // Each fault is wrapped in a function because the table is built before any test runs; it is set
  // up inside the test, ahead of rendering.
  it.each<[string, () => void]>([
    ['a 500', () => platform.fail('GET', REPORTS, { status: 500, body: { detail: 'erro' } })],
    ['a dropped connection', () => platform.drop('GET', REPORTS)],
    ['a report_list that is not a list', () => setReportListAnswer(platform.state, { report_list: null })],
  ])('%s without a list says the search failed, not that there are no reports', async (_label, arrange) => {
    arrange();
    open();
    expect(screen.getByTestId('loading-inline')).toBeTruthy();
    expect(await screen.findByText('Falha ao buscar relatórios online.')).toBeTruthy();
    expect(screen.queryByText('Resultados não encontrados')).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // At the first failed attempt: nothing is shown meanwhile, so nothing waits for retries.
    expect(platform.requestsTo('GET', REPORTS)).toHaveLength(1);
  });

  it('a later failure keeps the list on screen', async () => {
    const first = await openWith([report(1, 3, 'Três'), report(2, 12, 'Doze')]);
    first.unmount();
    platform.fail('GET', REPORTS, { status: 500, body: { detail: 'erro' } });
    open();
    // Read without waiting: the second page draws the cached list at once, while its own request
    // is still to fail.
    expect(cardNumbers()).toEqual(['#12', '#3']);
    await waitFor(() => expect(platform.requestsTo('GET', REPORTS)).toHaveLength(2));
    // Waits until the cache has recorded the error. Without this the checks below could pass
    // before the failure arrived and prove nothing.
    await waitFor(() => expect(queryClient.getQueryCache().findAll({ queryKey: ['ReportData'] })[0].state.status).toBe('error'));
    expect(cardNumbers()).toEqual(['#12', '#3']);
    expect(screen.queryByText('Falha ao buscar relatórios online.')).toBeNull();
  });
});
