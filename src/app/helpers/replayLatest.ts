export type Listener<T> = (value: T) => void;

/** A small live stream that hands a new listener the latest value first, then every later one. */
export class ReplayLatest<T> {
  private latest: { value: T } | undefined;
  private readonly listeners = new Set<Listener<T>>();

  constructor(...initial: [] | [T]) {
    if (initial.length > 0) this.latest = { value: initial[0] as T };
  }

  /** The latest value, or undefined before the first one. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  next(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The next value that passes `test` (the latest one counts). */
  first(test: (value: T) => boolean = () => true): Promise<T> {
    return new Promise((resolve) => {
      let done = false;
      let unsubscribe: (() => void) | undefined;
      unsubscribe = this.subscribe((value) => {
        if (done || !test(value)) return;
        done = true;
        resolve(value);
        unsubscribe?.();
      });
      if (done) unsubscribe();
    });
  }
}
