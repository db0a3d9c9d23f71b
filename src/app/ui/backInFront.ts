import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { AppState } from 'react-native';

import { useLatest } from '@/app/helpers/useLatest';

/**
 * While `active`, calls `onFront` each time the page comes back in front of the customer: the app returns
 * to the foreground with this page on top, or the page that covered it closes. Nothing runs while the app
 * is in the background. Outside a navigator the page counts as in front.
 */
export function useBackInFront(active: boolean, onFront: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useLatest(onFront);
  useEffect(() => {
    if (!active) return undefined;
    const inFront = () => !navigation || navigation.isFocused();
    let appState = AppState.currentState;
    const app = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && appState !== 'active';
      appState = next;
      if (returned && inFront()) latest.current();
    });
    // Only a page that was covered comes back: the first focus of a new page is no return.
    let covered = !inFront();
    const stopBlur = navigation?.addListener('blur', () => (covered = true));
    const stopFocus = navigation?.addListener('focus', () => {
      if (!covered || appState === 'background') return;
      covered = false;
      latest.current();
    });
    return () => {
      app.remove();
      stopBlur?.();
      stopFocus?.();
    };
  }, [active, navigation, latest]);
}
