// The company's note history.
//
//   GET /api/zuvamaps/mobile/allnotes/   signed in: {notas}, the fixture's notes of the last 90
//                                        days (fixtures/notesHistory.ts) in the platform's order,
//                                        then the notes received through /api/createnote/.
//
// Controls, per platform instance:
//   setHistoryAnswer(state, body)   answer this instead: a text is sent as it is (not JSON),
//                                   anything else as JSON (a test may send a non-list `notas`)
//   resetHistory(state)             back to the fixture
import { historyNotes, withinHistory } from '../fixtures/notesHistory';
import type { PlatformState } from '../state';
import type { Route } from '../types';
import { ok } from './answers';
import { fileAddress } from './files';
import { mapOriginOf, millOf } from './maps';
import { notesOf } from './notes';

const answers = new WeakMap<PlatformState, { body: unknown }>();

export function setHistoryAnswer(state: PlatformState, body: unknown): void {
  answers.set(state, { body });
}

export function resetHistory(state: PlatformState): void {
  answers.delete(state);
}

function localToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}


export const notesHistoryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/zuvamaps/mobile/allnotes/',
    auth: true,
    handle: ({ state }) => {
      const set = answers.get(state);
      if (set) {
        return typeof set.body === 'string'
          ? { status: 200, body: set.body, contentType: 'text/html; charset=utf-8' }
          : ok(set.body);
      }
      const today = localToday();
      const origin = mapOriginOf(state);
      const fixture = historyNotes(millOf(state), today, (name) => fileAddress(origin, name));
      return ok({ notas: [...fixture.filter((note) => withinHistory(note.created_date, today)), ...notesOf(state)] });
    },
  },
];
