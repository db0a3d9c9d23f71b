import { valueEquals } from './equality';
import { reportError, reportTransition } from './observer';

/** Anything a controller can own and close with itself (other controllers, subscriptions). */
export interface Closable {
  close(): Promise<void> | void;
}

export type StateListener<S> = (state: S) => void;

function kindOf(event: unknown): string {
  if (typeof event === 'object' && event !== null) return event.constructor.name || 'Object';
  return typeof event;
}

/** Raised (to the observer) when an event reaches a controller that is closed. */
export class ControllerClosedError extends Error {
  constructor(controllerName: string, event: unknown) {
    // The event's kind only: its values may be what a customer typed (a PIN, a card code).
    super(`${controllerName} is closed; event dropped: ${kindOf(event)}`);
    this.name = 'ControllerClosedError';
  }
}

/** Raised (to the observer) when a controller is given an event its handler does not know. */
export class UnhandledEventError extends Error {
  constructor(controllerName: string, event: unknown) {
    super(`${controllerName} has no handler for ${kindOf(event)}; event dropped`);
    this.name = 'UnhandledEventError';
  }
}

/**
 * Event-to-state controller. Events are handled one at a time in the order they were added; the next
 * waits until the previous handler (including its async work) finished. A state equal by value to the
 * current one is dropped. Transitions and handler errors go to the app-wide observer.
 */
export abstract class Controller<E, S> implements Closable {
  private current: S;
  private readonly queue: E[] = [];
  private readonly listeners = new Set<StateListener<S>>();
  private readonly owned: Closable[] = [];
  private running = false;
  private closed = false;
  private idleWaiters: (() => void)[] = [];
  private closing: Promise<void> | undefined;

  constructor(initialState: S) {
    this.current = initialState;
  }

  /**
   * Turns one event into zero or more states; `this.state` is the current state. `E` is a union of
   * concrete event classes and the handler's last branch is `this.unhandled(event)`: a new event class
   * without a branch then leaves `event` not `never` there, and the handler stops compiling.
   */
  protected abstract handle(event: E): AsyncGenerator<S, void, void>;

  /** The final branch of `handle`: an event of a class nobody handles is reported, never dropped in silence. */
  protected unhandled(event: never): void {
    reportError(this, new UnhandledEventError(this.constructor.name, event));
  }

  get state(): S {
    return this.current;
  }

  /** True from the moment closing starts. */
  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) {
      reportError(this, new ControllerClosedError(this.constructor.name, event));
      return;
    }
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Future states only; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The current state first, then every future one. */
  watch(listener: StateListener<S>): () => void {
    const unsubscribe = this.subscribe(listener);
    listener(this.current);
    return unsubscribe;
  }

  /** Closes `child` before this controller closes; returns it for one-line field initialisers. */
  own<T extends Closable>(child: T): T {
    this.owned.push(child);
    return child;
  }

  /** Resolves once every queued event has been handled (tests and hand-offs wait on it). */
  whenIdle(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Closes the owned controllers first (last owned first), then this one; later events are refused. */
  close(): Promise<void> {
    // A second call waits for the same closing instead of returning early.
    this.closing ??= this.closeOwned();
    return this.closing;
  }

  private async closeOwned(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    for (const child of [...this.owned].reverse()) {
      try {
        await child.close();
      } catch (error) {
        reportError(this, error);
      }
    }
    this.owned.length = 0;
    this.listeners.clear();
    this.settle();
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length > 0 && !this.closed) {
        const [event] = this.queue.splice(0, 1);
        await this.run(event!);
      }
    } finally {
      this.running = false;
      this.settle();
    }
  }

  private async run(event: E): Promise<void> {
    try {
      const states = this.handle(event);
      for (;;) {
        const step = await states.next();
        if (step.done) break;
        if (this.closed) {
          await states.return();
          break;
        }
        this.emit(event, step.value);
      }
    } catch (error) {
      reportError(this, error);
    }
  }

  private emit(event: E, nextState: S): void {
    if (valueEquals(this.current, nextState)) return;
    reportTransition(this, { currentState: this.current, event, nextState });
    this.current = nextState;
    for (const listener of [...this.listeners]) {
      try {
        listener(nextState);
      } catch (error) {
        reportError(this, error);
      }
    }
  }

  private settle(): void {
    if (this.running && !this.closed) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
