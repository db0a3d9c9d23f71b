import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ZoomableArea } from './ZoomableArea';

const AREA = { width: 400, height: 600 };
const CENTRE = { focalX: AREA.width / 2, focalY: AREA.height / 2 };

/**
 * One gesture's events sent one at a time as a phone sends them, so that a pinch and a drag can
 * overlap (fireGestureHandler plays a whole gesture in one go).
 */
function touches(gestureTestId: string) {
  const { handlerTag } = getByGestureTestId(gestureTestId);
  let state: State = State.UNDETERMINED;
  const send = (next: State, payload: Record<string, number>) =>
    act(async () => {
      if (next === state) {
        DeviceEventEmitter.emit('onGestureHandlerEvent', { handlerTag, state, ...payload });
      } else {
        DeviceEventEmitter.emit('onGestureHandlerStateChange', {
          handlerTag,
          state: next,
          oldState: state,
          ...payload,
        });
        state = next;
      }
    });
  return {
    async start(payload: Record<string, number>) {
      await send(State.BEGAN, payload);
      await send(State.ACTIVE, payload);
    },
    move: (payload: Record<string, number>) => send(State.ACTIVE, payload),
    end: (payload: Record<string, number>) => send(State.END, payload),
  };
}

function renderArea() {
  render(
    <ZoomableArea testID="map-zoom">
      <Text>plan</Text>
    </ZoomableArea>,
  );
  fireEvent(screen.getByTestId('map-zoom'), 'layout', { nativeEvent: { layout: AREA } });
  return { pinch: touches('map-zoom-pinch'), pan: touches('map-zoom-pan') };
}

const zoomNow = () => screen.getByTestId('map-zoom').props.accessibilityValue.now as number;
/** How far the content is moved sideways. */
const offsetX = () => {
  const { transform } = getAnimatedStyle(screen.getByTestId('map-zoom-content')) as {
    transform: readonly { translateX?: number }[];
  };
  return transform.find((part) => part.translateX !== undefined)?.translateX;
};

describe('ZoomableArea gestures', () => {
  it('a pinch spreading the fingers to twice their distance zooms to twice, while the drag runs along', async () => {
    const { pinch, pan } = renderArea();
    await pinch.start({ scale: 1, ...CENTRE });
    await pinch.move({ scale: 1.2, ...CENTRE });
    // The fingers' midpoint has moved a little: the drag begins halfway through the pinch.
    await pan.start({ translationX: 0, translationY: 0 });
    await pinch.move({ scale: 2, ...CENTRE });
    await pan.move({ translationX: 0, translationY: 0 });
    await pinch.end({ scale: 2, ...CENTRE });
    await pan.end({ translationX: 0, translationY: 0 });
    expect(zoomNow()).toBe(200);
  });

  it('a drag that a second finger joins goes on from where the plan is', async () => {
    const { pinch, pan } = renderArea();
    await pinch.start({ scale: 1, ...CENTRE });
    await pinch.move({ scale: 2, ...CENTRE });
    await pinch.end({ scale: 2, ...CENTRE });
    await pan.start({ translationX: 0, translationY: 0 });
    await pan.move({ translationX: 100, translationY: 0 });
    expect(offsetX()).toBe(100);
    // The second finger lands: a pinch begins (nothing pinched yet) and the drag goes on 1 pt.
    await pinch.start({ scale: 1, focalX: 300, focalY: 300 });
    await pan.move({ translationX: 101, translationY: 0 });
    expect(offsetX()).toBe(101);
  });
});
