import { EnvType, makeAppConfig, setAppConfig } from '@/app/config';

import { analyticsControlUrl, RecordingAnalytics } from './analyticsRecorder';
import { AnalyticsService, setCustomerIdSource, type RecordedEvent } from './analyticsService';
import { analytics, analyticsBackend } from './analytics';

afterEach(() => {
  setCustomerIdSource(() => undefined);
  setAppConfig(makeAppConfig());
});

function service() {
  const backend = new RecordingAnalytics(async () => undefined, () => false);
  return { svc: new AnalyticsService(backend), backend };
}

describe('AnalyticsService.logEvent', () => {
  it.each<[string, Record<string, unknown> | undefined, number | undefined, Record<string, unknown> | undefined]>([
    ['no parameters, signed in', undefined, 42, { customerId: 42 }],
    ['no parameters, signed out', undefined, undefined, undefined],
    ['parameters without the id, signed in', { locale: 'hr' }, 42, { locale: 'hr', customerId: 42 }],
    ['parameters without the id, signed out', { locale: 'hr' }, undefined, { locale: 'hr' }],
    ['the caller’s id is kept', { customerId: 7 }, 42, { customerId: 7 }],
    ['an id of none is filled in', { customerId: null }, 42, { customerId: 42 }],
  ])('%s', async (_name, params, customerId, sent) => {
    setCustomerIdSource(() => customerId);
    const { svc, backend } = service();
    await svc.logEvent('MainPage_Viewed', params);
    expect(backend.events).toEqual([sent === undefined ? { name: 'MainPage_Viewed' } : { name: 'MainPage_Viewed', params: sent }]);
  });

  it('adds the id to the caller’s own map', async () => {
    setCustomerIdSource(() => 42);
    const params: Record<string, unknown> = { type: 'news' };
    await service().svc.logEvent('NewsPostsPage_Viewed', params);
    expect(params).toEqual({ type: 'news', customerId: 42 });
  });

  it('passes a failure of the backend to the caller', async () => {
    const svc = new AnalyticsService({
      logEvent: () => Promise.reject(new Error('offline')),
      logScreenView: async () => undefined,
    });
    await expect(svc.logEvent('X')).rejects.toThrow('offline');
  });

  it('under Jest the app-wide service records in memory', async () => {
    await analytics.logEvent('Test_Event', { a: 1 });
    expect(analyticsBackend).toBeInstanceOf(RecordingAnalytics);
    expect(analyticsBackend.events.at(-1)).toEqual({ name: 'Test_Event', params: { a: 1 } });
  });
});

describe('RecordingAnalytics in development builds', () => {
  it.each([
    [EnvType.DEVELOPMENT, 1],
    [EnvType.TESTING, 0],
    [EnvType.PRODUCTION, 0],
  ])('environment %s posts %s event(s) to the dev server', async (environment, count) => {
    setAppConfig(makeAppConfig({ environment, apiBaseUrl: 'http://127.0.0.1:4321/api/vmq-app' }));
    const posted: [string, RecordedEvent][] = [];
    const backend = new RecordingAnalytics(async (url, event) => posted.push([url, event]));
    await backend.logScreenView('/stores');
    expect(posted).toEqual(
      count ? [['http://127.0.0.1:4321/__control/analytics', { name: 'screen_view', params: { screen_name: '/stores' } }]] : [],
    );
  });

  it('a failed post neither fails nor loses the event', async () => {
    setAppConfig(makeAppConfig({ environment: EnvType.DEVELOPMENT, apiBaseUrl: 'http://127.0.0.1:4321/api/vmq-app' }));
    const backend = new RecordingAnalytics(() => Promise.reject(new Error('refused')));
    await expect(backend.logEvent('X', undefined)).resolves.toBeUndefined();
    expect(backend.events).toEqual([{ name: 'X' }]);
  });

  it('derives the control address from the API origin', () => {
    expect(analyticsControlUrl('https://app.velmora.hr/api/vmq-app')).toBe('https://app.velmora.hr/__control/analytics');
    expect(analyticsControlUrl('not a url')).toBeUndefined();
  });
});
