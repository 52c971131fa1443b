// A shared phone: one user reads the three dashboards, the next one opens
// them. Nothing the first user read may reach the second from the cache,
// whether the platform answers, is slow, or is down.
import { act, screen, within } from '@testing-library/react-native';

import { yieldDocument } from '../../fake-platform/fixtures/yieldEstimate';
import { resetClimate, setClimateAnswer } from '../../fake-platform/routes/climate';
import { resetIndicators, setIndicatorsAnswer } from '../../fake-platform/routes/indicators';
import { resetReports, setReportListAnswer } from '../../fake-platform/routes/reports';
import { climateAnswerFrom } from '../../jest/climateAnswers';
import { reportsUser } from '../../jest/dashboards';
import { renderScreen } from '../../jest/renderWithProviders';
import { setUpScreenTest } from '../../jest/screenTest';
import type { ScreenName } from '@/lib/screenNames';
import type { LoginUser } from '@/session/loginUser';
import { setTokens } from '@/storage/tokens';

// Each test signs in the readers it needs.
const platform = setUpScreenTest({ signedIn: null });

const DASHBOARD_PATHS = /^\/api\/(zuva\/mobile\/data\/(indicadores|climatev2)\/|reportlist\/)$/;

interface Reader {
  username: string;
  user: Partial<LoginUser>;
  /** The share of the harvest each clock shows, the 10-day rain total and the one report's title. */
  clock: number;
  rain: number;
  report: string;
}

const ANA: Reader = {
  username: 'demo',
  user: { username: 'demo', firstname: 'Ana', permissions: ['view_zmaps', 'view_zreports', 'view_znotes'], userid: 101 },
  clock: 0.31,
  rain: 111,
  report: 'Relatório da Ana',
};
const BRUNO: Reader = { username: 'relatorios', user: reportsUser, clock: 0.72, rain: 222, report: 'Relatório do Bruno' };

/** From now on the platform answers each dashboard with this reader's figures. */
function answerFor(reader: Reader) {
  const document = yieldDocument();
  for (const clock of Object.values(document.clockMetrics)) clock.ZUVA = reader.clock;
  setIndicatorsAnswer(platform.state, document);
  setClimateAnswer(platform.state, climateAnswerFrom('2025-03-05', { totals: [reader.rain, reader.rain, reader.rain] }));
  setReportListAnswer(platform.state, {
    report_list: [{ id: 1, number: 1, title: reader.report, date: '2024-03-05', safra: '2023/24', report: 'https://relatorios.example.com/1.pdf' }],
  });
}

async function signIn(reader: Reader) {
  const pair = platform.tokensFor(reader.username);
  await setTokens(pair.access, pair.refresh);
}

const clockTexts = () => screen.getAllByTestId('clock-value').map((value) => value.props.children);
const percent = (share: number) => `${Math.round(share * 100)}%`;

interface Dashboard {
  route: ScreenName;
  /** What the screen shows of this reader's answer, once it is in. */
  showsFiguresOf: (reader: Reader) => Promise<void>;
  /** Whether any figure of this reader is on screen. */
  anyFigureOf: (reader: Reader) => boolean;
  failureText: string;
}

const DASHBOARDS: Dashboard[] = [
  {
    route: 'EstimativaPage',
    showsFiguresOf: async (reader) => {
      await screen.findByText('Dados Acumulados');
      expect(clockTexts()).toEqual([percent(reader.clock), percent(reader.clock), percent(reader.clock)]);
    },
    anyFigureOf: (reader) => screen.queryAllByTestId('clock-value').some((value) => value.props.children === percent(reader.clock)),
    failureText: 'Falha ao buscar dados online',
  },
  {
    route: 'ClimateScreen',
    showsFiguresOf: async (reader) => {
      const total = await screen.findByTestId('rain-total');
      expect(within(total).getByText(`${reader.rain} mm`)).toBeTruthy();
    },
    anyFigureOf: (reader) => screen.queryByText(`${reader.rain} mm`) !== null,
    failureText: 'Erro interno do servidor',
  },
  {
    route: 'ReportPage',
    showsFiguresOf: async (reader) => {
      expect(await screen.findByText(reader.report)).toBeTruthy();
    },
    anyFigureOf: (reader) => screen.queryByText(reader.report) !== null,
    failureText: 'Falha ao buscar relatórios online.',
  },
];

function open(dashboard: Dashboard, reader: Reader) {
  return renderScreen(dashboard.route, { below: ['LoginPage', 'MainScreen'], user: reader.user });
}

/** The first user reads every dashboard online; the last view is handed back, still open. */
async function anaReadsEverything() {
  await signIn(ANA);
  answerFor(ANA);
  let view: ReturnType<typeof open> | undefined;
  for (const dashboard of DASHBOARDS) {
    view?.unmount();
    view = open(dashboard, ANA);
    await dashboard.showsFiguresOf(ANA);
  }
  return view!;
}

/** The next user opens every dashboard offline, then on a slow connection, then online. */
async function brunoNeverSeesAna() {
  await signIn(BRUNO);
  platform.fail('GET', DASHBOARD_PATHS, { status: 503, body: { detail: 'fora do ar' } });
  for (const dashboard of DASHBOARDS) {
    const view = open(dashboard, BRUNO);
    expect(await screen.findByText(dashboard.failureText)).toBeTruthy();
    expect(dashboard.anyFigureOf(ANA)).toBe(false);
    view.unmount();
  }

  platform.clearFaults();
  answerFor(BRUNO);
  platform.delay('GET', DASHBOARD_PATHS, 200);
  for (const dashboard of DASHBOARDS) {
    const view = open(dashboard, BRUNO);
    expect(dashboard.anyFigureOf(ANA)).toBe(false);
    await dashboard.showsFiguresOf(BRUNO);
    expect(dashboard.anyFigureOf(ANA)).toBe(false);
    view.unmount();
  }
}

afterEach(() => {
  resetIndicators(platform.state);
  resetClimate(platform.state);
  resetReports(platform.state);
});

it("after a logout, the next user sees none of the first user's dashboards, online or offline", async () => {
  const view = await anaReadsEverything();
  await act(() => view.auth.current!.logout());
  view.unmount();
  await brunoNeverSeesAna();
});

it('a next user whose sign-in left the cache as it was still sees nothing of the first one', async () => {
  const view = await anaReadsEverything();
  view.unmount();
  await brunoNeverSeesAna();
});
