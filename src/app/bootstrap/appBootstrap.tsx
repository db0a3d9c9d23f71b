import * as ScreenOrientation from 'expo-screen-orientation';
import * as SystemUI from 'expo-system-ui';
import { setStatusBarStyle } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import type { AppConfig } from '@/app/config';
import { afterNextPaint } from '@/app/helpers/afterNextPaint';
import { holdRequestsUntil } from '@/app/http/startHold';
import { AppLog } from '@/app/log';
import {
  crashReporter as platformCrashReporter,
  type CrashReporter,
} from '@/app/platform/crashReporter';
import { initializeFirebase } from '@/app/platform/firebase';

import { AppStart, hideSplash, loadFontsInBackground } from './AppStart';
import { routeErrorReports } from './errorReports';
import { runRootView } from './rootView';
import { StartupFailure } from './StartupFailure';

/** The system bars: white with dark icons (the navigation bar takes the transparent colour). */
export const SYSTEM_BAR_COLOR = '#FFFFFF';

/**
 * An awaited start-up step still running after this long counts as failed, so a step that never
 * answers (a stuck native call or storage read) cannot hold the splash screen for ever.
 */
export const STARTUP_STEP_TIMEOUT_MS = 15_000;

export class StartupStepTimeout extends Error {
  constructor(step: string, ms: number) {
    super(`${step} still running after ${ms} ms`);
    this.name = 'StartupStepTimeout';
  }
}

function withinTime<T>(step: string, ms: number, run: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StartupStepTimeout(step, ms)), ms);
    // A step that throws at once is a failed step like one that rejects.
    Promise.resolve()
      .then(run)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/** The steps of the start-up, in their order; tests replace them. */
export interface StartupSteps {
  /** How long an awaited step may take (default STARTUP_STEP_TIMEOUT_MS). */
  readonly stepTimeoutMs?: number;
  lockPortrait(): Promise<void>;
  setSystemBarStyle(): Promise<void>;
  initializeFirebase(): Promise<void>;
  readonly crashReporter: CrashReporter;
  routeErrorReports(reporter: CrashReporter): void;
  /** Holds the app's requests until `shown` settles: once the first screen (the app or the retry page) is painted. */
  holdRequests(shown: Promise<void>): void;
  /**
   * Makes and initialises the app services, in their order, and resolves with the app's screen tree over
   * them. The composition root supplies it: the core knows no feature.
   */
  startServices(): Promise<ReactElement>;
  runRootView(tree: ReactElement): void;
}

/** The platform's steps; the composition root adds `startServices`. */
export const platformSteps: Omit<StartupSteps, 'startServices'> = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  setSystemBarStyle: async () => {
    setStatusBarStyle('dark');
    await SystemUI.setBackgroundColorAsync(SYSTEM_BAR_COLOR);
  },
  initializeFirebase,
  crashReporter: platformCrashReporter,
  routeErrorReports,
  // In the browser a request made while the first screen is built leaves only once that screen is drawn anyway,
  // and making it (loading the HTTP stack, running its steps) would delay the drawing: it waits for the paint.
  // A phone's networking sends at once, on its own thread: there the requests go out as they are made.
  holdRequests: (shown) => {
    if (Platform.OS === 'web') holdRequestsUntil(shown);
  },
  runRootView,
};

function notAwaited(what: string, run: () => Promise<void>): void {
  run().catch((error: unknown) =>
    AppLog.fine(`${what} not set: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/** The app's start-up, in its fixed order. */
export const AppBootstrap = {
  /**
   * Runs the start-up and resolves once a root is attached. A failed step is recorded with the crash
   * reporter; the app still comes up (without the failed part), or with a retry page when the app
   * services themselves could not start: never a splash screen for ever.
   */
  async start(config: AppConfig, steps: StartupSteps): Promise<void> {
    AppLog.fine(`Starting ${config.title}`);
    notAwaited('Portrait lock', () => steps.lockPortrait());
    notAwaited('System bar style', () => steps.setSystemBarStyle());
    // Started first: a font from the browser's cache is there for the first paint, with no swap of faces.
    if (Platform.OS === 'web') loadFontsInBackground();

    let firstScreenLaidOut!: () => void;
    steps.holdRequests(
      new Promise<void>((resolve) => {
        firstScreenLaidOut = () => afterNextPaint(resolve);
      }),
    );

    const reporter = steps.crashReporter;
    const limit = steps.stepTimeoutMs ?? STARTUP_STEP_TIMEOUT_MS;
    try {
      await withinTime('Firebase initialisation', limit, () => steps.initializeFirebase());
    } catch (error) {
      reporter.recordError(error, 'Firebase initialisation failed');
    }
    try {
      await withinTime('Crash collection', limit, () => reporter.setCollectionEnabled(true));
    } catch (error) {
      reporter.recordError(error, 'Crash collection not switched on');
    }
    try {
      steps.routeErrorReports(reporter);
    } catch (error) {
      reporter.recordError(error, 'Error reports not routed to the crash reporter');
    }

    // One start of the services at a time: a retry after a timeout waits for the run still going, and a
    // finished start is kept.
    let startRun: Promise<ReactElement> | undefined;
    const startOnce = (): Promise<ReactElement> => {
      startRun ??= Promise.resolve()
        .then(() => steps.startServices())
        .catch((error: unknown) => {
          startRun = undefined;
          throw error;
        });
      return startRun;
    };
    const attach = async (): Promise<void> => {
      try {
        const app = await withinTime('App services', limit, startOnce);
        steps.runRootView(<AppStart onLaidOut={firstScreenLaidOut}>{app}</AppStart>);
      } catch (error) {
        reporter.recordError(error, 'App services not initialised');
        steps.runRootView(<StartupFailure retry={attach} />);
        hideSplash();
        firstScreenLaidOut();
      }
    };
    await attach();
  },
};
