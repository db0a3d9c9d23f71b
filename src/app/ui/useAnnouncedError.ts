import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// Android speaks a live region as its text changes; the web build speaks an alert (react-native-web
// writes the role and aria-live into the page).
const ANNOUNCED_ERROR = { accessibilityLiveRegion: 'polite', role: 'alert' } as const;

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
  useEffect(() => {
    if (Platform.OS === 'ios' && text) announce(text);
  }, [text]);
  return ANNOUNCED_ERROR;
}
