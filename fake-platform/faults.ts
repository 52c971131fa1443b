import { pathMatcher, type PathMatcher } from './pathMatch';
import type { Answer, PathMatch } from './types';

export type Fault =
  | { kind: 'fail'; answer: Answer }
  | { kind: 'drop'; afterHandling: boolean }
  | { kind: 'delay'; ms: number };

interface Rule {
  method: string;
  matches: PathMatcher;
  fault: Fault;
  remaining: number;
}

/** Injected faults, each for the next N matching requests or for all of them. */
export class FaultBook {
  private rules: Rule[] = [];

  add(method: string, path: PathMatch, fault: Fault, times: number | undefined): void {
    if (times !== undefined && (!Number.isInteger(times) || times < 1)) {
      throw new Error(`times must be a positive whole number, got ${times}`);
    }
    this.rules.push({
      method: method.toUpperCase(),
      matches: pathMatcher(path),
      fault,
      remaining: times ?? Infinity,
    });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first matching fault of the kinds asked for, used up once. "*" matches every method but OPTIONS. */
  take(method: string, path: string, kinds: Fault['kind'][]): Fault | null {
    const rule = this.rules.find(
      (candidate) =>
        candidate.remaining > 0 &&
        kinds.includes(candidate.fault.kind) &&
        (candidate.method === method || (candidate.method === '*' && method !== 'OPTIONS')) &&
        candidate.matches(path) !== null,
    );
    if (!rule) return null;
    rule.remaining -= 1;
    return rule.fault;
  }
}
