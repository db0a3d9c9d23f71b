import * as ScreenOrientation from 'expo-screen-orientation';
import * as SystemUI from 'expo-system-ui';
import { setStatusBarStyle } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import type { AppConfig } from '@/app/config';
import { AppLog } from '@/app/log';
import {
  crashReporter as platformCrashReporter,
  type CrashReporter,
} from '@/app/platform/crashReporter';
import { initializeFirebase } from '@/app/platform/firebase';
import { AppServices } from '@/app/services';

import { AppStart, hideSplash, loadFontsInBackground } from './AppStart';
import { routeErrorReports } from './errorReports';
import { runRootView } from './rootView';
import { StartupFailure } from './StartupFailure';

/** The system bars: white with dark icons (the navigation bar takes the transparent colour). */
export const SYSTEM_BAR_COLOR = '#FFFFFF';

/** The steps of the start-up, in their order; tests replace them. */
export interface StartupSteps {
  lockPortrait(): Promise<void>;
  setSystemBarStyle(): Promise<void>;
  initializeFirebase(): Promise<void>;
  readonly crashReporter: CrashReporter;
  routeErrorReports(reporter: CrashReporter): void;
  services(): AppServices;
  runRootView(tree: ReactElement): void;
}

export const platformSteps: StartupSteps = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  setSystemBarStyle: async () => {
    setStatusBarStyle('dark');
    await SystemUI.setBackgroundColorAsync(SYSTEM_BAR_COLOR);
  },
  initializeFirebase,
  crashReporter: platformCrashReporter,
  routeErrorReports,
  services: () => AppServices.instance,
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
  async start(config: AppConfig, steps: StartupSteps = platformSteps): Promise<void> {
    AppLog.fine(`Starting ${config.title}`);
    notAwaited('Portrait lock', () => steps.lockPortrait());
    notAwaited('System bar style', () => steps.setSystemBarStyle());
    if (Platform.OS === 'web') loadFontsInBackground();

    const reporter = steps.crashReporter;
    try {
      await steps.initializeFirebase();
    } catch (error) {
      reporter.recordError(error, 'Firebase initialisation failed');
    }
    try {
      await reporter.setCollectionEnabled(true);
    } catch (error) {
      reporter.recordError(error, 'Crash collection not switched on');
    }
    steps.routeErrorReports(reporter);

    const services = steps.services();
    const attach = async (): Promise<void> => {
      try {
        if (!services.isInitialised) await services.init();
        steps.runRootView(<AppStart services={services} />);
      } catch (error) {
        reporter.recordError(error, 'App services not initialised');
        steps.runRootView(<StartupFailure retry={attach} />);
        hideSplash();
      }
    };
    await attach();
  },
};
