import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** Whether a screen reader (TalkBack, VoiceOver) is running; follows it being switched on and off. Never on the web. */
export function useScreenReaderOn(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    // A browser cannot tell whether a screen reader runs, and react-native-web answers "yes" whatever
    // runs: taken at its word, every web visitor would get what only screen-reader users need (bars
    // that wait, a carousel that stands still).
    if (Platform.OS === 'web') return undefined;
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (value) => {
        if (live) setOn(value);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setOn);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return on;
}
