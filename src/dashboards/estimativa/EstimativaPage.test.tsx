import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FIXTURE_USERS } from '../../../fake-platform';
import { yieldDocument } from '../../../fake-platform/fixtures/yieldEstimate';
import { resetIndicators, setIndicatorsAnswer } from '../../../fake-platform/routes/indicators';
import { setUpFakePlatform } from '../../../jest/fakePlatform';
import { renderScreen } from '../../../jest/renderWithProviders';
import { layOut, nonFiniteFaults, drawnElements } from '../../../jest/svgTree';
import { queryClient } from '@/lib/queryClient';
import type { LoginUser } from '@/session/loginUser';
import { setTokens } from '@/storage/tokens';

const INDICATORS = '/api/zuva/mobile/data/indicadores/';

afterAll(() => queryClient.clear());
const platform = setUpFakePlatform();
let log: jest.SpyInstance;

const relatorios = FIXTURE_USERS.find((user) => user.username === 'relatorios')!;
const user: Partial<LoginUser> = {
  username: relatorios.username,
  firstname: relatorios.first_name,
  company: relatorios.company,
  permissions: relatorios.permissions,
  userid: relatorios.user_id,
};

beforeEach(async () => {
  const pair = platform.tokensFor('relatorios');
  await setTokens(pair.access, pair.refresh);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetIndicators(platform.state);
  jest.restoreAllMocks();
});

function open() {
  return renderScreen('EstimativaPage', { below: ['LoginPage', 'MainScreen'], user });
}

const colorOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never)?.color;

function card(abbreviation: string) {
  return within(screen.getByTestId(`card-${abbreviation}`));
}

describe('the page on the fixture', () => {
  it('shows the loading view first, then "Dados Acumulados" with the three clocks', async () => {
    open();
    expect(screen.getByTestId('loading-inline')).toBeTruthy();
    expect(await screen.findByText('Dados Acumulados')).toBeTruthy();
    expect(screen.queryByTestId('loading-inline')).toBeNull();
    expect(screen.getAllByTestId(/^dial-/)).toHaveLength(3);
    // 0.55 is 55 %, not 56 %.
    expect(screen.getAllByTestId('clock-value').map((value) => value.props.children)).toEqual(['55%', '55%', '42%']);
    expect(platform.requestsTo('GET', INDICATORS)).toHaveLength(1);
  });
});
