import { Platform } from 'react-native';

import type { CrashReporter } from '@/app/platform/crashReporter';

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Every uncaught error goes to the crash reporter, which logs it and records it as non-fatal; the app
 * keeps running. Phones: React Native's global handler. Web: the window's error events.
 */
export function routeErrorReports(reporter: CrashReporter): void {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    window.addEventListener('error', (event: ErrorEvent) => {
      reporter.recordToolkitError(event.error ?? event.message, false);
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      reporter.recordToolkitError(event.reason, false);
    });
    return;
  }
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler((error, isFatal) =>
    reporter.recordToolkitError(error, isFatal ?? false),
  );
}
