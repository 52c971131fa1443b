import { pathMatcher, type PathMatcher } from './pathMatch';
import type { Answer, PathMatch } from './types';

export type Fault =
  | { kind: 'fail'; answer: Answer }
  | { kind: 'drop'; afterHandling: boolean }
  | { kind: 'delay'; ms: number }
  | { kind: 'hold'; released: Promise<void> };

interface Rule {
  method: string;
  matches: PathMatcher;
  fault: Fault;
  /** Matching requests still to let through before the fault starts. */
  skip: number;
  remaining: number;
}

function checkCount(name: string, value: number | undefined, least: number): void {
  if (value !== undefined && (!Number.isInteger(value) || value < least)) {
    throw new Error(`${name} must be a whole number of at least ${least}, got ${value}`);
  }
}

/** Injected faults, each for the next N matching requests (after the first M, if asked) or for all of them. */
export class FaultBook {
  private rules: Rule[] = [];

  add(method: string, path: PathMatch, fault: Fault, times: number | undefined, after?: number): void {
    checkCount('times', times, 1);
    checkCount('after', after, 0);
    this.rules.push({
      method: method.toUpperCase(),
      matches: pathMatcher(path),
      fault,
      skip: after ?? 0,
      remaining: times ?? Infinity,
    });
  }

  clear(): void {
    this.rules = [];
  }

  /**
   * The first matching fault of the kinds asked for, used up once. "*" matches every method but
   * OPTIONS. Every matching rule still letting requests through counts this one.
   */
  take(method: string, path: string, kinds: Fault['kind'][]): Fault | null {
    let taken: Rule | undefined;
    for (const rule of this.rules) {
      const applies =
        rule.remaining > 0 &&
        kinds.includes(rule.fault.kind) &&
        (rule.method === method || (rule.method === '*' && method !== 'OPTIONS')) &&
        rule.matches(path) !== null;
      if (!applies) continue;
      if (rule.skip > 0) rule.skip -= 1;
      else taken ??= rule;
    }
    if (!taken) return null;
    taken.remaining -= 1;
    return taken.fault;
  }
}
