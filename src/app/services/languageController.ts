import { Controller, Value, type StateSource } from '@/app/controller';
import { canonicalLanguage, type TranslationService } from '@/app/i18n';
import { AppLog } from '@/app/log';
import type { Preferences } from '@/app/platform/preferences';

/** The preference the start-up reads first for the language. */
export const LOCALE_PREFERENCE = 'locale';
export const LOCALE_CHANGED_EVENT = 'Locale_Changed';

export abstract class LanguageState extends Value {}

/** No language chosen yet (the translations had none at start-up). */
export class LanguageUnset extends LanguageState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class LanguageSet extends LanguageState {
  constructor(readonly locale: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.locale];
  }
}

export class LanguageChanged extends LanguageState {
  constructor(readonly locale: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.locale];
  }
}

export class LanguageChangeRequested extends Value {
  constructor(readonly locale: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.locale];
  }
}

/** The locale of a language state; undefined while unset. */
export function localeOf(state: LanguageState): string | undefined {
  return state instanceof LanguageSet || state instanceof LanguageChanged
    ? state.locale
    : undefined;
}

/**
 * Calls `onChange` whenever the app's language becomes another one; choosing the current language
 * again is no change. Returns the unsubscribe function.
 */
export function onLanguageChange(
  language: StateSource<LanguageState>,
  onChange: () => void,
): () => void {
  let current = localeOf(language.state);
  return language.subscribe((state) => {
    const next = localeOf(state);
    if (next === undefined || next === current) return;
    current = next;
    onChange();
  });
}

let formattingLocale: string | undefined;

/** The language dates and numbers are formatted in (`Intl`), the chosen one once set. */
export function defaultFormattingLocale(): string | undefined {
  return formattingLocale;
}

export interface LanguageControllerDeps {
  readonly translations: Pick<TranslationService, 'load' | 'locale'>;
  readonly preferences: Pick<Preferences, 'setString'>;
  readonly logEvent: (name: string, params: Record<string, unknown>) => Promise<void> | void;
}

/** The app's language: reloads the translations, stores the choice and makes the app rebuild. */
export class LanguageController extends Controller<LanguageChangeRequested, LanguageState> {
  constructor(private readonly deps: LanguageControllerDeps) {
    const locale = deps.translations.locale;
    super(locale !== undefined ? new LanguageSet(locale) : new LanguageUnset());
  }

  protected async *handle(
    event: LanguageChangeRequested,
  ): AsyncGenerator<LanguageState, void, void> {
    if (!(event instanceof LanguageChangeRequested)) {
      this.unhandled(event);
      return;
    }
    const code = canonicalLanguage(event.locale);
    formattingLocale = code;
    await this.deps.translations.load(code, true);
    // The texts are loaded already: a choice the phone cannot keep (storage full) still switches the
    // whole app for this run, never leaving some screens in the old language.
    const stored = await this.deps.preferences.setString(LOCALE_PREFERENCE, code);
    if (!stored)
      AppLog.warning(`The language "${code}" was not stored; it lasts until the app closes`);
    if (this.state instanceof LanguageUnset) {
      yield new LanguageSet(event.locale);
      return;
    }
    // A failed analytics call must not keep the app in the old language.
    try {
      await this.deps.logEvent(LOCALE_CHANGED_EVENT, { locale: code });
    } catch {
      // Analytics failures are the backend's to log.
    }
    yield new LanguageChanged(event.locale);
  }
}
