import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { useControllerState } from '@/app/controller';
import { t } from '@/app/i18n';
import { useAnnouncedError } from '@/app/ui/useAnnouncedError';

import { BRAND_COLOR, WHITE } from './authLook';
import { FormCard, MainButton } from './AuthPieces';
import {
  LoginSubmitted,
  PinRequested,
  SignInFormBusy,
  SignInFormInvalid,
  SignInFormPinSent,
  type AuthFormController,
} from './authFormController';
import { emailError, useSubmitCheck } from './loginValidation';

/** Field errors from the server for the e-mail step: "email" first, then any field not on a form. */
export function emailStepMessages(state: unknown): string[] {
  if (!(state instanceof SignInFormInvalid)) return [];
  const others = Object.keys(state.errors).filter((field) => field !== 'email' && field !== 'pin');
  return ['email', ...others].flatMap((field) => [...state.messagesFor(field)]);
}

/** Page 0 of the login screen: the e-mail, then "send me a PIN" or "I already have a PIN". */
export function EmailStepForm(props: {
  form: AuthFormController;
  initialEmail?: string;
  active: boolean;
  /** Moves to the PIN step when the form already is on it (the visitor went back from it). */
  showPinStep: () => void;
}) {
  const { form, initialEmail, active, showPinStep } = props;
  const state = useControllerState(form);
  const [email, setEmail] = useState(initialEmail ?? '');
  const { error: localError, check } = useSubmitCheck(emailError);
  const busy = state instanceof SignInFormBusy;
  // Out of reach while the PIN step is open (also back from it: the e-mail can be changed there).
  const reachable = active;

  const submit = (send: (value: string) => void) => {
    Keyboard.dismiss();
    const value = email.trim();
    if (!check(value)) return;
    setEmail(value);
    send(value);
  };
  const requestPin = () => submit((value) => form.add(new LoginSubmitted(value, '')));
  const havePin = () =>
    submit((value) => {
      // The PIN step of this e-mail is still open behind: asking again would change no state.
      const current = form.state;
      if (current instanceof SignInFormPinSent && current.email === value) showPinStep();
      else form.add(new PinRequested(value));
    });

  const serverMessages = emailStepMessages(state);
  const errorText =
    localError ?? (serverMessages.length > 0 ? serverMessages.join('\n') : undefined);
  // The hidden step shows the same server messages: only the step in view says them.
  const announced = useAnnouncedError(reachable ? errorText : undefined);

  return (
    <View style={styles.page}>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header">
        {t('Login.title')}
      </Text>
      <FormCard>
        <TextInput
          testID="login-email"
          accessibilityLabel={t('Form.email')}
          label={t('Form.email')}
          mode="outlined"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="done"
          error={errorText !== undefined}
          editable={reachable}
          focusable={reachable}
          onSubmitEditing={() => {
            if (!busy) requestPin();
          }}
        />
        <HelperText
          testID="login-email-error"
          type="error"
          visible={errorText !== undefined}
          {...announced}
        >
          {errorText ?? ''}
        </HelperText>
        <MainButton
          testID="login-generate-pin"
          label={t('Form.btns.generatePin')}
          busy={busy}
          onPress={requestPin}
          focusable={reachable}
        />
        <Pressable
          testID="login-pin-exists"
          accessibilityRole="button"
          accessibilityLabel={t('Form.btns.pinExists')}
          onPress={havePin}
          focusable={reachable}
          style={styles.link}
          hitSlop={8}
        >
          <Text style={styles.linkText}>{t('Form.btns.pinExists')}</Text>
        </Pressable>
      </FormCard>
    </View>
  );
}

export const stepStyles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, justifyContent: 'center', gap: 16 },
  title: { color: WHITE, textAlign: 'center', fontSize: 18 },
  link: { alignSelf: 'center', paddingVertical: 8 },
  linkText: { color: BRAND_COLOR, fontSize: 16, textDecorationLine: 'underline' },
});
const styles = stepStyles;
