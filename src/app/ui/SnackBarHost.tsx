import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useControllerListener } from '@/app/controller';
import { AppMessageShown, type AppMessageController, type AppMessageState } from '@/app/messages';

import { poppins } from './theme';

/**
 * The app's one snack bar, outside the navigator so it stays while pages change. A message with
 * `replaceCurrent` dismisses the one on screen at once; others wait their turn.
 */
export function SnackBarHost({ controller }: { readonly controller: AppMessageController }) {
  const [current, setCurrent] = useState<AppMessageShown | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  const queue = useRef<AppMessageShown[]>([]);

  useControllerListener(controller, (state: AppMessageState) => {
    if (!(state instanceof AppMessageShown)) return;
    if (state.replaceCurrent) {
      queue.current = [];
      setCurrent(state);
      setVisible(true);
      return;
    }
    if (current === undefined && !visible) {
      setCurrent(state);
      setVisible(true);
    } else {
      queue.current.push(state);
    }
  });

  // Once the visible one is gone, the next queued message shows.
  useEffect(() => {
    if (visible) return;
    const next = queue.current.shift();
    if (next) {
      setCurrent(next);
      setVisible(true);
    } else {
      setCurrent(undefined);
    }
  }, [visible]);

  const bar = current?.snackBar;
  return (
    <Snackbar
      key={current?.id}
      visible={visible && bar !== undefined}
      onDismiss={() => setVisible(false)}
      duration={bar?.durationMs}
      action={bar?.action ? { label: bar.action.label, onPress: bar.action.onPress } : undefined}
      style={[styles.bar, bar?.backgroundColor ? { backgroundColor: bar.backgroundColor } : null]}
      wrapperStyle={styles.wrapper}
      theme={{ fonts: { bodyMedium: { fontFamily: poppins.regular } } }}
      testID="snack-bar"
    >
      {bar?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapper: { zIndex: 1000 },
  bar: { borderRadius: 10 },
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
