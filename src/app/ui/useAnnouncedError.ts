import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// Android speaks a live region as its text changes; the web build speaks an alert (react-native-web
// writes the role and aria-live into the page).
const ANNOUNCED_ERROR = { accessibilityLiveRegion: 'polite', role: 'alert' } as const;
const ANNOUNCED_STATUS = { accessibilityLiveRegion: 'polite', role: 'status' } as const;

/** Has the phone's screen reader say a text now; a no-op on the web build. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * The props of an error text that screen readers say as it appears or changes (the text shown, or
 * undefined while there is none). iOS has no live regions, so there the text is announced; elsewhere
 * an announcement would make it heard twice.
 */
export function useAnnouncedError(text: string | undefined): typeof ANNOUNCED_ERROR {
  useAnnouncedOnIos(text);
  return ANNOUNCED_ERROR;
}

/**
 * The same for a status that replaces what the customer was looking at (no search result, an empty
 * list): said politely, as a status rather than an alert.
 */
export function useAnnouncedStatus(text: string | undefined): typeof ANNOUNCED_STATUS {
  useAnnouncedOnIos(text);
  return ANNOUNCED_STATUS;
}

function useAnnouncedOnIos(text: string | undefined): void {
  useEffect(() => {
    if (Platform.OS === 'ios' && text) announce(text);
  }, [text]);
}
