import type { ReactElement } from 'react';

import { makeAppConfig } from '@/app/config';
import { RecordingCrashReporter } from '@/app/platform/crashReporter';

import { AppBootstrap, type StartupSteps } from './appBootstrap';
import { AppStart } from './AppStart';
import { StartupFailure } from './StartupFailure';

type Step =
  'portrait' | 'systemBars' | 'firebase' | 'crashCollection' | 'errorReports' | 'services' | 'root';

/** A step that never answers. */
const HANGS = 'hangs';

function harness(failing: Partial<Record<Step, Error | typeof HANGS>> = {}) {
  const order: Step[] = [];
  const roots: ReactElement[] = [];
  let initCalls = 0;
  let finishHangingInit: (() => void) | undefined;
  const fail = (step: Step): Promise<void> | undefined => {
    order.push(step);
    const error = failing[step];
    if (error === HANGS)
      return new Promise<void>((resolve) => {
        if (step === 'services') finishHangingInit = resolve;
      });
    if (error) throw error;
    return undefined;
  };
  const reporter = new RecordingCrashReporter();
  const originalSetCollection = reporter.setCollectionEnabled.bind(reporter);
  reporter.setCollectionEnabled = async (enabled) => {
    await fail('crashCollection');
    await originalSetCollection(enabled);
  };
  const app = <></>;
  let shown: Promise<void> | undefined;
  const steps: StartupSteps = {
    lockPortrait: async () => fail('portrait'),
    setSystemBarStyle: async () => fail('systemBars'),
    stepTimeoutMs: 20,
    initializeFirebase: async () => fail('firebase'),
    crashReporter: reporter,
    routeErrorReports: () => fail('errorReports'),
    holdRequests: (until) => {
      shown = until;
    },
    startServices: async () => {
      initCalls++;
      await fail('services');
      return app;
    },
    runRootView: (tree) => {
      order.push('root');
      roots.push(tree);
    },
  };
  return {
    order,
    roots,
    reporter,
    steps,
    initCalls: () => initCalls,
    /** Settled once the requests held at start-up may leave. */
    requestsReleased: () => settledYet(shown),
    finishHangingInit: () => finishHangingInit?.(),
  };
}

/** Whether `promise` has settled, after the next paint has had its chance. */
async function settledYet(promise: Promise<void> | undefined): Promise<boolean> {
  if (!promise) throw new Error('the start-up held no requests');
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, 50));
  return settled;
}

const rootTypes = (roots: readonly ReactElement[]) => roots.map((root) => root.type);
const laidOutOf = (root: ReactElement | undefined) =>
  (root?.props as { onLaidOut: () => void }).onLaidOut;
const retryOf = (root: ReactElement | undefined) =>
  (root?.props as { retry: () => Promise<void> }).retry;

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
    expect(rootTypes(roots)).toEqual([AppStart]);
    expect(reporter.collectionEnabled).toBe(true);
  });

  it.each(['portrait', 'systemBars', 'firebase', 'crashCollection', 'errorReports'] as const)(
    'a failing %s step is recorded and the app still comes up',
    async (step) => {
      const { order, roots, steps, reporter } = harness({ [step]: new Error(`${step} broke`) });
      await AppBootstrap.start(makeAppConfig(), steps);
      expect(order).toEqual(ORDER);
      expect(rootTypes(roots)).toEqual([AppStart]);
      // The two platform calls are not awaited; only the awaited steps report to the crash reporter.
      const awaited = step !== 'portrait' && step !== 'systemBars';
      expect(reporter.reports.map((report) => report.error.message)).toEqual(
        awaited ? [`${step} broke`] : [],
      );
    },
  );

  it.each(['firebase', 'crashCollection'] as const)(
    'a %s step that never answers is recorded as timed out and the app still comes up',
    async (step) => {
      const { roots, steps, reporter } = harness({ [step]: HANGS });
      await AppBootstrap.start(makeAppConfig(), steps);
      expect(rootTypes(roots)).toEqual([AppStart]);
      expect(reporter.reports.map((report) => report.error.name)).toEqual(['StartupStepTimeout']);
    },
  );

  it('app services that cannot even be made attach the retry page', async () => {
    const { roots, steps, reporter } = harness();
    const broken: StartupSteps = {
      ...steps,
      startServices: () => {
        throw new Error('no storage');
      },
    };
    await AppBootstrap.start(makeAppConfig(), broken);
    expect(rootTypes(roots)).toEqual([StartupFailure]);
    expect(reporter.reports.map((report) => report.error.message)).toEqual(['no storage']);
  });

  it('app services that never finish starting attach the retry page; a retry waits for the same run', async () => {
    const h = harness({ services: HANGS });
    await AppBootstrap.start(makeAppConfig(), h.steps);
    expect(rootTypes(h.roots)).toEqual([StartupFailure]);
    expect(h.reporter.reports[0]?.error.name).toBe('StartupStepTimeout');

    const retry = retryOf(h.roots[0]);
    await retry();
    expect(rootTypes(h.roots)).toEqual([StartupFailure, StartupFailure]);
    expect(h.initCalls()).toBe(1);

    h.finishHangingInit();
    await retry();
    expect(rootTypes(h.roots)).toEqual([StartupFailure, StartupFailure, AppStart]);
    expect(h.initCalls()).toBe(1);
  });

  it('failing app services attach a retry page that starts the app when the retry works', async () => {
    const failing: Partial<Record<Step, Error>> = { services: new Error('no preferences') };
    const { roots, steps, reporter, initCalls } = harness(failing);
    await AppBootstrap.start(makeAppConfig(), steps);
    expect(rootTypes(roots)).toEqual([StartupFailure]);
    expect(reporter.reports[0]?.reason).toBe('App services not initialised');

    delete failing.services;
    await retryOf(roots[0])();
    expect(rootTypes(roots)).toEqual([StartupFailure, AppStart]);
    expect(initCalls()).toBe(2);
  });

  it('holds the requests made while the first screen is built until that screen is painted', async () => {
    const { roots, steps, requestsReleased } = harness();
    await AppBootstrap.start(makeAppConfig(), steps);
    expect(await requestsReleased()).toBe(false);
    laidOutOf(roots[0])();
    expect(await requestsReleased()).toBe(true);
  });

  it('lets the held requests go once the retry page is up, when the app services cannot start', async () => {
    const { roots, steps, requestsReleased } = harness({ services: new Error('no storage') });
    await AppBootstrap.start(makeAppConfig(), steps);
    expect(rootTypes(roots)).toEqual([StartupFailure]);
    expect(await requestsReleased()).toBe(true);
  });
});
