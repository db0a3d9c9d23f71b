import { useEffect } from 'react';
import { Keyboard, Platform } from 'react-native';

import { useLatest } from '@/app/helpers/useLatest';

/** Hides the on-screen keyboard, but only when one is up. */
export function hideKeyboard(): void {
  if (Keyboard.isVisible()) Keyboard.dismiss();
}

/**
 * While `active`, the Escape key calls `onEscape` (web: a hardware keyboard). For what opens over the
 * page, a popup or a picker, that a keyboard user must be able to close. Phones close them with back.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useLatest(onEscape);
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, latest]);
}
