import { Gate } from './gate';

/** The longest a request waits for the start-up's hold: a first screen that never reports leaves nothing stuck. */
export const START_HOLD_MAX_MS = 2000;

const startHold = new Gate();

/**
 * Holds every client's requests until `ready` settles (or `maxWaitMs` has passed); they then leave in the order
 * they were made. The start-up holds them while the first screen is built: a request made then would load the
 * HTTP stack and run its steps in the middle of that screen's first drawing.
 */
export function holdRequestsUntil(ready: Promise<unknown>, maxWaitMs = START_HOLD_MAX_MS): void {
  startHold.hold();
  const release = () => {
    clearTimeout(timer);
    startHold.release();
  };
  const timer = setTimeout(release, maxWaitMs);
  ready.then(release, release);
}

/** Runs `send` once the start-up's hold is off: at once, without a turn of the event loop, when there is none. */
export function afterStartHold<T>(send: () => Promise<T>): Promise<T> {
  return startHold.isHeld ? startHold.pass().then(send) : send();
}
