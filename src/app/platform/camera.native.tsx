import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Linking, StyleSheet, Text, View } from 'react-native';

import type { QrScannerProps } from './cameraTypes';
import { ScanFrame } from './ScanFrame';

export type { QrScannerLabels, QrScannerProps } from './cameraTypes';

/** This scanner is the camera: screens say "point the camera at the code". */
export const SCANS_WITH_CAMERA = true;

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The phone's camera, scanning QR codes only. */
export function QrScanner({
  paused,
  onCode,
  frameColor,
  labels,
  renderDenied,
  testID,
}: QrScannerProps) {
  const [permission, requestPermission, readPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  const pausedRef = useRef(paused);
  useEffect(() => {
    pausedRef.current = paused;
  }, [paused]);

  // Asked once by itself; after a refusal only the visitor's "try again" asks again.
  const askedRef = useRef(false);
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || askedRef.current) return;
    askedRef.current = true;
    requestPermission()
      .catch(() => undefined)
      .finally(() => setAsked(true));
  }, [permission, requestPermission]);
  const askAgain = useCallback(() => {
    requestPermission().catch(() => undefined);
  }, [requestPermission]);
  // The phone will not ask again (iOS after the first refusal): only its settings can allow the camera.
  const openSettings = useCallback(() => {
    Linking.openSettings().catch(() => undefined);
  }, []);
  // Back from the settings with the camera allowed: the scanner starts without reopening the screen.
  useEffect(() => {
    if (!permission || permission.granted) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') readPermission().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [permission, readPermission]);

  useEffect(() => {
    const view = camera.current;
    if (!view) return;
    (paused ? view.pausePreview() : view.resumePreview()).catch(() => undefined);
  }, [paused]);

  const waiting = !permission || (!permission.granted && permission.canAskAgain && !asked);
  if (waiting) {
    return (
      <View style={styles.centre} testID={testID}>
        <ActivityIndicator color={frameColor} />
        <Text style={styles.note}>{labels.starting}</Text>
      </View>
    );
  }
  if (!permission.granted) {
    return (
      <View style={styles.fill}>
        {renderDenied(permission.canAskAgain ? askAgain : openSettings)}
      </View>
    );
  }

  const onScanned = (result: BarcodeScanningResult) => {
    // The camera reports a code many times a second; a paused scanner reports nothing.
    if (pausedRef.current) return;
    onCode(result.data);
  };

  return (
    <View style={styles.fill} testID={testID}>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={paused ? undefined : onScanned}
      />
      <ScanFrame color={frameColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  note: { color: '#A2A2A2', fontSize: 14 },
});
