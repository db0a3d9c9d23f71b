import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** How strongly one wheel notch zooms. */
const WHEEL_SENSITIVITY = 0.0015;

/** Zooms around the pointer on wheel turns (trackpad pinches arrive as wheel turns with ctrlKey). */
export function useWheelZoom(
  node: RefObject<View | null>,
  onZoom: (factor: number, focus: { x: number; y: number }) => void,
): void {
  const latest = useRef(onZoom);
  useEffect(() => {
    latest.current = onZoom;
  });
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = node.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const box = element.getBoundingClientRect();
      const focus = { x: event.clientX - box.left - box.width / 2, y: event.clientY - box.top - box.height / 2 };
      latest.current(Math.exp(-event.deltaY * WHEEL_SENSITIVITY), focus);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [node]);
}
