import type * as PrintedLog from './printedLog';

/**
 * The log's printed forms in a build that prints its log (a development build, the tests); undefined in a
 * release build, which keeps its INFO and higher records unprinted. The condition is written out on the
 * require itself: Metro folds it when it builds a release and leaves those modules out of the bundle.
 */
export function logPrinting(): typeof PrintedLog | undefined {
  return process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_ENV === 'development'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the release build drops
      (require('./printedLog') as typeof PrintedLog)
    : undefined;
}
