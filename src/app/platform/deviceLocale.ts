// Web: the browser's language list (expo-localization's web form costs start-up time for what one
// property gives).

/** The phone's or browser's preferred locale name, such as "hr-HR"; undefined when it tells none. */
export function deviceLocaleName(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}
