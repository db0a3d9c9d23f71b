import { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { useControllerState } from '@/app/controller';
import { t } from '@/app/i18n';
import { useAnnouncedError } from '@/app/ui/useAnnouncedError';

import { FormCard, MainButton } from './AuthPieces';
import {
  LoginSubmitted,
  SignInFormBusy,
  SignInFormFailed,
  SignInFormInvalid,
  SignInFormPinSent,
  SignInFormStartOver,
  type AuthFormController,
  type AuthFormState,
} from './authFormController';
import { stepStyles as styles } from './EmailStepForm';
import { pinError, useSubmitCheck } from './loginValidation';

/** The e-mail the PIN step signs in with: the one of the state that opened it. */
export function emailOf(state: AuthFormState): string | undefined {
  if (
    state instanceof SignInFormPinSent ||
    state instanceof SignInFormInvalid ||
    state instanceof SignInFormFailed ||
    state instanceof SignInFormStartOver
  ) {
    return state.email;
  }
  return undefined;
}

/** Field errors from the server for the PIN step: "pin" first, then every other field's. */
export function pinStepMessages(state: AuthFormState): string[] {
  if (!(state instanceof SignInFormInvalid)) return [];
  const others = Object.keys(state.errors).filter((field) => field !== 'pin');
  return ['pin', ...others].flatMap((field) => [...state.messagesFor(field)]);
}

/** Page 1 of the login screen: the PIN, then "sign in". */
export function PinStepForm(props: {
  form: AuthFormController;
  initialPin?: string;
  active: boolean;
  onStartOver: () => void;
}) {
  const { form, initialPin, active, onStartOver } = props;
  const state = useControllerState(form);
  const [pin, setPin] = useState(initialPin ?? '');
  const { error: localError, check, forget } = useSubmitCheck(pinError);
  const [lastEmail, setLastEmail] = useState<string | undefined>(undefined);
  const [expired, setExpired] = useState<AuthFormState | undefined>(undefined);
  const busy = state instanceof SignInFormBusy;
  const stateEmail = emailOf(state);
  if (stateEmail !== undefined && stateEmail !== lastEmail) setLastEmail(stateEmail);
  // An expired PIN is of no use: the PIN step of the next PIN starts empty.
  if (state instanceof SignInFormStartOver && state !== expired) {
    setExpired(state);
    setPin('');
    forget();
  }

  const signIn = () => {
    Keyboard.dismiss();
    if (state instanceof SignInFormStartOver) {
      onStartOver();
      return;
    }
    const email = stateEmail ?? lastEmail;
    if (email === undefined) {
      onStartOver();
      return;
    }
    const value = pin.trim();
    if (!check(value)) return;
    form.add(new LoginSubmitted(email, value));
  };

  const serverMessages = pinStepMessages(state);
  const errorText =
    localError ?? (serverMessages.length > 0 ? serverMessages.join('\n') : undefined);
  // Only the step in view says its error (the hidden one may show the same server messages).
  const announced = useAnnouncedError(active ? errorText : undefined);

  return (
    <View style={styles.page}>
      <Text style={[styles.title, { fontSize: 16 }]} numberOfLines={2} accessibilityRole="header">
        {t('Login.title')}
      </Text>
      <FormCard>
        {lastEmail !== undefined ? (
          <Text testID="login-pin-email" style={{ textAlign: 'center', color: '#555555' }}>
            {lastEmail}
          </Text>
        ) : null}
        <TextInput
          testID="login-pin"
          accessibilityLabel={t('Form.pin')}
          label={t('Form.pin')}
          mode="outlined"
          value={pin}
          onChangeText={setPin}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          secureTextEntry={false}
          multiline={false}
          returnKeyType="done"
          error={errorText !== undefined}
          editable={active}
          focusable={active}
          onSubmitEditing={() => {
            if (!busy) signIn();
          }}
        />
        <HelperText
          testID="login-pin-error"
          type="error"
          visible={errorText !== undefined}
          {...announced}
        >
          {errorText ?? ''}
        </HelperText>
        <MainButton
          testID="login-sign-in"
          label={t('Form.btns.logIn')}
          busy={busy}
          onPress={signIn}
          focusable={active}
        />
      </FormCard>
    </View>
  );
}
