import { useEffect, useReducer, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { useControllerListener } from '@/app/controller';
import { AppMessageShown, type AppMessageController, type AppMessageState } from '@/app/messages';

// By name: the bar's module (and paper's snack bar behind it) starts with the first message.
import { AppSnackBar } from './AppSnackBar';
import { useScreenReaderOn } from './useScreenReaderOn';

/** What the host shows: the message on screen (kept while it slides away) and those waiting. */
interface SnackBarQueue {
  readonly current: AppMessageShown | undefined;
  readonly visible: boolean;
  readonly waiting: readonly AppMessageShown[];
}

type SnackBarChange =
  | { readonly added: AppMessageShown; readonly screenReaderOn: boolean }
  | { readonly dismissed: number };

const EMPTY_QUEUE: SnackBarQueue = { current: undefined, visible: false, waiting: [] };

// The messages a host has put on screen. One told before the host was there (during the start-up, or
// while a phone waits for its fonts) shows when the host comes; one already seen never shows again.
const onScreen = new WeakSet<AppMessageShown>();

function queueAtMount(state: AppMessageState): SnackBarQueue {
  return state instanceof AppMessageShown && !onScreen.has(state)
    ? { current: state, visible: true, waiting: [] }
    : EMPTY_QUEUE;
}

// A reducer, so that messages added in one tick each see the queue the previous one left.
function nextSnackBarQueue(queue: SnackBarQueue, change: SnackBarChange): SnackBarQueue {
  if ('added' in change) {
    const message = change.added;
    if (!queue.visible) return { ...queue, current: message, visible: true };
    // A bar waiting for a screen reader to reach its action has no end: nothing may wait behind it.
    const waitsForAction = change.screenReaderOn && queue.current?.snackBar.action !== undefined;
    if (message.replaceCurrent || waitsForAction) return { ...queue, current: message };
    return { ...queue, waiting: [...queue.waiting, message] };
  }
  // A late dismissal of a message already replaced changes nothing.
  if (!queue.visible || queue.current?.id !== change.dismissed) return queue;
  const [next, ...rest] = queue.waiting;
  return next ? { current: next, visible: true, waiting: rest } : { ...queue, visible: false };
}

/**
 * The app's one snack bar, outside the navigator so it stays while pages change. Messages show one
 * at a time in the order added; one with `replaceCurrent` takes the place of the one on screen and
 * leaves the waiting ones waiting.
 */
export function SnackBarHost({ controller }: { readonly controller: AppMessageController }) {
  const [{ current, visible }, change] = useReducer(
    nextSnackBarQueue,
    controller.state,
    queueAtMount,
  );
  useEffect(() => {
    if (current) onScreen.add(current);
  }, [current]);
  // Asked here, once, so it is known before a message comes: a bar sets its time as it shows.
  const screenReaderOn = useScreenReaderOn();

  useControllerListener(controller, (state: AppMessageState) => {
    if (state instanceof AppMessageShown) change({ added: state, screenReaderOn });
  });

  const bar = current?.snackBar;
  const shownText = visible ? bar?.text : undefined;
  const shownId = visible ? current?.id : undefined;

  // Screen readers hear each message as it shows (iOS has no live regions; web: the status below).
  useEffect(() => {
    if (shownText && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(shownText);
  }, [shownId, shownText]);

  return (
    <>
      {/* Made with the first message: until then the bar's code and styles stay out of the start. */}
      {current ? (
        <AppSnackBar
          key={current.id}
          bar={current.snackBar}
          visible={visible}
          onDismiss={() => change({ dismissed: current.id })}
          screenReaderOn={screenReaderOn}
        />
      ) : null}
      {Platform.OS === 'web' ? (
        // Always in the page, so that a screen reader notices its text change (a region added
        // together with its text is often not read). Each message's text is a node of its own: one
        // repeating the last one's text (a second removal) is still read.
        <Text role="status" style={styles.offScreen} testID="snack-bar-announcement">
          {shownText ? <Text key={shownId}>{shownText}</Text> : ''}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  offScreen: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
});

/** Wraps the app's content (the navigator with every page) once, with the one snack bar host above it. */
export function AppMessageListener({
  controller,
  children,
}: {
  readonly controller: AppMessageController;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      {children}
      <SnackBarHost controller={controller} />
    </View>
  );
}
