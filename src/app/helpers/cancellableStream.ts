const CANCELLED = Symbol('cancelled');

/** A stream that can be ended from outside, even while it waits for its next value. */
export interface CancellableStream<T> {
  readonly values: AsyncGenerator<T, void, void>;
  /** Ends `values` at once: a value still on its way is left behind, and the source is stopped. */
  cancel(): void;
}

/** `source` as a stream that a newer piece of news can cut short (a save answered during a read). */
export function cancellableStream<T>(source: AsyncIterable<T>): CancellableStream<T> {
  let cancel!: () => void;
  const cancelled = new Promise<typeof CANCELLED>((resolve) => {
    cancel = () => resolve(CANCELLED);
  });
  async function* values(): AsyncGenerator<T, void, void> {
    const iterator = source[Symbol.asyncIterator]();
    try {
      for (;;) {
        const step = await Promise.race([iterator.next(), cancelled]);
        if (step === CANCELLED || step.done === true) return;
        yield step.value;
      }
    } finally {
      // Not awaited: a request already sent (held by the shared client) is simply left behind.
      iterator.return?.().catch(() => undefined);
    }
  }
  return { values: values(), cancel };
}
