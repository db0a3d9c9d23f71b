import { RecordingCrashReporter } from '@/app/platform/crashReporter';

import { routeErrorReports } from './errorReports';

describe('error reports on phones', () => {
  const global = globalThis as {
    ErrorUtils?: { setGlobalHandler(handler: (error: unknown, fatal?: boolean) => void): void };
  };
  const saved = global.ErrorUtils;
  afterEach(() => {
    global.ErrorUtils = saved;
  });

  it.each([
    [false, false],
    [true, true],
    [undefined, false],
  ])(
    'a toolkit error (fatal %j) is recorded (fatal %j) instead of stopping the app',
    (isFatal, recordedFatal) => {
      let handler: ((error: unknown, fatal?: boolean) => void) | undefined;
      global.ErrorUtils = { setGlobalHandler: (next) => (handler = next) };
      const reporter = new RecordingCrashReporter();
      routeErrorReports(reporter);
      expect(() => handler?.(new TypeError('x is undefined'), isFatal)).not.toThrow();
      expect(reporter.reports).toEqual([
        {
          error: new TypeError('x is undefined'),
          reason: recordedFatal ? 'fatal' : undefined,
          fatal: recordedFatal,
        },
      ]);
    },
  );
});
