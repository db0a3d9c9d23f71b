import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones zoom by pinching; only the web build listens to the mouse wheel. */
export function useWheelZoom(
  node: RefObject<View | null>,
  onZoom: (factor: number, focus: { x: number; y: number }) => void,
): void {
  void node;
  void onZoom;
}
