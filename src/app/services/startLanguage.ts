import { SUPPORTED_LOCALES } from '@/app/i18n';

/** The app's stated default language: used when nothing else gives a language that ships. */
export const FALLBACK_LANGUAGE = 'hr';

function isSupported(code: string): boolean {
  return (SUPPORTED_LOCALES as readonly string[]).includes(code);
}

/** The device language from a locale name such as "en_US" or "en-US": the part before the separator, lower-cased. */
export function deviceLanguage(localeName: string | undefined | null): string {
  const code = (localeName ?? '').split(/[_-]/)[0]?.trim().toLowerCase() ?? '';
  return code.length > 0 ? code : FALLBACK_LANGUAGE;
}

/**
 * The language to start in: the stored choice, else the device language. A stored or device language
 * without a translation file gives "hr" instead of failing start-up.
 */
export function startLanguage(stored: string | undefined, device: string): string {
  if (stored !== undefined && stored.length > 0)
    return isSupported(stored) ? stored : FALLBACK_LANGUAGE;
  return isSupported(device) ? device : FALLBACK_LANGUAGE;
}
