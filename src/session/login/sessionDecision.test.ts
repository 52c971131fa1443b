/*
 * Tests `decideSession` as a table: each case gives the facts known at one moment (how the session
 * starts, how the account read went, which record is stored, what work is unsent) and the plan
 * expected from them. The function takes plain data and its result is compared directly, so no
 * storage, network or alert is involved. The cases follow the three kinds of start: resume, fresh
 * sign-in and first access. Message texts come from the same helpers the app uses, so these rows
 * check which question is asked, and the last test checks the wording.
 */
import { accountRecordOf } from '../../../jest/session';
import type { AccountOutcome } from './account';
import { HANDOVER_UNKNOWN_WORK, handoverMessage, unknownOwnerMessage } from './deviceHandover';
import { decideSession, type SessionFacts, type SessionPlan, type SessionStart } from './sessionDecision';

/**
 * `demo` and `mapas` act as two different users, so storing one while the other gets in makes a
 * handover. `novo` is an inactive account, whose plan leads to the first-access form.
 */
const demo = accountRecordOf('demo');
const mapas = accountRecordOf('mapas');
const novo = accountRecordOf('novo');
/**
 * The same user once the first password is set: only the active flag differs, so the stored `novo`
 * still counts as this user's own record.
 */
const activeNovo = { ...novo, isActive: true };

const resume: SessionStart = { kind: 'resume' };
/**
 * Carries the typed user name, which is all there is to compare with the stored record when the
 * account read fails.
 */
const signIn = (username: string): SessionStart => ({ kind: 'signIn', username });
const firstAccess: SessionStart = { kind: 'firstAccess', username: 'novo' };
const read = (record: typeof demo): AccountOutcome => ({ kind: 'account', record });
/**
 * `failed` and `signedOut` lead to different plans: after a failed read the user's own stored
 * record can still be used, while a refusal ends the attempt even when that record exists.
 */
const failed: AccountOutcome = { kind: 'failed' };
const signedOut: AccountOutcome = { kind: 'signedOut' };
/**
 * Counted and empty, which is not the same as undefined: over another user's record, `none` clears
 * without asking, but undefined means the work could not be counted, so the user is asked.
 */
const none = { notes: 0, conclusions: 0 };
const oneNote = { notes: 1, conclusions: 0 };
const work = { notes: 2, conclusions: 1 };

/**
 * An `enter` plan may be given in part, so a row names just the fields it is about; the other
 * plans must be written in full.
 */
type Case = [string, SessionFacts, Partial<Extract<SessionPlan, { kind: 'enter' }>> | Exclude<SessionPlan, { kind: 'enter' }>];

/**
 * `as const` keeps `kind` as the literal type, without which the rows would not fit `Case`.
 */
const enter = (plan: Partial<Extract<SessionPlan, { kind: 'enter' }>>) => ({ kind: 'enter' as const, ...plan });
const noHandover = { kind: 'none' } as const;

/**
 * With no stored record and nothing unsent, the start decides: a resume hands over nothing, while
 * a sign-in clears whatever was left. Tokens are to be stored only after a sign-in, since a resume
 * and a first access already run on stored ones. `startSession` is true for a sign-in or first
 * access that reaches the main screen, and false on resume or while the password form is next.
 */
const cases: Case[] = [
  // resume at start-up
  ['resume, own record', { start: resume, account: read(demo), stored: demo, unsentWork: work },
    enter({ record: demo, handover: noHandover, storeRecord: true, storeTokens: false, next: 'MainScreen', startSession: false })],
  ['resume over another user’s unsent work', { start: resume, account: read(demo), stored: mapas, unsentWork: oneNote },
    enter({ record: demo, handover: { kind: 'ask', owner: 'other', message: handoverMessage(oneNote)! }, storeTokens: false })],
  ['resume over another user’s record, nothing unsent', { start: resume, account: read(demo), stored: mapas, unsentWork: none },
    enter({ handover: { kind: 'clear' } })],
  ['resume over another user’s record, work that cannot be counted', { start: resume, account: read(demo), stored: mapas, unsentWork: undefined },
    enter({ handover: { kind: 'ask', owner: 'other', message: HANDOVER_UNKNOWN_WORK } })],
  ['resume, no record, nothing unsent', { start: resume, account: read(demo), stored: undefined, unsentWork: none },
    enter({ handover: noHandover, storeRecord: true })],
  ['resume, no record, unsent work', { start: resume, account: read(demo), stored: undefined, unsentWork: work },
    enter({ handover: { kind: 'ask', owner: 'unknown', message: unknownOwnerMessage(work) } })],
  ['resume, inactive account', { start: resume, account: read(novo), stored: novo, unsentWork: none },
    enter({ next: 'newPassword', startSession: false })],
  ['resume refused', { start: resume, account: signedOut, stored: demo, unsentWork: none }, { kind: 'signedOut' }],
  ['resume offline, record stored', { start: resume, account: failed, stored: demo, unsentWork: work },
    enter({ record: demo, handover: noHandover, storeRecord: false, storeTokens: false, next: 'MainScreen', startSession: false })],
  ['resume offline, nothing stored', { start: resume, account: failed, stored: undefined, unsentWork: work }, { kind: 'unreachable' }],

  // fresh sign-in: the pair waits in memory
  ['sign-in, own record', { start: signIn('demo'), account: read(demo), stored: demo, unsentWork: work },
    enter({ record: demo, handover: noHandover, storeRecord: true, storeTokens: true, next: 'MainScreen', startSession: true })],
  ['sign-in over another user’s unsent work', { start: signIn('demo'), account: read(demo), stored: mapas, unsentWork: work },
    enter({ handover: { kind: 'ask', owner: 'other', message: handoverMessage(work)! }, storeTokens: true })],
  ['sign-in with no readable record over unsent work', { start: signIn('demo'), account: read(demo), stored: undefined, unsentWork: oneNote },
    enter({ handover: { kind: 'ask', owner: 'unknown', message: unknownOwnerMessage(oneNote) } })],
  ['sign-in with no readable record, nothing unsent: whatever was left is cleared', { start: signIn('demo'), account: read(demo), stored: undefined, unsentWork: none },
    enter({ handover: { kind: 'clear' }, storeRecord: true, storeTokens: true })],
  ['sign-in of an inactive account: tokens stored, first-access form, no start yet', { start: signIn('novo'), account: read(novo), stored: undefined, unsentWork: none },
    enter({ storeTokens: true, next: 'newPassword', startSession: false })],
  ['sign-in, account read fails, own record stored', { start: signIn('demo'), account: failed, stored: demo, unsentWork: work },
    enter({ record: demo, handover: noHandover, storeRecord: false, storeTokens: true, startSession: true })],
  ['sign-in, account read fails, another user’s record', { start: signIn('demo'), account: failed, stored: mapas, unsentWork: none }, { kind: 'abandon' }],
  ['sign-in, account read fails, nothing stored', { start: signIn('demo'), account: failed, stored: undefined, unsentWork: none }, { kind: 'abandon' }],
  ['sign-in, account read refused', { start: signIn('demo'), account: signedOut, stored: demo, unsentWork: none }, { kind: 'abandon' }],

  // after the first-access password
  ['first access done: the main screen and the start', { start: firstAccess, account: read(activeNovo), stored: novo, unsentWork: none },
    enter({ record: activeNovo, handover: noHandover, storeTokens: false, next: 'MainScreen', startSession: true })],
  ['first access, account read fails: the stored inactive record keeps the form', { start: firstAccess, account: failed, stored: novo, unsentWork: none },
    enter({ record: novo, next: 'newPassword', startSession: false })],
  ['first access, account read refused', { start: firstAccess, account: signedOut, stored: novo, unsentWork: none }, { kind: 'abandon' }],
];

it.each(cases)('%s', (_name, facts, expected) => {
  // `toMatchObject` ignores fields the row leaves out, so a row without `storeRecord`, for
  // example, says nothing about it.
  expect(decideSession(facts)).toMatchObject(expected);
});

// `work` holds 2 notes and 1 conclusion, which become "2 notas e 1 tarefa" in the text. Without
// counts, the fixed sentence is used.
it.each([
  [work, 'Há 2 notas e 1 tarefa sem usuário identificado não enviadas neste aparelho. Ao entrar elas serão apagadas.'],
  [undefined, HANDOVER_UNKNOWN_WORK],
])('the question for unsent work of nobody known, %p', (unsent, message) => {
  expect(unknownOwnerMessage(unsent)).toBe(message);
});
