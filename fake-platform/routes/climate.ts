// The climate answer: by default built from the platform's current day (see
// fixtures/climate.ts). setClimateAnswer replaces it per platform instance
// (any JSON value, for the app's fault tests); resetClimate brings the default back.
import { climateAnswer } from '../fixtures/climate';
import type { PlatformState } from '../state';
import type { Route } from '../types';
import { ok } from './answers';

const answers = new WeakMap<PlatformState, { body: unknown }>();

export function setClimateAnswer(state: PlatformState, body: unknown): void {
  answers.set(state, { body });
}

export function resetClimate(state: PlatformState): void {
  answers.delete(state);
}

export const climateRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/zuva/mobile/data/climatev2/',
    auth: true,
    handle: ({ state }) => ok(answers.has(state) ? answers.get(state)!.body : climateAnswer(new Date())),
  },
];
