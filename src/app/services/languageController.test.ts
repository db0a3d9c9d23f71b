/*
 * Checks how the start language is picked and how a language change travels from a request to the
 * texts, the store, the log and the subscribers. The first table calls plain functions; the other
 * tests build a fresh harness with setUp, start a controller and add requests. Requests are
 * handled asynchronously, so each test awaits whenIdle before it looks at the outcome. One
 * in-memory store serves both the translations and the controller, so what either writes can be
 * read in one place.
 */
import { TranslationService } from '@/app/i18n';
import { memoryPreferences } from '@/app/platform/preferences';

import {
  LanguageChangeRequested,
  LanguageChanged,
  LanguageController,
  LanguageSet,
  LanguageUnset,
  LOCALE_CHANGED_EVENT,
  onLanguageChange,
} from './languageController';
import { deviceLanguage, startLanguage } from './startLanguage';

describe('start language', () => {
  it.each([
    // stored "locale", device locale name, language
    [undefined, 'en_US', 'en'],
    [undefined, 'hr-HR', 'hr'],
    ['hr', 'en_US', 'hr'],
    ['en', 'hr_HR', 'en'],
    // No translation file for the device language, nothing stored: the app's default.
    [undefined, 'de_DE', 'hr'],
    [undefined, undefined, 'hr'],
    ['', 'en_US', 'en'],
    // A stored language the app does not ship.
    ['fr', 'en_US', 'hr'],
  ])('stored %j on a phone in %j starts in %s', (stored, device, language) => {
    // A stored language that does not ship ends the search: "fr" on an "en_US" phone gives "hr",
    // not "en". An empty stored text counts as nothing stored, so there the device decides.
    expect(startLanguage(stored, deviceLanguage(device))).toBe(language);
  });
});

function setUp(initial?: string) {
  const files: Record<string, object> = {
    en: { Drawer: { map: 'Centre map' } },
    hr: { Drawer: { map: 'Karta centra' } },
  };
  const store = memoryPreferences();
  const translations = new TranslationService(
    async (code) => {
      // Only "en" and "hr" have texts here; another code rejects the load, as a language without a
      // file does.
      const file = files[code];
      if (!file) throw new Error('no file');
      return file;
    },
    () => store,
  );
  const events: { name: string; params: Record<string, unknown> }[] = [];
  return {
    store,
    translations,
    events,
    // The initial language is loaded before the controller is built, because the constructor reads
    // the translations' locale once to choose between unset and set.
    async start() {
      if (initial) await translations.changeLanguage(initial);
      return new LanguageController({
        translations,
        preferences: store,
        logEvent: (name, params) => {
          events.push({ name, params });
        },
      });
    },
  };
}

describe('LanguageController', () => {
  it('starts unset without translations, set with them', async () => {
    expect((await setUp().start()).state).toEqual(new LanguageUnset());
    expect((await setUp('hr').start()).state).toEqual(new LanguageSet('hr'));
  });

  it('switching reloads the texts, stores both preferences and logs the change', async () => {
    const harness = setUp('hr');
    const controller = await harness.start();
    controller.add(new LanguageChangeRequested('en'));
    await controller.whenIdle();
    expect(controller.state).toEqual(new LanguageChanged('en'));
    expect(harness.translations.translate('Drawer.map')).toBe('Centre map');
    expect(harness.store.values.get('locale')).toBe('en');
    // The controller itself writes only "locale"; this second key comes from the translations,
    // which share the store.
    expect(harness.store.values.get('Velmora Quessa_language')).toBe('en');
    expect(harness.events).toEqual([{ name: LOCALE_CHANGED_EVENT, params: { locale: 'en' } }]);
  });

  it('a choice the phone cannot store still switches the whole app for this run', async () => {
    const harness = setUp('hr');
    const controller = await harness.start();
    // Replaced only after the start, so the refusal meets the requested change and not the initial
    // language.
    jest.spyOn(harness.store, 'setString').mockResolvedValue(false);
    controller.add(new LanguageChangeRequested('en'));
    await controller.whenIdle();
    expect(harness.translations.translate('Drawer.map')).toBe('Centre map');
    expect(controller.state).toEqual(new LanguageChanged('en'));
  });

  it('the first choice from unset logs nothing', async () => {
    const harness = setUp();
    const controller = await harness.start();
    controller.add(new LanguageChangeRequested('hr'));
    await controller.whenIdle();
    // From unset the controller yields LanguageSet and returns before the logging step, which is
    // why no event follows.
    expect(controller.state).toEqual(new LanguageSet('hr'));
    expect(harness.events).toEqual([]);
  });

  it('a language without a file changes nothing and later requests still work', async () => {
    const harness = setUp('hr');
    const controller = await harness.start();
    controller.add(new LanguageChangeRequested('de'));
    // Queued behind "de" without waiting in between: the failed load stops that request before it
    // stores, logs or yields anything, and this one must still run.
    controller.add(new LanguageChangeRequested('en'));
    await controller.whenIdle();
    expect(controller.state).toEqual(new LanguageChanged('en'));
    expect(harness.events.map((event) => event.params.locale)).toEqual(['en']);
  });
});

describe('onLanguageChange', () => {
  // The last column holds the running total of calls after each request. From "hr", the requests
  // en, en, hr, hr give 1, 1, 2, 2.
  it.each<[string, string | undefined, string[], number[]]>([
    ['from a start language', 'hr', ['en', 'en', 'hr', 'hr'], [1, 1, 2, 2]],
    ['from none: the first choice is a change', undefined, ['hr', 'hr', 'en'], [1, 1, 2]],
  ])('is told each new language, not a repeated one (%s)', async (_, initial, requests, calls) => {
    const controller = await setUp(initial).start();
    const onChange = jest.fn();
    const stop = onLanguageChange(controller, onChange);
    const seen: number[] = [];
    for (const locale of requests) {
      controller.add(new LanguageChangeRequested(locale));
      await controller.whenIdle();
      seen.push(onChange.mock.calls.length);
    }
    stop();
    // Asks for the language that is not the current one, since a repeat would be silent even if
    // the subscription were still alive.
    controller.add(new LanguageChangeRequested(requests.at(-1) === 'en' ? 'hr' : 'en'));
    await controller.whenIdle();
    expect(seen).toEqual(calls);
    expect(onChange).toHaveBeenCalledTimes(calls.at(-1)!);
  });
});
