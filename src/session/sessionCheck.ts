// A run started for the signed-in user (a send, the map's task-photo run)
// takes this check when it starts and asks it before each step that sends,
// stores, removes or shows anything. Once that user has left (a logout, another
// user signed in, the app directories emptied for a hand-over) the run stops:
// what it still holds is not the next user's to store, and its requests never
// leave with the next user's token.
//
// Sharp edge: the requests carry the check's `tokens` as their `_session`, so
// the HTTP clients refuse to send them, renew them or send them again under
// another sign-in (clients.ts). A request sent without it takes the session of
// the moment it leaves, which may already be the next user's.
import { emptyings } from '@/storage/appDirectories';
import { tokenSession } from '@/storage/tokens';
import { sessionHolder } from './sessionEvents';

export class SessionEndedError extends Error {
  constructor() {
    super('the session ended meanwhile');
    this.name = 'SessionEndedError';
  }
}

export interface SessionCheck {
  /** The stored pair's session when the run started: the `_session` of its requests. */
  readonly tokens: number;
  /** True while the user who started the run still holds the session. */
  held(): boolean;
  /** Throws a `SessionEndedError` once they do not. */
  assertHeld(): void;
}

/** The check of a run starting now. A run started while no session is held checks the sign-ins and the directories only. */
export function takeSessionCheck(): SessionCheck {
  const holder = sessionHolder();
  const tokens = tokenSession();
  const emptied = emptyings.count();
  const held = () =>
    tokenSession() === tokens && !emptyings.since(emptied) && (holder === undefined || sessionHolder() === holder);
  return {
    tokens,
    held,
    assertHeld() {
      if (!held()) throw new SessionEndedError();
    },
  };
}

/** True for the failure of a run whose user left while it ran. */
export function isSessionEnded(error: unknown): boolean {
  return error instanceof SessionEndedError;
}
