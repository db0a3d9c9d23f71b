import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ControllerProvider, useControllerListener, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { showSnackBar } from '@/app/messages';
import { QrScanner, SCANS_WITH_CAMERA, type QrScannerLabels } from '@/app/platform/camera';
import { navigateTo } from '@/app/router';
import { PageHeader, poppins } from '@/app/ui';
import { LoadingView } from '@/app/ui/LoadingView';

import { AuthBackground } from './AuthPieces';
import { AuthController } from './authController';
import {
  AuthFormController,
  CardScanFailed,
  CardScanSucceeded,
  CardScanned,
  SignInFormBusy,
} from './authFormController';
import { BRAND_COLOR, SCAN_SCREEN_COLOR, SCAN_TITLE_COLOR, WHITE } from './authLook';
import { readCardCode } from './cardCode';
import { usePageViewed } from '@/app/platform/pageView';
import { useFormBackWhenSignedOut, useLeaveAfterSignIn, type ScreenArgs } from './screenArgs';

export const INVALID_CODE_SNACK_MS = 5000;
/**
 * The camera reports the same code many times a second: a code already answered (not a card code, or a
 * card the server refused) is let through again only after this long, or after another code.
 */
export const ANSWERED_CODE_REPEAT_MS = 3000;

/** The invalid-code snack bar. */
export function showInvalidCode(): void {
  showSnackBar({
    text: t('Status.invalidQRCode'),
    durationMs: INVALID_CODE_SNACK_MS,
    replaceCurrent: true,
  });
}

/** Sign-in (and registration) by the loyalty card's QR code ("/auth/register/scan"). */
export function RegisterScanScreen({ args }: { args?: ScreenArgs }) {
  const authController = useProvidedController(AuthController);
  return (
    <ControllerProvider
      create={() =>
        new AuthFormController({ authRepository: authController.authRepository, authController })
      }
    >
      <RegisterScanContent args={args} authController={authController} />
    </ControllerProvider>
  );
}

function RegisterScanContent({
  args,
  authController,
}: {
  args?: ScreenArgs;
  authController: AuthController;
}) {
  const form = useProvidedController(AuthFormController);
  const [paused, setPaused] = useState(false);
  // Set at once (not on the next render): the camera keeps reporting until the view is paused.
  const pausedRef = useRef(false);
  // The code on its way to the server, and the last code answered.
  const sent = useRef<string | undefined>(undefined);
  const answered = useRef<{ text: string; at: number } | undefined>(undefined);

  const pause = (value: boolean) => {
    pausedRef.current = value;
    setPaused(value);
  };

  useLeaveAfterSignIn(authController, args);
  useFormBackWhenSignedOut(authController, form);

  usePageViewed('RegisterScan');

  const markAnswered = (text: string) => {
    answered.current = { text, at: Date.now() };
  };
  const isRepeat = (text: string) => {
    const last = answered.current;
    return last?.text === text && Date.now() - last.at < ANSWERED_CODE_REPEAT_MS;
  };

  useControllerListener(form, (state) => {
    // A refused card usually stays in view when the camera resumes.
    if (state instanceof CardScanFailed && sent.current !== undefined) markAnswered(sent.current);
    pause(state instanceof SignInFormBusy || state instanceof CardScanSucceeded);
  });

  const onCode = (text: string) => {
    if (!text || pausedRef.current || isRepeat(text)) return;
    const parts = readCardCode(text);
    if (parts) {
      sent.current = text;
      pause(true);
      form.add(new CardScanned(parts));
      return;
    }
    markAnswered(text);
    showInvalidCode();
    pause(false);
  };

  const labels: QrScannerLabels = {
    starting: t('RegisterScan.cameraStarting'),
    standInTitle: t('RegisterScan.standIn.title'),
    standInHint: t('RegisterScan.standIn.hint'),
    standInField: t('RegisterScan.standIn.field'),
    standInSubmit: t('RegisterScan.standIn.submit'),
  };

  return (
    <AuthBackground color={SCAN_SCREEN_COLOR}>
      <PageHeader title={t('RegisterScan.headerTitle')} />
      <View style={styles.scanner}>
        <QrScanner
          testID="register-scan-camera"
          paused={paused}
          onCode={onCode}
          frameColor={BRAND_COLOR}
          labels={labels}
          renderDenied={(retry) => (
            <CameraDenied
              retry={retry}
              onEmail={() => navigateTo('/auth/login', args ? { args } : {})}
            />
          )}
        />
      </View>
      <View style={styles.panel}>
        {/* A paused camera alone looks frozen while the card is being checked. */}
        {paused ? (
          <LoadingView testID="register-scan-busy" />
        ) : (
          <Text style={styles.title}>
            {t(SCANS_WITH_CAMERA ? 'RegisterScan.title' : 'RegisterScan.standIn.instruction')}
          </Text>
        )}
      </View>
    </AuthBackground>
  );
}

/** The camera may not be used: say so and offer the e-mail sign-in. */
function CameraDenied({
  retry,
  onEmail,
}: {
  retry: (() => void) | undefined;
  onEmail: () => void;
}) {
  return (
    <View style={styles.denied} testID="register-scan-denied">
      <Text style={styles.deniedTitle} accessibilityRole="header">
        {t('RegisterScan.cameraDenied.title')}
      </Text>
      <Text style={styles.deniedText}>{t('RegisterScan.cameraDenied.text')}</Text>
      <Pressable
        testID="register-scan-use-email"
        accessibilityRole="button"
        accessibilityLabel={t('RegisterScan.cameraDenied.useEmail')}
        onPress={onEmail}
        style={styles.deniedButton}
      >
        <Text style={styles.deniedButtonText}>
          {t('RegisterScan.cameraDenied.useEmail').toUpperCase()}
        </Text>
      </Pressable>
      {retry ? (
        <Pressable
          testID="register-scan-retry"
          accessibilityRole="button"
          accessibilityLabel={t('RegisterScan.cameraDenied.retry')}
          onPress={retry}
          hitSlop={8}
        >
          <Text style={styles.retryText}>{t('RegisterScan.cameraDenied.retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scanner: { flex: 3, overflow: 'hidden' },
  panel: {
    flex: 1,
    backgroundColor: SCAN_SCREEN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  title: { color: SCAN_TITLE_COLOR, fontSize: 20, textAlign: 'center' },
  denied: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  deniedTitle: { color: WHITE, fontSize: 20, textAlign: 'center', fontFamily: poppins.semiBold },
  deniedText: { color: '#CCCCCC', fontSize: 15, textAlign: 'center' },
  deniedButton: {
    backgroundColor: BRAND_COLOR,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  deniedButtonText: { color: WHITE, fontSize: 16, fontFamily: poppins.medium },
  // The brand colour is too dark on this background for a text.
  retryText: { color: WHITE, fontSize: 15, textDecorationLine: 'underline' },
});
