import { act, fireEvent, type screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

type Host = ReturnType<typeof screen.getByTestId>;

/**
 * Lays `host` out `height` high from the window's top, then shows a keyboard whose top edge is at
 * `keyboardTop`, with the event each phone sends (iOS before the keyboard moves, Android after).
 */
export function showKeyboardOver(host: Host, height: number, keyboardTop: number): void {
  fireEvent(host, 'layout', {
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });
  const event = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  act(() => {
    DeviceEventEmitter.emit(event, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: {
        screenX: 0,
        screenY: keyboardTop,
        width: 360,
        height: height - keyboardTop,
      },
    });
  });
}
