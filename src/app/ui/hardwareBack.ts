import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '@/app/helpers/useLatest';

/**
 * While `active`, the phone's back button calls `onBack`, which says whether it handled the press. Only the
 * page in front answers: listeners are asked newest first, so a covered page that answered would take the
 * press from the page over it. Outside a navigator (a screen on its own) the page counts as in front.
 */
export function useHardwareBack(active: boolean, onBack: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      return latest.current();
    });
    return () => subscription.remove();
  }, [active, navigation, latest]);
}
