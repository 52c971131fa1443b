// The report list and the report files. The list's addresses are built from
// the host the request was sent to, so they open whatever port the platform
// listens on; the files are served without a session, as a file host does.
// setReportListAnswer replaces the list per platform instance (any JSON value,
// or a function of the request's origin); resetReports brings the default back.
import { REPORT_FILES_PREFIX, REPORT_FIXTURES, reportListAnswer, reportPdf } from '../fixtures/reports';
import type { PlatformState } from '../state';
import type { ReceivedRequest, Route } from '../types';
import { ok } from './answers';

type ListAnswer = unknown | ((origin: string) => unknown);

const answers = new WeakMap<PlatformState, { body: ListAnswer }>();

export function setReportListAnswer(state: PlatformState, body: ListAnswer): void {
  answers.set(state, { body });
}

export function resetReports(state: PlatformState): void {
  answers.delete(state);
}

function originOf(request: ReceivedRequest): string {
  const host = request.headers.host;
  return `http://${typeof host === 'string' && host ? host : '127.0.0.1'}`;
}

const FILE_TITLES = new Map(
  REPORT_FIXTURES.map((fixture) => [fixture.file.replace(/^http-old:/, ''), fixture.title] as const),
);

export const reportRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/reportlist/',
    auth: true,
    handle: ({ request, state }) => {
      const origin = originOf(request);
      const set = answers.get(state);
      if (!set) return ok(reportListAnswer(origin));
      return ok(typeof set.body === 'function' ? (set.body as (origin: string) => unknown)(origin) : set.body);
    },
  },
  {
    method: 'GET',
    path: `${REPORT_FILES_PREFIX}:name`,
    handle: ({ params }) => {
      const title = FILE_TITLES.get(params.name);
      if (title === undefined) return { status: 404, body: 'Not Found', contentType: 'text/plain; charset=utf-8' };
      return { status: 200, body: reportPdf(title), contentType: 'application/pdf' };
    },
  },
];
