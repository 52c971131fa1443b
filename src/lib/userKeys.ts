// Query keys of one user's data. The key carries the user id as text, so the
// next user on a shared phone never reads the last one's answer from the
// cache, and an id the account gave as a number or as text is one key.

/** The account's user id, as a number or as text. */
export type UserId = string | number;

/** False while nobody is signed in (no id, or the blank record's ""). */
export function hasUser(userid: UserId | null | undefined): userid is UserId {
  return userid !== undefined && userid !== null && userid !== '';
}

/**
 * The keys under `prefix` (one or more parts): `all` is every user's prefix
 * (what a refresh invalidates), `of(user)` one user's key, and `forUser(user)`
 * the key and `enabled` of the signed-in user's query, which asks nothing
 * while nobody is.
 */
export function userScopedKeys<const P extends readonly string[]>(...prefix: P) {
  const of = (userid: UserId): readonly [...P, string] => [...prefix, String(userid)];
  return Object.freeze({
    all: Object.freeze([...prefix] as const) as readonly [...P],
    of,
    forUser: (userid: UserId | null | undefined) => ({
      queryKey: of(hasUser(userid) ? userid : ''),
      enabled: hasUser(userid),
    }),
  });
}
