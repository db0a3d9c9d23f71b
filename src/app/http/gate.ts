/**
 * One hold of a client: while on, every caller of `pass()` waits; `release()` lets them go on in the
 * order in which they arrived. Holding a held gate or releasing a free one changes nothing.
 */
export class Gate {
  private waiting: (() => void)[] | undefined;

  get isHeld(): boolean {
    return this.waiting !== undefined;
  }

  hold(): void {
    if (!this.waiting) this.waiting = [];
  }

  release(): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    // Promise callbacks run first-in first-out, so the waiters resume in arrival order.
    for (const resume of waiting ?? []) resume();
  }

  pass(): Promise<void> {
    const waiting = this.waiting;
    if (!waiting) return Promise.resolve();
    return new Promise((resolve) => waiting.push(resolve));
  }
}

/** The three holds of a client: new requests, replies, failures. */
export class ClientHolds {
  readonly requests = new Gate();
  readonly replies = new Gate();
  readonly failures = new Gate();

  get isHeld(): boolean {
    return this.requests.isHeld;
  }

  hold(): void {
    this.requests.hold();
    this.replies.hold();
    this.failures.hold();
  }

  release(): void {
    this.requests.release();
    this.replies.release();
    this.failures.release();
  }
}
