/*
 * Runs one full start with in-memory preferences, a German device and notifications off, then
 * checks language, router, package information and sign-in state.
 */
import { AuthInitial, Unauthenticated } from '@/account/auth';
import { translationService } from '@/app/i18n';
import { memoryPreferences } from '@/app/platform/preferences';
import { appRouter } from '@/app/router';

import { AppServices } from './appServices';
import { LanguageSet } from './languageController';

describe('AppServices.init', () => {
  it('comes up in Croatian on a phone whose language ships no texts, and wires the sign-in state', async () => {
    const services = AppServices.createForTest({
      preferences: async () => memoryPreferences(),
      deviceLocale: () => 'de-DE',
      packageInfo: async () => ({ appName: 'Velmora Quessa', version: '2.0.0', buildNumber: '7' }),
    });
    // Before init this is the default record, which carries a name but no version.
    expect(services.packageInfo).toEqual({ appName: 'Velmora Quessa' });
    await services.init();

    expect(translationService.locale).toBe('hr');
    expect(services.languageController.state).toEqual(new LanguageSet('hr'));
    expect(appRouter()).toBe(services.router);
    // init does not await this answer, but the given promise is already resolved, so its callback
    // runs before the test continues.
    expect(services.packageInfo.version).toBe('2.0.0');

    // init only hands the controller its start event; the stored sign-in is read after that.
    await services.authController.whenIdle();
    expect(services.authController.state).toBeInstanceOf(Unauthenticated);
    // A listener that arrives late gets the latest state first.
    const seen: unknown[] = [];
    services.authStates.subscribe((state) => seen.push(state));
    expect(seen).toEqual([services.authController.state]);
    expect(seen[0]).not.toBeInstanceOf(AuthInitial);
    await services.dispose();
  });
});
