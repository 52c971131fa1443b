import { decodedPath } from './requestTarget';
import type { PathMatch } from './types';

export type PathMatcher = (path: string) => Record<string, string> | null;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Builds a matcher for an exact path, a ":name" pattern (one segment each) or a
 * regular expression. Matching is exact: "/api/companylink" does not match
 * "/api/companylink/", as on the real platform.
 */
export function pathMatcher(match: PathMatch): PathMatcher {
  if (match instanceof RegExp) {
    return (path) => {
      const found = match.exec(path);
      return found ? { ...(found.groups ?? {}) } : null;
    };
  }
  const names: string[] = [];
  const source = match
    .split(/(:[A-Za-z_][A-Za-z0-9_]*)/)
    .map((piece) => {
      if (piece.startsWith(':')) {
        names.push(piece.slice(1));
        return '([^/]+)';
      }
      return escapeRegExp(piece);
    })
    .join('');
  const pattern = new RegExp(`^${source}$`);
  return (path) => {
    const found = pattern.exec(path);
    if (!found) return null;
    const params: Record<string, string> = {};
    for (const [index, name] of names.entries()) {
      // A segment with a broken escape names nothing.
      const value = decodedPath(found[index + 1]);
      if (value === null) return null;
      params[name] = value;
    }
    return params;
  };
}
