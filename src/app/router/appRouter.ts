import { match as compilePattern, type MatchFunction } from 'path-to-regexp';
import { createElement, type ReactElement } from 'react';

import { isWholeNumber } from '@/app/helpers';
import { AppLog } from '@/app/log';

import { FunctionRoutePage } from './FunctionRoutePage';
import { agreementStatus, TERMS_AGREEMENT_KEY, type SignInSource } from './signInSource';
import type { StackNavigator } from './stackNavigator';
import type {
  AccessGuard,
  GateKind,
  NavigateOptions,
  PageEntry,
  PushOptions,
  RouteContext,
  RouteDefinition,
  RouteHandler,
  RouteParams,
} from './types';

export const HOME_PATH = '/';
export const AUTH_PATH = '/auth';
/**
 * The terms gate's address: that of the privacy screen it shows. Like the sign-in gate's, it is its own,
 * so on the web the gate has a history entry of its own above the page it covers.
 */
export const TERMS_GATE_PATH = '/privacy';

/** One guard run's gate page, as the gate screens see it. */
export interface GateRun {
  readonly id: number;
  readonly kind: GateKind;
  /** The path the guard protects. */
  readonly requestedPath: string;
  /** The terms gate's accept action. */
  accept(): void;
  /** The terms gate's decline action (also its back action). */
  decline(): void;
}

export interface GatePages {
  login(run: GateRun): ReactElement;
  terms(run: GateRun): ReactElement;
}

export interface AppRouterDeps {
  readonly navigator: StackNavigator;
  readonly signIn: SignInSource;
  /** The page of a path that matches no route (and of a parameter that is not a whole number). */
  readonly notFound: (context: RouteContext) => ReactElement;
  readonly gatePages: GatePages;
  /** Called when a sign-in gate is left without a sign-in (requests waiting for a sign-in can go). */
  readonly onSignInAbandoned?: () => void;
}

export interface RouteMatch {
  /** The route's pattern; undefined for an unknown path. */
  readonly pattern: string | undefined;
  readonly handler: RouteHandler;
  readonly context: RouteContext;
}

type PathMatcher = MatchFunction<Partial<Record<string, string | string[]>>>;

interface CompiledRoute extends RouteDefinition {
  /** Compiled at the route's first match: the start compiles only the routes its first path passes. */
  matcher?: PathMatcher;
}

function matcherOf(route: CompiledRoute): PathMatcher {
  route.matcher ??= compilePattern(route.pattern, { decode: safeDecode });
  return route.matcher;
}

interface GateState extends GateRun {
  readonly entry: PageEntry;
  settled: boolean;
  stop: (() => void) | undefined;
  onLeave(): void;
  /** Ends the run refused, without what leaving the page by hand does (the terms gate's sign-out). */
  refuse(): void;
}

function splitPath(path: string): { pathname: string; query: Record<string, string> } {
  const hash = path.indexOf('#');
  const bare = hash >= 0 ? path.slice(0, hash) : path;
  const questionMark = bare.indexOf('?');
  const pathname = (questionMark >= 0 ? bare.slice(0, questionMark) : bare) || HOME_PATH;
  const query: Record<string, string> = {};
  if (questionMark >= 0) {
    for (const [name, value] of new URLSearchParams(bare.slice(questionMark + 1))) {
      if (!(name in query)) query[name] = value;
    }
  }
  return { pathname, query };
}

/** The sign-in screens ("/auth" and below): moving among them stays inside a sign-in gate. */
function isSignInPath(path: string): boolean {
  const { pathname } = splitPath(path);
  return pathname === AUTH_PATH || pathname.startsWith(`${AUTH_PATH}/`);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function isPlainRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The same navigation arguments: the same value, or plain records of the same entries (a link's query,
 * read afresh at every tap). Records of a class (a store, a post) are the same only as one object.
 */
function sameArgs(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => key in b && a[key] === b[key])
  );
}

/** A page (not a gate) of this path with these arguments. */
function samePage(page: PageEntry | undefined, entry: PageEntry): boolean {
  return page?.gate === undefined && page?.path === entry.path && sameArgs(page.args, entry.args);
}

/** A result that completes once; later completions are ignored. */
class Completer<T> {
  readonly promise: Promise<T>;
  private resolveFn!: (value: T) => void;
  private done = false;

  /** `onComplete` runs as the result completes, before anyone awaiting it goes on. */
  constructor(private readonly onComplete?: (value: T) => void) {
    this.promise = new Promise<T>((resolve) => {
      this.resolveFn = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.onComplete?.(value);
    this.resolveFn(value);
  }
}

/**
 * The app's paths: the route table, the guards of the guarded routes and the gate pages they put in
 * front of them, over the app's one navigator.
 */
export class AppRouter {
  private readonly routes: CompiledRoute[] = [];
  private readonly gates = new Map<number, GateState>();
  private nextGateId = 1;
  /** The guards of the routes that need a signed-in customer. */
  private readonly signInGuards = new WeakSet<AccessGuard>();
  /** Whether a customer was signed in at the last sign-in change. */
  private signedIn = false;
  /** Set by the customer's own sign-out until it has happened. */
  private ownSignOut: { readonly leaveTo?: string } | undefined;

  constructor(private readonly deps: AppRouterDeps) {}

  get navigator(): StackNavigator {
    return this.deps.navigator;
  }

  get signIn(): SignInSource {
    return this.deps.signIn;
  }

  /** Adds a route; patterns are tried in the order they were added. */
  defineRoute(definition: RouteDefinition): void {
    this.routes.push({ ...definition });
  }

  get patterns(): readonly string[] {
    return this.routes.map((route) => route.pattern);
  }

  /** The route of a path with its parameters; the not-found page when none matches. */
  match(path: string, args?: unknown): RouteMatch {
    const { pathname, query } = splitPath(path);
    for (const route of this.routes) {
      const found = matcherOf(route)(pathname);
      if (!found) continue;
      const params: Record<string, string> = { ...query };
      for (const [name, value] of Object.entries(found.params)) {
        const first = Array.isArray(value) ? value[0] : value;
        if (first !== undefined) params[name] = first;
      }
      if (route.wholeNumbers?.some((name) => !isWholeNumber(params[name] ?? ''))) continue;
      return { pattern: route.pattern, handler: route.handler, context: { path, params, args } };
    }
    return {
      pattern: undefined,
      handler: { kind: 'page', build: this.deps.notFound },
      context: { path, params: query, args },
    };
  }

  /**
   * The navigation screens use: runs the matched route's guard first and opens the route only when
   * it allows it. Returns at once; the returned promise tells whether the route was opened.
   */
  navigateTo(path: string, options: NavigateOptions = {}): Promise<boolean> {
    const found = this.match(path, options.args);
    // The page a replace takes the place of: the one on top now, before any gate opens over it.
    const from = this.topPage();
    const guard: AccessGuard | undefined = found.handler.accessGuard;
    if (!guard) {
      this.open(found, options, from);
      return Promise.resolve(true);
    }
    return guard(found.context).then((allowed) => {
      if (allowed) this.open(found, options, from);
      return allowed;
    });
  }

  /** Pushes a page by its path without running its guard (push messages, deep links). */
  pushNamed(path: string, args?: unknown, options: PushOptions = {}): void {
    const found = this.match(path, args);
    if (found.handler.kind === 'function') {
      found.handler.run(found.context);
      return;
    }
    const entry: PageEntry = { path, args };
    const until = options.removeUntil;
    this.leaveSignInGates(path);
    if (until === undefined) {
      this.deps.navigator.push(entry);
      return;
    }
    const pages = this.deps.navigator.pages();
    const keep = pages.findIndex(
      (page) => page.gate === undefined && splitPath(page.path).pathname === until,
    );
    // A gate the reset closes ends refused: a push tap on the terms gate is no decline, so nobody is
    // signed out for it.
    for (const gate of [...this.gates.values()]) {
      if (pages.indexOf(gate.entry) > keep) gate.refuse();
    }
    if (keep >= 0) this.deps.navigator.reset([...pages.slice(0, keep + 1), entry]);
    // With no page to keep, a fresh home page goes under the new one: back leads into the app, never out.
    else if (splitPath(path).pathname !== HOME_PATH)
      this.deps.navigator.reset([{ path: HOME_PATH }, entry]);
    else this.deps.navigator.reset([entry]);
  }

  /** The page of a stack entry (the route generator: no guard runs here). */
  generateRoute(entry: PageEntry): ReactElement {
    if (entry.gate !== undefined) {
      const gate = this.gates.get(entry.gate);
      // A gate page restored without its guard run (a reload) shows what its path shows.
      if (gate)
        return gate.kind === 'login'
          ? this.deps.gatePages.login(gate)
          : this.deps.gatePages.terms(gate);
    }
    // Brought back by the browser's history past its guard: nothing shows until the guard lets it.
    if (entry.restored && this.needsSignIn(entry) && !this.agreedCustomer())
      return createElement(FunctionRoutePage, { onOpen: () => this.guardRestored(entry) });
    const found = this.match(entry.path, entry.args);
    if (found.handler.kind === 'page') return found.handler.build(found.context);
    const { run } = found.handler;
    return createElement(FunctionRoutePage, {
      onOpen: () => {
        run(found.context);
        this.deps.navigator.remove([entry]);
      },
    });
  }

  /** The path of the page on top of the stack. */
  currentPath(): string | undefined {
    return this.topPage()?.path;
  }

  private topPage(): PageEntry | undefined {
    const pages = this.deps.navigator.pages();
    return pages[pages.length - 1];
  }

  /** Told by the navigator when a page left the stack; a gate left unsettled refuses its route. */
  pageRemoved(entry: PageEntry): void {
    if (entry.gate === undefined) return;
    const gate = this.gates.get(entry.gate);
    if (!gate || gate.entry !== entry) return;
    this.gates.delete(entry.gate);
    if (!gate.settled) gate.onLeave();
  }

  /** Guard runs whose gate page is still open (tests, diagnostics). */
  get openGates(): number {
    return this.gates.size;
  }

  /** The guard of every guarded route. */
  guard(requiresSignIn: boolean): AccessGuard {
    const guard: AccessGuard = (context) => this.checkRouteAccess(context, requiresSignIn);
    if (requiresSignIn) this.signInGuards.add(guard);
    return guard;
  }

  /**
   * Follows the sign-in so that a sign-out leaves no page that needs a sign-in showing nothing (see
   * `afterSignOut`). Returns the unsubscribe function.
   */
  watchSignOuts(): () => void {
    const signIn = this.deps.signIn;
    this.signedIn = signIn.signedInUser() !== undefined;
    return signIn.onChange(() => {
      if (signIn.signedInUser() !== undefined) {
        this.signedIn = true;
      } else if (signIn.isSignedOut()) {
        const wasSignedIn = this.signedIn;
        this.signedIn = false;
        if (wasSignedIn) this.afterSignOut();
        // Asked for before the stored sign-in was read, and nobody was signed in: nothing to do.
        else this.ownSignOut = undefined;
      }
    });
  }

  /**
   * The customer's own sign-out, as opposed to the server's: it opens no sign-in gate. Once signed out,
   * the pages that need a sign-in close, or `leaveTo` becomes the only page.
   */
  signOut(leaveTo?: string): void {
    if (!this.deps.signIn.isSignedOut()) this.ownSignOut = { leaveTo };
    this.deps.signIn.signOut();
  }

  /**
   * The pages that need a sign-in can show nothing now. Those under the top one close (a sign-in through
   * a gate starts the stack again from home anyway). The top one closes too after the customer's own
   * sign-out; after the server's it offers the sign-in, as its guard would.
   */
  private afterSignOut(): void {
    const own = this.ownSignOut;
    this.ownSignOut = undefined;
    if (own?.leaveTo !== undefined) {
      void this.navigateTo(own.leaveTo, { clearStack: true });
      return;
    }
    const pages = this.deps.navigator.pages();
    const top = pages[pages.length - 1];
    const offering = !own && top !== undefined && this.needsSignIn(top) ? top : undefined;
    this.closePages(pages.filter((page) => page !== offering && this.needsSignIn(page)));
    if (offering) this.offerSignIn(offering);
  }

  /**
   * Runs the guard of a page on the stack again: its sign-in gate opens over it. A sign-in there opens the
   * page afresh over a fresh home page, as after any gate; leaving the gate closes the page.
   */
  private offerSignIn(page: PageEntry): void {
    const found = this.match(page.path, page.args);
    void this.checkRouteAccess(found.context, true, page).then((allowed) => {
      if (allowed) this.open(found, { replace: true, args: page.args }, page);
    });
  }

  /** A signed-in customer who agreed to the terms: every guard lets them through. */
  private agreedCustomer(): boolean {
    const user = this.deps.signIn.signedInUser();
    return user !== undefined && agreementStatus(user, TERMS_AGREEMENT_KEY) === true;
  }

  /** A restored page on top runs its guard, as after a sign-out; one under the top page closes. */
  private guardRestored(page: PageEntry): void {
    if (this.topPage() === page) this.offerSignIn(page);
    else this.closePages([page]);
  }

  /** A page (not a gate) whose route needs a signed-in customer. */
  private needsSignIn(page: PageEntry): boolean {
    if (page.gate !== undefined) return false;
    const guard = this.match(page.path).handler.accessGuard;
    return guard !== undefined && this.signInGuards.has(guard);
  }

  /** Removes those of these pages still open; when none would be left, the home page takes their place. */
  private closePages(pages: readonly PageEntry[]): void {
    const open = this.deps.navigator.pages();
    const closing = pages.filter((page) => open.includes(page));
    if (closing.length === 0) return;
    if (closing.length === open.length) this.deps.navigator.reset([{ path: HOME_PATH }]);
    else this.deps.navigator.remove(closing);
  }

  /** `covered`: a page already on the stack that the run guards again (`offerSignIn`). */
  async checkRouteAccess(
    context: RouteContext,
    requiresSignIn: boolean,
    covered?: PageEntry,
  ): Promise<boolean> {
    await this.settledSignIn();
    // Refused, the covered page closes at once: a skip that leaves the gate then finds what lies under it.
    const result = new Completer<boolean>((allowed) => {
      if (!allowed && covered) this.closePages([covered]);
    });
    if (this.deps.signIn.signedInUser() !== undefined || !requiresSignIn) {
      this.checkTermsAgreement(context, requiresSignIn, result);
    } else {
      // After a sign-in through the gate the stack starts again from a fresh home page.
      void result.promise.then((allowed) => {
        if (allowed) this.deps.navigator.reset([{ path: HOME_PATH }]);
      });
      this.openLoginGate(context, result, () =>
        this.checkTermsAgreement(context, requiresSignIn, result),
      );
    }
    return result.promise;
  }

  private checkTermsAgreement(
    context: RouteContext,
    requiresSignIn: boolean,
    result: Completer<boolean>,
  ): void {
    const user = this.deps.signIn.signedInUser();
    if (!user) {
      result.complete(!requiresSignIn);
      return;
    }
    if (agreementStatus(user, TERMS_AGREEMENT_KEY) === true) {
      result.complete(true);
      return;
    }
    this.openTermsGate(context, result);
  }

  /**
   * One gate per requested screen: a second request for it while its gate is open (a double tap, or the
   * login screen and the sign-in both heading home) is already on its way, and opens no second gate.
   */
  private hasOpenGate(kind: GateKind, context: RouteContext): boolean {
    return [...this.gates.values()].some(
      (gate) => gate.kind === kind && !gate.settled && gate.requestedPath === context.path,
    );
  }

  private openLoginGate(
    context: RouteContext,
    result: Completer<boolean>,
    onSuccess: () => void,
  ): void {
    if (this.hasOpenGate('login', context)) {
      result.complete(false);
      return;
    }
    const gate = this.addGate('login', AUTH_PATH, context, {
      accept: () => undefined,
      decline: () => undefined,
      onLeave: () => {
        gate.settled = true;
        AppLog.fine(`Sign-in gate for ${context.path} left without a sign-in`);
        result.complete(false);
        this.deps.onSignInAbandoned?.();
      },
    });
    gate.stop = this.deps.signIn.onChange(() => {
      if (gate.settled || this.deps.signIn.signedInUser() === undefined) return;
      this.settle(gate);
      onSuccess();
    });
  }

  private openTermsGate(context: RouteContext, result: Completer<boolean>): void {
    if (this.hasOpenGate('terms', context)) {
      result.complete(false);
      return;
    }
    const decline = () => {
      if (gate.settled) return;
      this.settle(gate);
      // A gate removed after the customer already signed out (a declined agreement) asks for nothing.
      if (this.deps.signIn.signedInUser() !== undefined) this.signOut();
      result.complete(false);
    };
    const gate: GateState = this.addGate('terms', TERMS_GATE_PATH, context, {
      accept: () => {
        if (gate.settled) return;
        this.settle(gate);
        result.complete(true);
      },
      decline,
      onLeave: decline,
      refuse: () => result.complete(false),
    });
    gate.stop = this.deps.signIn.onChange(() => {
      const user = this.deps.signIn.signedInUser();
      if (user && agreementStatus(user, TERMS_AGREEMENT_KEY) === true) gate.accept();
    });
  }

  private addGate(
    kind: GateKind,
    path: string,
    context: RouteContext,
    actions: { accept(): void; decline(): void; onLeave(): void; refuse?(): void },
  ): GateState {
    const id = this.nextGateId++;
    const entry: PageEntry = { path, gate: id };
    const gate: GateState = {
      id,
      kind,
      requestedPath: context.path,
      entry,
      settled: false,
      stop: undefined,
      accept: () => actions.accept(),
      decline: () => actions.decline(),
      onLeave: () => {
        if (gate.settled) return;
        gate.stop?.();
        gate.stop = undefined;
        actions.onLeave();
      },
      refuse: () => {
        if (!actions.refuse) {
          gate.onLeave();
        } else if (!gate.settled) {
          this.endRun(gate);
          actions.refuse();
        }
      },
    };
    this.gates.set(id, gate);
    this.deps.navigator.push(entry);
    return gate;
  }

  /**
   * Ends a gate's run: stops its listener and closes its page with the pages opened from it (the
   * sign-in steps); another guard's gate above it stays for its own run.
   */
  private settle(gate: GateState): void {
    this.endRun(gate);
    const pages = this.deps.navigator.pages();
    const index = pages.indexOf(gate.entry);
    if (index < 0) return;
    const closing = pages
      .slice(index)
      .filter((page) => page === gate.entry || page.gate === undefined);
    this.deps.navigator.remove(closing);
  }

  /** Marks a gate's run ended: its listener stops and the router forgets it. */
  private endRun(gate: GateState): void {
    gate.settled = true;
    gate.stop?.();
    gate.stop = undefined;
    this.gates.delete(gate.id);
  }

  private settledSignIn(): Promise<void> {
    const signIn = this.deps.signIn;
    if (signIn.isSettled()) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = signIn.onChange(() => {
        if (!signIn.isSettled()) return;
        stop();
        resolve();
      });
    });
  }

  private open(found: RouteMatch, options: NavigateOptions, from: PageEntry | undefined): void {
    if (found.handler.kind === 'function') {
      found.handler.run(found.context);
      return;
    }
    const entry: PageEntry = { path: found.context.path, args: options.args };
    const leftGate = this.leaveSignInGates(entry.path);
    // Leaving the gate uncovered the page the visitor came from; asked for that same page (the skip
    // heading home), there is nothing more to open.
    const uncovered = leftGate ? this.topPage() : undefined;
    if (!options.clearStack && uncovered?.path === entry.path && entry.args === undefined) return;
    if (options.clearStack) this.deps.navigator.reset([entry]);
    // A replace takes the place of the page it was asked from. When that page has gone (the skip on a
    // gate page closed the gate; a sign-in through a gate started the stack again from home), the new
    // page goes on top instead, so the fresh home page stays under it.
    else if (options.replace && from !== undefined && this.topPage() === from) {
      // The page asked for lies right under the one it replaces (home under the sign-in choice a web
      // address opened): that one only closes, so no page shows twice in a row.
      const pages = this.deps.navigator.pages();
      if (samePage(pages[pages.length - 2], entry)) this.deps.navigator.remove([from]);
      else this.deps.navigator.replace(entry);
    } else if (options.replace || !this.isOnTop(entry)) this.deps.navigator.push(entry);
  }

  /**
   * True when the page on top already shows this path with these arguments: a quick second tap on the
   * same link then opens no second copy. A gate page on top is left to its own rules.
   */
  private isOnTop(entry: PageEntry): boolean {
    return samePage(this.topPage(), entry);
  }

  /**
   * Opening a page outside the sign-in screens (a skip, a menu jump, a link) leaves every open sign-in
   * gate: its guard refuses, its listener goes, and its pages close, so that a later sign-in never
   * opens the old requested screen over what the visitor is doing. True when it closed a gate's page.
   */
  private leaveSignInGates(path: string): boolean {
    if (isSignInPath(path)) return false;
    const pages = this.deps.navigator.pages();
    const closing = new Set<PageEntry>();
    for (const gate of [...this.gates.values()]) {
      if (gate.kind !== 'login' || gate.settled) continue;
      this.gates.delete(gate.id);
      gate.onLeave();
      const index = pages.indexOf(gate.entry);
      if (index < 0) continue;
      closing.add(gate.entry);
      // The sign-in steps opened from it, up to the next gate.
      for (const page of pages.slice(index + 1)) {
        if (page.gate !== undefined) break;
        closing.add(page);
      }
    }
    if (closing.size === 0) return false;
    this.deps.navigator.remove([...closing]);
    return true;
  }
}

export type { RouteParams };
