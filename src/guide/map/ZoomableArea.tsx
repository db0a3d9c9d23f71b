import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useWheelZoom } from './useWheelZoom';
import {
  INITIAL_ZOOM,
  MAX_ZOOM,
  MIN_ZOOM,
  ZOOM_STEP,
  panned,
  zoomAround,
  type ZoomState,
} from './zoom';

export interface ZoomableAreaHandle {
  zoomBy(step: number): void;
  reset(): void;
}

export interface ZoomableAreaProps {
  readonly children: ReactNode;
  /** Told the scale after each change (the zoom buttons' states). */
  readonly onScaleChange?: (scale: number) => void;
  readonly testID?: string;
}

/**
 * One zoomable, pannable area: pinch and drag on phones, wheel and drag with the mouse on the web.
 * The content stays within the area (zoom 1 to 3, no margin beyond the content).
 */
export const ZoomableArea = forwardRef<ZoomableAreaHandle, ZoomableAreaProps>(function ZoomableArea(
  { children, onScaleChange, testID = 'zoomable-area' },
  ref,
) {
  const scale = useSharedValue(INITIAL_ZOOM.scale);
  const x = useSharedValue(INITIAL_ZOOM.x);
  const y = useSharedValue(INITIAL_ZOOM.y);
  const area = useSharedValue({ width: 0, height: 0 });
  const [shownScale, setShownScale] = useState(1);
  const node = useRef<View>(null);

  const report = useCallback(
    (next: number) => {
      setShownScale(next);
      onScaleChange?.(next);
    },
    [onScaleChange],
  );

  const apply = useCallback(
    (next: ZoomState, animated: boolean) => {
      const set = (v: number) => (animated ? withTiming(v, { duration: 180 }) : v);
      scale.value = set(next.scale);
      x.value = set(next.x);
      y.value = set(next.y);
      report(next.scale);
    },
    [scale, x, y, report],
  );

  // Worklets: the gestures call them on the UI thread.
  const current = useCallback((): ZoomState => {
    'worklet';
    return { scale: scale.value, x: x.value, y: y.value };
  }, [scale, x, y]);
  const show = useCallback(
    (next: ZoomState) => {
      'worklet';
      scale.value = next.scale;
      x.value = next.x;
      y.value = next.y;
    },
    [scale, x, y],
  );

  const zoomAt = useCallback(
    (nextScale: number, focus: { x: number; y: number }, animated: boolean) =>
      apply(zoomAround(current(), nextScale, focus, area.value), animated),
    [apply, current, area],
  );

  useImperativeHandle(
    ref,
    () => ({
      zoomBy: (step: number) => zoomAt(scale.value + step, { x: 0, y: 0 }, true),
      reset: () => apply(INITIAL_ZOOM, true),
    }),
    [zoomAt, apply, scale],
  );

  useWheelZoom(node, (factor, focus) => zoomAt(scale.value * factor, focus, false));

  // The pinch and the drag run together: each applies only its own change since its last event, so
  // neither undoes what the other did meanwhile.
  const pinch = Gesture.Pinch()
    .withTestId(`${testID}-pinch`)
    .onChange((event) => {
      const focus = {
        x: event.focalX - area.value.width / 2,
        y: event.focalY - area.value.height / 2,
      };
      show(zoomAround(current(), scale.value * event.scaleChange, focus, area.value));
    })
    .onEnd(() => {
      runOnJS(report)(scale.value);
    });
  const pan = Gesture.Pan()
    .withTestId(`${testID}-pan`)
    .minDistance(4)
    .onChange((event) => {
      show(panned(current(), event.changeX, event.changeY, area.value));
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const next =
        scale.value > 1
          ? INITIAL_ZOOM
          : zoomAround(current(), scale.value + ZOOM_STEP * 2, { x: 0, y: 0 }, area.value);
      scale.value = withTiming(next.scale, { duration: 180 });
      x.value = withTiming(next.x, { duration: 180 });
      y.value = withTiming(next.y, { duration: 180 });
      runOnJS(report)(next.scale);
    });

  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    area.value = { width, height };
  };

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <View
        ref={node}
        style={styles.area}
        onLayout={onLayout}
        testID={testID}
        accessibilityValue={{
          now: Math.round(shownScale * 100),
          min: MIN_ZOOM * 100,
          max: MAX_ZOOM * 100,
          text: `${Math.round(shownScale * 100)}%`,
        }}
      >
        <Animated.View style={[styles.fill, contentStyle]} testID={`${testID}-content`}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { flex: 1, overflow: 'hidden' },
});
