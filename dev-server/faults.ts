import { API_PREFIX } from './api';

/** Test-controlled misbehaviour of the API: canned failures, dropped connections and slow replies. */

export interface FailRule {
  remaining: number;
  status: number;
  body: string;
  contentType: string;
  path?: string;
}

export interface DropRule {
  remaining: number;
  path?: string;
}

export interface DelayRule {
  ms: number;
  /** Unlimited when absent. */
  remaining?: number;
  path?: string;
}

/**
 * A path filter names the request path with or without the API prefix ("/v1/customer/profile");
 * a trailing "*" matches every path that starts with what comes before it.
 */
export function pathMatches(filter: string | undefined, pathname: string): boolean {
  if (filter === undefined) return true;
  const candidates = [
    pathname,
    pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length) : pathname,
  ];
  if (filter.endsWith('*')) {
    const prefix = filter.slice(0, -1);
    return candidates.some((p) => p.startsWith(prefix));
  }
  return candidates.some((p) => p === filter || p === filter.replace(/\/+$/, ''));
}

export class Faults {
  private failRules: FailRule[] = [];
  private dropRules: DropRule[] = [];
  private delayRule: DelayRule | undefined;

  reset(): void {
    this.failRules = [];
    this.dropRules = [];
    this.delayRule = undefined;
  }

  addFail(rule: FailRule): void {
    this.failRules.push(rule);
  }

  addDrop(rule: DropRule): void {
    this.dropRules.push(rule);
  }

  setDelay(rule: DelayRule | undefined): void {
    this.delayRule = rule && rule.ms > 0 ? rule : undefined;
  }

  /** Takes one use of the first matching rule (rules apply in the order they were given). */
  private take<R extends { remaining: number; path?: string }>(
    rules: R[],
    pathname: string,
  ): R | undefined {
    const rule = rules.find((r) => r.remaining > 0 && pathMatches(r.path, pathname));
    if (!rule) return undefined;
    rule.remaining--;
    return rule;
  }

  takeFail(pathname: string): FailRule | undefined {
    const rule = this.take(this.failRules, pathname);
    this.failRules = this.failRules.filter((r) => r.remaining > 0);
    return rule;
  }

  takeDrop(pathname: string): boolean {
    const rule = this.take(this.dropRules, pathname);
    this.dropRules = this.dropRules.filter((r) => r.remaining > 0);
    return rule !== undefined;
  }

  takeDelay(pathname: string): number {
    const rule = this.delayRule;
    if (!rule || !pathMatches(rule.path, pathname)) return 0;
    if (rule.remaining !== undefined) {
      rule.remaining--;
      if (rule.remaining <= 0) this.delayRule = undefined;
    }
    return rule.ms;
  }
}
