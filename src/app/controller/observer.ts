/** One state change of a controller, reported before listeners see the new state. */
export interface Transition<E = unknown, S = unknown> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

/** What the app-wide observer is told about; `controller` is the reporting controller. */
export interface ObservedController {
  readonly constructor: { readonly name: string };
}

/** The one app-wide watcher of every controller (the app installs a logging one at start-up). */
export interface ControllerObserver {
  onTransition?(controller: ObservedController, transition: Transition): void;
  onError?(controller: ObservedController, error: unknown, stack: string): void;
}

let current: ControllerObserver | undefined;

/** Installs the app-wide observer (undefined removes it). */
export function setControllerObserver(observer: ControllerObserver | undefined): void {
  current = observer;
}

export function controllerObserver(): ControllerObserver | undefined {
  return current;
}

/** The stack text of a failure, or the current stack when it carries none. */
export function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return new Error().stack ?? '';
}

export function reportTransition(controller: ObservedController, transition: Transition): void {
  try {
    current?.onTransition?.(controller, transition);
  } catch {
    // A faulty observer must not break the controller it watches.
  }
}

export function reportError(controller: ObservedController, error: unknown): void {
  try {
    current?.onError?.(controller, error, stackOf(error));
  } catch {
    // As above.
  }
}
