/* eslint-disable no-console -- the guard stands in for console.error */
import { format } from 'node:util';

/**
 * React's warnings about state updates that ran outside `act(...)`: "An update to X inside a test was not
 * wrapped in act(...)" and its sibling for suspended data. Such an update means a test did not wait for
 * what it caused, so its assertions may have looked at a screen that was still changing.
 */
const ACT_WARNING = /not wrapped in act\(/;

/** One act warning as a failure shows it. */
export interface ActWarning {
  /** The first sentence, with the component's name filled in. */
  readonly message: string;
  /** The test that was running when React logged it (a late update can land while the next one runs). */
  readonly test: string | undefined;
  /** The call frames that led to the update, below the console call. */
  readonly frames: string;
}

export interface ActWarningGuard {
  /** The console.error stand-in: records act warnings and writes every other message as before. */
  readonly error: (...args: unknown[]) => void;
  /** The warnings recorded since the last call, oldest first; the record is emptied. */
  take(): ActWarning[];
}

function isActWarning(args: readonly unknown[]): boolean {
  return typeof args[0] === 'string' && ACT_WARNING.test(args[0]);
}

/** Frames of `holder`'s stack, without its "Error" line. */
function framesOf(holder: { stack?: string }): string {
  return (holder.stack ?? '').split('\n').slice(1).join('\n');
}

/**
 * `write` receives each other message formatted as console.error formats it. It is called straight from
 * `error`, so a console that names the caller from a fixed depth of its stack (Jest's does) still names the
 * test's line, not the guard's.
 */
export function createActWarningGuard(
  write: (message: string) => void,
  currentTest: () => string | undefined,
): ActWarningGuard {
  let recorded: ActWarning[] = [];
  const guard: ActWarningGuard = {
    error: (...args: unknown[]) => {
      const text = format(args[0], ...args.slice(1));
      if (!isActWarning(args)) {
        write(text);
        return;
      }
      const holder: { stack?: string } = {};
      Error.captureStackTrace(holder, guard.error);
      recorded.push({
        message: text.split('\n')[0] ?? text,
        test: currentTest(),
        frames: framesOf(holder),
      });
    },
    take: () => {
      const taken = recorded;
      recorded = [];
      return taken;
    },
  };
  return guard;
}

/** The failure for a test that let React log act warnings, or undefined when there were none. */
export function actWarningFailure(
  warnings: readonly ActWarning[],
  test: string | undefined,
): Error | undefined {
  const first = warnings[0];
  if (first === undefined) return undefined;
  const lines = warnings.map((w) =>
    w.test === test
      ? `- ${w.message}`
      : `- ${w.message} (logged while "${w.test ?? 'no test'}" ran)`,
  );
  const failure = new Error(
    `React logged ${warnings.length} update(s) outside act(...):\n${lines.join('\n')}\n` +
      'Wait for what the test causes (findBy*, waitFor) or wrap the call that triggers the update in act(...).',
  );
  // Point at the first update's origin rather than at the guard.
  failure.stack = `Error: ${failure.message}\n${first.frames}`;
  return failure;
}

type InternalWrite = (type: string, message: string) => void;
type JestConsole = Console & { _log?: InternalWrite; _logError?: InternalWrite };

/**
 * How the guard writes other messages. Jest's consoles name the caller from a fixed depth of the stack
 * below their own `error`, so the guard calls the method `error` would call, in its place: the printed
 * place stays the test's line. Any other console (the silent one, a later Jest) gets its own `error`.
 */
function writerFor(target: JestConsole): (message: string) => void {
  const kind = Object.getPrototypeOf(target)?.constructor?.name;
  const internal =
    kind === 'BufferedConsole'
      ? target._log
      : kind === 'CustomConsole'
        ? target._logError
        : undefined;
  if (typeof internal === 'function') return internal.bind(target, 'error');
  return target.error.bind(target);
}

let installed: ActWarningGuard | undefined;

/** The warnings the installed guard recorded since the last check; for the guard's own tests. */
export function takeActWarnings(): ActWarning[] {
  return installed?.take() ?? [];
}

/** Throws the failure for the warnings recorded since the last check, if there were any. */
export function checkActWarnings(test: string | undefined): void {
  const failure = actWarningFailure(takeActWarnings(), test);
  if (failure) throw failure;
}

/** Puts the guard in place of console.error and checks after every test and after the file's last one. */
export function installActWarningGuard(): void {
  installed = createActWarningGuard(
    writerFor(console as JestConsole),
    () => expect.getState().currentTestName,
  );
  console.error = installed.error;
  afterEach(() => checkActWarnings(expect.getState().currentTestName));
  afterAll(() => checkActWarnings(undefined));
}
