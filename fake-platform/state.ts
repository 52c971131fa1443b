import { fixtureUsers, type FixtureUser } from './fixtures/users';
import { TokenStore } from './tokens';
import type { FileToServe } from './types';

/** Everything one fake platform instance knows; nothing is shared between instances. */
export class PlatformState {
  readonly users = new Map<string, FixtureUser>();
  readonly tokens: TokenStore;
  readonly files = new Map<string, FileToServe>();
  /** Push tokens registered per user name. */
  readonly pushTokens = new Map<string, Set<string>>();
  /** Provisional-password requests, in order. */
  readonly passwordRecoveries: { username: string; email: string }[] = [];

  constructor(options: { accessTokenTtlMs: number }) {
    this.tokens = new TokenStore(options.accessTokenTtlMs);
    for (const user of fixtureUsers()) this.users.set(user.username, user);
  }

  pushTokensOf(username: string): string[] {
    return [...(this.pushTokens.get(username) ?? [])];
  }
}
