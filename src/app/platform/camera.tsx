import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { poppins } from '@/app/ui/theme';

import type { QrScannerProps } from './cameraTypes';
import { ScanFrame } from './ScanFrame';

export type { QrScannerLabels, QrScannerProps } from './cameraTypes';

/** This scanner takes typed text: screens say "type the code", not "point the camera". */
export const SCANS_WITH_CAMERA = false;

/**
 * Web stand-in for the camera scanner: browsers of the dev build get no card scanner, so a person types
 * or pastes the text a scan would give. It says plainly that it is a stand-in.
 */
export function QrScanner({ paused, onCode, frameColor, labels, testID }: QrScannerProps) {
  const [text, setText] = useState('');
  const code = text.trim();
  // An empty text is no scan (the screen ignores it): the button says so by being unusable.
  const unusable = paused || code.length === 0;
  const submit = () => {
    if (unusable) return;
    onCode(code);
  };
  return (
    <View style={styles.fill} testID={testID}>
      <ScanFrame color={frameColor} />
      <View style={styles.panel}>
        <Text style={[styles.badge, { borderColor: frameColor }]}>{labels.standInTitle}</Text>
        <Text style={styles.hint}>{labels.standInHint}</Text>
        <TextInput
          testID="qr-stand-in-input"
          accessibilityLabel={labels.standInField}
          placeholder={labels.standInField}
          placeholderTextColor="#6B6B6B"
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          editable={!paused}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        <Pressable
          testID="qr-stand-in-submit"
          accessibilityRole="button"
          accessibilityLabel={labels.standInSubmit}
          accessibilityState={{ disabled: unusable }}
          disabled={unusable}
          onPress={submit}
          style={[styles.button, { backgroundColor: frameColor, opacity: unusable ? 0.5 : 1 }]}
        >
          <Text style={styles.buttonText}>{labels.standInSubmit}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#111111' },
  panel: { width: 240, maxWidth: '90%', gap: 10, alignItems: 'stretch' },
  badge: {
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    fontSize: 12,
    // White: the frame colour may be too dark on black for a small text.
    color: '#FFFFFF',
    textTransform: 'uppercase',
  },
  hint: { color: '#CCCCCC', fontSize: 13, lineHeight: 18, textAlign: 'center' },
  input: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#1B1B1B',
    fontFamily: poppins.regular,
  },
  button: { borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
