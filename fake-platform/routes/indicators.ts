// The yield-estimate document. Each platform instance answers the fixture
// until a test replaces the body with setIndicatorsAnswer (any JSON value,
// a text body included); resetIndicators brings the fixture back.
import { yieldDocument } from '../fixtures/yieldEstimate';
import type { PlatformState } from '../state';
import type { Answer, Route } from '../types';
import { ok } from './answers';

const answers = new WeakMap<PlatformState, Answer>();

/** From now on this instance answers the document with this body (and content type, for a text). */
export function setIndicatorsAnswer(state: PlatformState, body: unknown, contentType?: string): void {
  answers.set(state, { status: 200, body, contentType });
}

export function resetIndicators(state: PlatformState): void {
  answers.delete(state);
}

export const indicatorRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/zuva/mobile/data/indicadores/',
    auth: true,
    handle: ({ state }) => answers.get(state) ?? ok(yieldDocument()),
  },
];
