import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ControllerProvider, useControllerListener, useProvidedController } from '@/app/controller';
import { navigateTo } from '@/app/router';
import { useHardwareBack } from '@/app/ui/hardwareBack';
import { LogoHeader } from '@/app/ui/LogoHeader';

import { AuthBackground, SkipEntry } from './AuthPieces';
import { AuthController } from './authController';
import {
  AuthFormController,
  PinRequested,
  SignInFormPinSent,
  SignInFormStartOver,
} from './authFormController';
import { PAGE_MOVE_MS } from './authLook';
import { EmailStepForm } from './EmailStepForm';
import { PinStepForm } from './PinStepForm';
import { usePageViewed } from '@/app/platform/pageView';
import {
  linkCredentials,
  useFormBackWhenSignedOut,
  useLeaveAfterSignIn,
  type ScreenArgs,
} from './screenArgs';

const PAGE_EASING = Easing.bezier(0.42, 0, 0.58, 1);

/** Sign-in by e-mail and PIN ("/auth/login"). A sign-in link's e-mail and PIN arrive in the arguments. */
export function LoginScreen({ args }: { args?: ScreenArgs }) {
  const authController = useProvidedController(AuthController);
  return (
    <ControllerProvider
      create={() =>
        new AuthFormController({ authRepository: authController.authRepository, authController })
      }
    >
      <LoginContent args={args} authController={authController} />
    </ControllerProvider>
  );
}

function LoginContent({
  args,
  authController,
}: {
  args?: ScreenArgs;
  authController: AuthController;
}) {
  const form = useProvidedController(AuthFormController);
  const link = linkCredentials(args);
  // A sign-in link opens on the PIN step, filled in; it signs in only when the visitor presses the button.
  const startOnPin = link.email !== undefined && link.pin !== undefined;
  const [page, setPage] = useState(startOnPin ? 1 : 0);
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(page));

  useLeaveAfterSignIn(authController, args);
  useFormBackWhenSignedOut(authController, form);

  usePageViewed('Login');

  useEffect(() => {
    if (startOnPin && link.email !== undefined) form.add(new PinRequested(link.email));
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form]);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: page,
      duration: PAGE_MOVE_MS,
      easing: PAGE_EASING,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset, page]);

  // Back from the PIN step is the e-mail step (to change the address), not the previous page.
  const onPinStep = page === 1;
  const backToEmail = useMemo(() => (onPinStep ? () => setPage(0) : undefined), [onPinStep]);
  useHardwareBack(onPinStep, () => {
    setPage(0);
    return true;
  });

  useControllerListener(form, (state) => {
    if (state instanceof SignInFormPinSent) setPage(1);
    else if (state instanceof SignInFormStartOver) setPage(0);
  });

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = Animated.multiply(offset, -width);

  return (
    <AuthBackground>
      <LogoHeader showBack onBack={backToEmail} />
      <KeyboardAvoidingView
        style={styles.fill}
        // Android too: it draws edge to edge, so the keyboard covers the window instead of shrinking it.
        behavior="padding"
        testID="login-keyboard-avoiding"
      >
        <View style={styles.pager} onLayout={onLayout} testID="login-pages">
          <Animated.View style={[styles.track, { width: width * 2, transform: [{ translateX }] }]}>
            <Page width={width} active={page === 0} testID="login-page-email">
              <EmailStepForm
                form={form}
                initialEmail={link.email}
                active={page === 0}
                showPinStep={() => setPage(1)}
              />
            </Page>
            <Page width={width} active={page === 1} testID="login-page-pin">
              <PinStepForm
                form={form}
                initialPin={link.pin}
                active={page === 1}
                onStartOver={() => setPage(0)}
              />
            </Page>
          </Animated.View>
        </View>
      </KeyboardAvoidingView>
      <SkipEntry onPress={() => navigateTo('/')} />
    </AuthBackground>
  );
}

/** One page of the pager; the hidden one is out of reach of touch and screen readers. */
function Page({
  width,
  active,
  testID,
  children,
}: {
  width: number;
  active: boolean;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={{ width }}
      pointerEvents={active ? 'auto' : 'none'}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!active}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
});
