import { logEvent, logScreenView } from '@react-native-firebase/analytics';

import { setCustomerIdSource } from './analyticsService';

// The test set-up swaps this module for the recorder everywhere else; here the phone file is the subject.
const { analytics, firebaseAnalyticsBackend } = jest.requireActual<typeof import('./analytics.native')>('./analytics.native');

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: 'default' })),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
}));

afterEach(() => setCustomerIdSource(() => undefined));

it('hands events with the customer id to Firebase Analytics', async () => {
  setCustomerIdSource(() => 9);
  await analytics.logEvent('Locale_Changed', { locale: 'hr' });
  expect(analytics.backend).toBe(firebaseAnalyticsBackend);
  expect(logEvent).toHaveBeenCalledWith({ app: 'default' }, 'Locale_Changed', { locale: 'hr', customerId: 9 });
});

it('reports screen views under the route name', async () => {
  await analytics.logScreenView('/stores');
  expect(logScreenView).toHaveBeenCalledWith({ app: 'default' }, { screen_name: '/stores', screen_class: '/stores' });
});
