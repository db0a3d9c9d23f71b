import { Keyboard } from 'react-native';

/** Hides the on-screen keyboard, but only when one is up. */
export function hideKeyboard(): void {
  if (Keyboard.isVisible()) Keyboard.dismiss();
}
