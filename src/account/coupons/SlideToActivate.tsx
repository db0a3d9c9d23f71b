import { useCallback, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ImageSourcePropType,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { poppins } from '@/app/ui';

export const SLIDE_HEIGHT = 55;
const HANDLE_SIZE = 47;
const INSET = 4;
// The handle counts as slid home this close to the end.
const DONE_SHARE = 0.85;

export interface SlideToActivateProps {
  readonly width: number;
  readonly label: string;
  readonly handleIcon: ImageSourcePropType;
  /** Slid home; returning false puts the handle back (nothing was done). */
  readonly onComplete: () => boolean | void;
  readonly testID?: string;
}

/** How far the handle may travel on a control of `width`. */
export function slideTravel(width: number): number {
  return Math.max(0, width - HANDLE_SIZE - 2 * INSET);
}

/** Whether a release at `offset` completes the slide. */
export function slideCompletes(offset: number, travel: number): boolean {
  return travel > 0 && offset >= travel * DONE_SHARE;
}

// Web: a button's click that no pointer made (Enter or Space, a screen reader) has detail 0; a mouse
// must slide.
type WebClick = { nativeEvent?: { detail?: number } };
const isAssistiveClick = (event: WebClick) => (event.nativeEvent?.detail ?? 1) === 0;

/**
 * A track with a handle to slide to its end (touch, or a mouse on web). Screen readers and keyboards
 * get a button: its activate action does what the slide does.
 */
export function SlideToActivate({
  width,
  label,
  handleIcon,
  onComplete,
  testID = 'slide-to-activate',
}: SlideToActivateProps) {
  const travel = slideTravel(width);
  const offset = useSharedValue(0);
  const [done, setDone] = useState(false);
  // A key press may also arrive as a click: the first one counts (kept outside React's render cycle).
  const [once] = useState(() => ({ done: false }));

  const complete = useCallback(() => {
    if (once.done) return;
    // eslint-disable-next-line react-hooks/immutability -- a guard read by event handlers only, never in render
    once.done = true;
    setDone(true);
    if (onComplete() === false) {
      once.done = false;
      setDone(false);
      offset.set(withSpring(0));
    }
  }, [once, onComplete, offset]);

  const pan = Gesture.Pan()
    .withTestId(`${testID}-pan`)
    .enabled(!done)
    .onUpdate((event) => {
      offset.set(Math.min(Math.max(event.translationX, 0), travel));
    })
    .onEnd(() => {
      if (slideCompletes(offset.get(), travel)) {
        offset.set(withTiming(travel, { duration: 120 }));
        runOnJS(complete)();
      } else {
        offset.set(withSpring(0));
      }
    });

  const handleStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const fillStyle = useAnimatedStyle(() => ({ width: offset.value + HANDLE_SIZE + INSET }));
  const labelStyle = useAnimatedStyle(() => ({
    opacity: interpolate(offset.value, [0, Math.max(travel, 1) * 0.6], [1, 0]),
  }));

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') complete();
  };
  const webProps =
    Platform.OS === 'web'
      ? {
          onClick: (event: WebClick) => {
            if (isAssistiveClick(event)) complete();
          },
        }
      : {};

  return (
    <View style={[styles.root, { width }]}>
      <View
        style={styles.track}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: done }}
        accessibilityActions={[{ name: 'activate', label }]}
        onAccessibilityAction={onAccessibilityAction}
        testID={testID}
        {...webProps}
      >
        <Animated.View style={[styles.fill, fillStyle]} pointerEvents="none" />
        <Animated.Text style={[styles.label, labelStyle]} numberOfLines={1} aria-hidden>
          {label}
        </Animated.Text>
        <GestureDetector gesture={pan}>
          <Animated.View style={[styles.handle, handleStyle]} testID={`${testID}-handle`}>
            <Image source={handleIcon} style={styles.icon} resizeMode="contain" />
          </Animated.View>
        </GestureDetector>
      </View>
    </View>
  );
}

// The label in the track: grey, italic, light, centred (dark enough to read on white).
const LABEL_GREY = '#6E6E6E';

const styles = StyleSheet.create({
  root: { height: SLIDE_HEIGHT },
  track: {
    height: SLIDE_HEIGHT,
    borderRadius: SLIDE_HEIGHT / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E8E8E8',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: '#8C8C8C',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#E8E8E8',
    borderRadius: SLIDE_HEIGHT / 2,
  },
  label: {
    textAlign: 'center',
    fontFamily: poppins.light,
    fontStyle: 'italic',
    fontSize: 16,
    color: LABEL_GREY,
    paddingLeft: HANDLE_SIZE,
  },
  handle: {
    position: 'absolute',
    left: INSET - 1,
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E8E8E8',
    shadowColor: '#8C8C8C',
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  icon: { height: 16, width: 24 },
});
