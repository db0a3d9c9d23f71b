import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { t } from '@/app/i18n';
import type { SnackBarView } from '@/app/messages';

import { readableTextOn } from './contrast';
import { poppins } from './theme';

export interface AppSnackBarProps {
  readonly bar: SnackBarView;
  /** False while it slides away. */
  readonly visible: boolean;
  readonly onDismiss: () => void;
  /** A screen reader is running: a bar with an action waits till it is used or closed. */
  readonly screenReaderOn?: boolean;
}

/** One message of the snack bar host, in the app's face and colours. */
export function AppSnackBar({ bar, visible, onDismiss, screenReaderOn = false }: AppSnackBarProps) {
  // On a coloured bar the text and the action take white or near-black, whichever keeps its contrast.
  const onBar = bar.backgroundColor ? readableTextOn(bar.backgroundColor) : undefined;
  const colours = onBar ? { inverseOnSurface: onBar, inversePrimary: onBar } : {};
  // The reader takes the seconds a bar shows to read its text: its action would be gone before the
  // customer reached it.
  const waits = screenReaderOn && bar.action !== undefined;
  return (
    <Snackbar
      visible={visible}
      onDismiss={onDismiss}
      duration={waits ? Number.POSITIVE_INFINITY : bar.durationMs}
      {...(waits ? { onIconPress: onDismiss, iconAccessibilityLabel: t('Form.btns.close') } : {})}
      action={bar.action ? { label: bar.action.label, onPress: bar.action.onPress } : undefined}
      style={[styles.bar, bar.backgroundColor ? { backgroundColor: bar.backgroundColor } : null]}
      wrapperStyle={styles.wrapper}
      theme={{ colors: colours, fonts: { bodyMedium: { fontFamily: poppins.regular } } }}
      testID="snack-bar"
    >
      {bar.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  bar: { borderRadius: 10 },
});
