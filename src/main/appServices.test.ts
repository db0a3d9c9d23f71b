import * as SecureStore from 'expo-secure-store';

import {
  AUTH_KEY,
  AuthInitial,
  Authenticated,
  SignInCompleted,
  SignInFormLanguageChanged,
  SignOutRequested,
  Unauthenticated,
  type AuthEvent,
} from '@/account/auth';
import { authJson, authRecord } from '@/account/auth/auth.testSupport';
import { translationService } from '@/app/i18n';
import { memoryPreferences, type Preferences } from '@/app/platform/preferences';
import { appRouter } from '@/app/router';

import { AppServices } from './appServices';
import { LanguageChangeRequested, LanguageSet } from '@/app/services';

describe('AppServices.init', () => {
  it('comes up in Croatian on a phone whose language ships no texts, and wires the sign-in state', async () => {
    const services = await AppServices.initForTest({
      preferences: async () => memoryPreferences(),
      deviceLocale: () => 'de-DE',
      packageInfo: async () => ({ appName: 'Velmora Quessa', version: '2.0.0', buildNumber: '7' }),
    });

    expect(translationService.locale).toBe('hr');
    expect(services.languageController.state).toEqual(new LanguageSet('hr'));
    expect(appRouter()).toBe(services.router);
    expect(services.packageInfo.version).toBe('2.0.0');

    await services.authController.whenIdle();
    expect(services.authController.state).toBeInstanceOf(Unauthenticated);
    // A listener that arrives late gets the latest state first.
    const seen: unknown[] = [];
    services.authStates.subscribe((state) => seen.push(state));
    expect(seen).toEqual([services.authController.state]);
    expect(seen[0]).not.toBeInstanceOf(AuthInitial);
    await services.dispose();
  });

  it('starts in the device language when the stored language cannot be read', async () => {
    const unreadable: Preferences = {
      ...memoryPreferences(),
      getString: () => Promise.reject(new Error('SecurityError: localStorage is not available')),
    };
    const changeLanguage = jest.spyOn(translationService, 'changeLanguage');
    try {
      const services = await AppServices.initForTest({
        preferences: async () => unreadable,
        deviceLocale: () => 'en-GB',
      });
      expect(changeLanguage).toHaveBeenCalledWith('en');
      await services.dispose();
    } finally {
      changeLanguage.mockRestore();
    }
  });

  it.each([
    ['a signed-in customer: nothing opens', authJson(7), []],
    ['a visitor: the filled sign-in form', undefined, ['/auth/login']],
  ])(
    'a sign-in link at launch, while the stored sign-in is still read, waits for it (%s)',
    async (_, stored, opened) => {
      if (stored) await SecureStore.setItemAsync(AUTH_KEY, stored);
      try {
        const services = await AppServices.initForTest({
          preferences: async () => memoryPreferences(),
          deviceLocale: () => 'en-GB',
          packageInfo: async () => ({
            appName: 'Velmora Quessa',
            version: '2.0.0',
            buildNumber: '7',
          }),
        });
        const pushed = jest.spyOn(services.router, 'pushNamed');
        expect(services.authController.state).toBeInstanceOf(AuthInitial);
        services.deepLinkController.handleLink(
          'com.zentrik.velmora://login?email=ana%40example.com&pin=1234',
          'methodChannel',
        );
        await services.authController.whenIdle();
        await new Promise((resolve) => setImmediate(resolve));
        expect(services.authController.state).toBeInstanceOf(
          stored ? Authenticated : Unauthenticated,
        );
        expect(pushed.mock.calls.map(([path]) => path)).toEqual(opened);
        await services.dispose();
      } finally {
        await SecureStore.deleteItemAsync(AUTH_KEY);
      }
    },
  );

  it.each<[string, string | undefined, AuthEvent[]]>([
    [
      'a visitor signs in, then out',
      undefined,
      [new SignInCompleted(authRecord(8)), new SignOutRequested()],
    ],
    [
      'the stored customer signs out, another signs in',
      authJson(7),
      [new SignOutRequested(), new SignInCompleted(authRecord(8))],
    ],
  ])(
    "reloads the centre's coupon list at each change of customer, not at the start-up read (%s)",
    async (_, stored, events) => {
      if (stored) await SecureStore.setItemAsync(AUTH_KEY, stored);
      try {
        const services = await AppServices.initForTest({
          preferences: async () => memoryPreferences(),
          deviceLocale: () => 'hr-HR',
          packageInfo: async () => ({
            appName: 'Velmora Quessa',
            version: '2.0.0',
            buildNumber: '7',
          }),
        });
        const reload = jest.spyOn(services.couponListController, 'requestReload');
        await services.authController.whenIdle();
        for (const event of events) {
          services.authController.add(event);
          await services.authController.whenIdle();
        }
        expect(reload).toHaveBeenCalledTimes(events.length);
        await services.dispose();
      } finally {
        await SecureStore.deleteItemAsync(AUTH_KEY);
      }
    },
  );

  it('tells the sign-in form of a language switch', async () => {
    const services = await AppServices.initForTest({
      preferences: async () => memoryPreferences(),
      deviceLocale: () => 'hr-HR',
    });
    const add = jest.spyOn(services.signInFormController, 'add');
    const other = translationService.locale === 'en' ? 'hr' : 'en';
    services.languageController.add(new LanguageChangeRequested(other));
    await services.languageController.whenIdle();
    expect(add.mock.calls).toEqual([[new SignInFormLanguageChanged()]]);
    await services.dispose();
  });

  it("reloads the centre's coupon list in the new language after a switch", async () => {
    const services = await AppServices.initForTest({
      preferences: async () => memoryPreferences(),
      deviceLocale: () => 'hr-HR',
    });
    const reload = jest.spyOn(services.couponListController, 'requestReload');
    const other = translationService.locale === 'en' ? 'hr' : 'en';
    services.languageController.add(new LanguageChangeRequested(other));
    await services.languageController.whenIdle();
    expect(reload).toHaveBeenCalledTimes(1);
    await services.dispose();
  });
});
