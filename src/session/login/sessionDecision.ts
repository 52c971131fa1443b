// What the sign-in screen does once it knows how the account read went: who
// gets in, from which record, whether another user's data must be handed over
// first, what is stored, and where the user goes. Plain values in, a plan out;
// the screen reads the device, runs the plan and draws.
//
// Two rules carry the weight on a shared phone:
// - A fresh sign-in's tokens are stored only once the hand-over has ended, so
//   a process that dies on the question leaves the previous user's session.
// - A resume runs the same hand-over when the stored record names another
//   user than the account the platform returns (an earlier build stored the
//   tokens before asking).
import type { UnsentWork } from '@/session/unsentWork';
import type { AccountOutcome, AccountRecord } from './account';
import { handoverMessage, unknownOwnerMessage } from './deviceHandover';

/** How the account read was reached. */
export type SessionStart =
  /** A stored session at start-up. */
  | { kind: 'resume' }
  /** A fresh sign-in: its pair is in memory, not stored yet. */
  | { kind: 'signIn'; username: string }
  /** After the first-access password: the pair is stored, the hand-over is done. */
  | { kind: 'firstAccess'; username: string };

export interface SessionFacts {
  start: SessionStart;
  account: AccountOutcome;
  /** The stored account record; undefined when missing or unreadable. */
  stored: AccountRecord | undefined;
  /** Unsent notes and conclusions on the device; undefined when they cannot be counted. */
  unsentWork: UnsentWork | undefined;
}

export type HandoverStep =
  /** Nothing of another user's to hand over. */
  | { kind: 'none' }
  /** Another user's leftovers, nothing unsent: cleared unasked. */
  | { kind: 'clear' }
  /**
   * Unsent work that may not be this user's: asked first. `owner` "unknown"
   * (no readable record) also offers to keep it, since nobody could ever
   * send it otherwise.
   */
  | { kind: 'ask'; owner: 'other' | 'unknown'; message: string };

export type SessionPlan =
  | {
      kind: 'enter';
      record: AccountRecord;
      handover: HandoverStep;
      /** The platform's record replaces the stored copy. */
      storeRecord: boolean;
      /** The sign-in's pair is written (after the hand-over). */
      storeTokens: boolean;
      /** The main screen, or the first-access form of an inactive account. */
      next: 'MainScreen' | 'newPassword';
      /** A fresh sign-in got in (not a resume): the session-start event. */
      startSession: boolean;
    }
  /** The resume was refused: the access token goes, the sign-in form shows. */
  | { kind: 'signedOut' }
  /** The resume could not read the account and nothing is stored: "Falha de autenticação". */
  | { kind: 'unreachable' }
  /** A sign-in that cannot finish: "Erro ao acessar", and nothing of it stays. */
  | { kind: 'abandon' };

function hasUnsent(work: UnsentWork | undefined): boolean {
  return work === undefined || work.notes + work.conclusions > 0;
}

/** What must happen to the device before `username` gets in (`start`: how the account read was reached). */
export function handoverFor(
  stored: AccountRecord | undefined,
  username: string,
  work: UnsentWork | undefined,
  start: SessionStart['kind'],
): HandoverStep {
  if (stored?.username === username) return { kind: 'none' };
  if (stored) {
    const message = handoverMessage(work);
    return message ? { kind: 'ask', owner: 'other', message } : { kind: 'clear' };
  }
  // No readable record: whose is the unsent work? Only the user can say.
  if (hasUnsent(work)) return { kind: 'ask', owner: 'unknown', message: unknownOwnerMessage(work) };
  // A resume's leftovers are its own session's. Before a fresh sign-in they may
  // be anyone's (the record's write or read failed): nothing unsent, so cleared.
  return start === 'signIn' ? { kind: 'clear' } : { kind: 'none' };
}

export function decideSession({ start, account, stored, unsentWork }: SessionFacts): SessionPlan {
  const enter = (record: AccountRecord, fromPlatform: boolean): SessionPlan => {
    const next = record.isActive === true ? 'MainScreen' : 'newPassword';
    return {
      kind: 'enter',
      record,
      handover: fromPlatform ? handoverFor(stored, record.username, unsentWork, start.kind) : { kind: 'none' },
      storeRecord: fromPlatform,
      storeTokens: start.kind === 'signIn',
      next,
      startSession: start.kind !== 'resume' && next === 'MainScreen',
    };
  };

  if (account.kind === 'account') return enter(account.record, true);

  if (start.kind === 'resume') {
    if (account.kind === 'signedOut') return { kind: 'signedOut' };
    // Offline: the stored copy is the session's own (its tokens were stored after its hand-over).
    return stored ? enter(stored, false) : { kind: 'unreachable' };
  }

  // Right after a sign-in the stored copy stands in only for the user just typed.
  if (account.kind === 'failed' && stored?.username === start.username) return enter(stored, false);
  return { kind: 'abandon' };
}
