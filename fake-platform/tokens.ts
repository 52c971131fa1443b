import { randomBytes } from 'node:crypto';

import type { TokenPair } from './types';

type RefreshState = 'valid' | 'used' | 'blacklisted';

function opaque(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * Access tokens expire after a set time; refresh tokens rotate: each renewal
 * spends the refresh token it was given, and a spent or blacklisted one is refused.
 */
export class TokenStore {
  private readonly access = new Map<string, { username: string; expiresAt: number }>();
  private readonly refresh = new Map<string, { username: string; state: RefreshState }>();

  constructor(private readonly accessTtlMs: number) {}

  issue(username: string): TokenPair {
    const pair = { access: opaque(), refresh: opaque() };
    this.access.set(pair.access, { username, expiresAt: Date.now() + this.accessTtlMs });
    this.refresh.set(pair.refresh, { username, state: 'valid' });
    return pair;
  }

  /** The user of a valid access token, or null when unknown or expired. */
  userOfAccess(token: string): string | null {
    const entry = this.access.get(token);
    return entry && entry.expiresAt > Date.now() ? entry.username : null;
  }

  /** Spends a valid refresh token for a new pair; null when refused. */
  rotate(refreshToken: string): { username: string; pair: TokenPair } | null {
    const entry = this.refresh.get(refreshToken);
    if (!entry || entry.state !== 'valid') return null;
    entry.state = 'used';
    return { username: entry.username, pair: this.issue(entry.username) };
  }

  /** Revokes a valid refresh token; false when it was unknown, spent or already revoked. */
  blacklist(refreshToken: string): boolean {
    const entry = this.refresh.get(refreshToken);
    if (!entry || entry.state !== 'valid') return false;
    entry.state = 'blacklisted';
    return true;
  }

  refreshState(refreshToken: string): RefreshState | 'unknown' {
    return this.refresh.get(refreshToken)?.state ?? 'unknown';
  }

  /** Every access token issued so far expires now; later ones are valid again. */
  expireAll(): void {
    for (const entry of this.access.values()) entry.expiresAt = 0;
  }
}
