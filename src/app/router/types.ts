import type { ReactElement } from 'react';

/** Path parameters of a matched route (the first value of each; query values fill names the path lacks). */
export type RouteParams = Readonly<Record<string, string>>;

/** What a page builder, a function route and a guard are given. */
export interface RouteContext {
  readonly path: string;
  readonly params: RouteParams;
  /** The navigation arguments, as the caller gave them (any value). */
  readonly args: unknown;
}

/** Props of every route component. */
export interface RouteProps {
  readonly args?: unknown;
  readonly params: RouteParams;
}

/** Resolves true to open the route, false to leave the stack as it is. */
export type AccessGuard = (context: RouteContext) => Promise<boolean>;

export interface PageHandler {
  readonly kind: 'page';
  readonly build: (context: RouteContext) => ReactElement;
  readonly accessGuard?: AccessGuard;
}

/** A route that runs an action and opens no page ("/signout"). */
export interface FunctionHandler {
  readonly kind: 'function';
  readonly run: (context: RouteContext) => void;
  readonly accessGuard?: AccessGuard;
}

export type RouteHandler = PageHandler | FunctionHandler;

export interface RouteDefinition {
  readonly pattern: string;
  readonly handler: RouteHandler;
  /** Parameters that must be whole numbers; any other text makes the path an unknown route. */
  readonly wholeNumbers?: readonly string[];
}

export interface NavigateOptions {
  /** Replace the current page instead of pushing. */
  readonly replace?: boolean;
  /** The new page becomes the only page. */
  readonly clearStack?: boolean;
  readonly args?: unknown;
}

export interface PushOptions {
  /**
   * Drop the pages above the lowest page with this path before pushing. When none is open, a fresh
   * home page goes under the new page (or the new page is home alone).
   */
  readonly removeUntil?: '/' | '/auth';
}

/** Gate pages the guards put in front of a guarded route. */
export type GateKind = 'login' | 'terms';

/** One page of the app's stack. */
export interface PageEntry {
  readonly path: string;
  readonly args?: unknown;
  /** Set on gate pages: the id of the guard run that pushed it. */
  readonly gate?: number;
  /** Brought back by the browser (an address, its back or forward), not opened here: no guard has run. */
  readonly restored?: true;
}
