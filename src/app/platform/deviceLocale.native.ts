import { getLocales } from 'expo-localization';

/** The phone's preferred locale name, such as "hr-HR"; undefined when it tells none. */
export function deviceLocaleName(): string | undefined {
  return getLocales()[0]?.languageTag;
}
