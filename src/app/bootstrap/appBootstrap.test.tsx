import type { ReactElement } from 'react';

import { makeAppConfig } from '@/app/config';
import { RecordingCrashReporter } from '@/app/platform/crashReporter';
import type { AppServices } from '@/app/services';

import { AppBootstrap, type StartupSteps } from './appBootstrap';
import { AppStart } from './AppStart';
import { StartupFailure } from './StartupFailure';

type Step =
  'portrait' | 'systemBars' | 'firebase' | 'crashCollection' | 'errorReports' | 'services' | 'root';

function harness(failing: Partial<Record<Step, Error>> = {}) {
  const order: Step[] = [];
  const roots: ReactElement[] = [];
  const fail = (step: Step) => {
    order.push(step);
    const error = failing[step];
    if (error) throw error;
  };
  const reporter = new RecordingCrashReporter();
  const originalSetCollection = reporter.setCollectionEnabled.bind(reporter);
  reporter.setCollectionEnabled = async (enabled) => {
    fail('crashCollection');
    await originalSetCollection(enabled);
  };
  let initialised = false;
  const services = {
    get isInitialised() {
      return initialised;
    },
    init: async () => {
      fail('services');
      initialised = true;
    },
  } as unknown as AppServices;
  const steps: StartupSteps = {
    lockPortrait: async () => fail('portrait'),
    setSystemBarStyle: async () => fail('systemBars'),
    initializeFirebase: async () => fail('firebase'),
    crashReporter: reporter,
    routeErrorReports: () => fail('errorReports'),
    services: () => services,
    runRootView: (tree) => {
      order.push('root');
      roots.push(tree);
    },
  };
  return { order, roots, reporter, steps };
}

const ORDER: Step[] = [
  'portrait',
  'systemBars',
  'firebase',
  'crashCollection',
  'errorReports',
  'services',
  'root',
];

describe('start-up', () => {
  it('runs its steps in order and attaches the app', async () => {
    const { order, roots, steps, reporter } = harness();
    await AppBootstrap.start(makeAppConfig(), steps);
    expect(order).toEqual(ORDER);
    expect(roots.map((root) => root.type)).toEqual([AppStart]);
    expect(reporter.collectionEnabled).toBe(true);
  });

  it.each(['portrait', 'systemBars', 'firebase', 'crashCollection'] as const)(
    'a failing %s step is recorded and the app still comes up',
    async (step) => {
      const { order, roots, steps, reporter } = harness({ [step]: new Error(`${step} broke`) });
      await AppBootstrap.start(makeAppConfig(), steps);
      expect(order).toEqual(ORDER);
      expect(roots.map((root) => root.type)).toEqual([AppStart]);
      // The two platform calls are not awaited; only the awaited steps report to the crash reporter.
      const awaited = step === 'firebase' || step === 'crashCollection';
      expect(reporter.reports.map((report) => report.error.message)).toEqual(
        awaited ? [`${step} broke`] : [],
      );
    },
  );

  it('failing app services attach a retry page that starts the app when the retry works', async () => {
    const { roots, steps, reporter } = harness({ services: new Error('no preferences') });
    await AppBootstrap.start(makeAppConfig(), steps);
    expect(roots.map((root) => root.type)).toEqual([StartupFailure]);
    expect(reporter.reports[0]?.reason).toBe('App services not initialised');

    const retry = (roots[0]?.props as { retry: () => Promise<void> }).retry;
    steps.services().init = async () => undefined;
    Object.defineProperty(steps.services(), 'isInitialised', { value: true });
    await retry();
    expect(roots.map((root) => root.type)).toEqual([StartupFailure, AppStart]);
  });
});
