import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Switch } from 'react-native-paper';

import {
  AuthController,
  Authenticated,
  Unauthenticated,
  type UserRepository,
} from '@/account/auth';
import { ControllerProvider, useControllerState, useProvidedController } from '@/app/controller';
import { changedKeys, withChangedValues } from '@/app/helpers/changedValues';
import { t } from '@/app/i18n';
import { usePageViewed } from '@/app/platform/pageView';
import { goBack, navigateTo, type GateRun } from '@/app/router';
import { useOnRebuild } from '@/app/router/rebuild';
import { EmptyView, LoadingView, PageHeader, colors, poppins } from '@/app/ui';
import { HtmlContentView } from '@/app/ui/HtmlContentView';
import type { Terms, User } from '@/models';

import { PrivacyCancelRequested, PrivacySaveRequested, PrivacySaving } from './privacyController';
import { TermsController, TermsLoadRequested, TermsLoaded } from './termsController';
import { TermsFailureView } from './TermsFailureView';

export interface PrivacyScreenProps {
  readonly userRepository: Pick<UserRepository, 'updatePrivacy'>;
  /**
   * The terms-agreement gate's run when the screen is the gate's page: saving agrees and lets the
   * customer through (the gate closes once the sign-in state carries the agreement); cancel signs out.
   */
  readonly gate?: GateRun;
  /** The terms read (tests); by default the server's, through the reply cache. */
  readonly terms?: () => AsyncIterable<Terms>;
}

/** The terms with the SMS and newsletter choices ("/privacy", and the terms-agreement gate). */
export function PrivacyScreen({ userRepository, gate, terms }: PrivacyScreenProps) {
  const auth = useProvidedController(AuthController);
  usePageViewed('Privacy');
  const create = () => {
    const controller = new TermsController({
      updatePrivacy: (sms, newsletter) => userRepository.updatePrivacy(sms, newsletter),
      authController: auth,
      agreementStored: gate ? () => agreementStored(auth) : undefined,
      terms,
    });
    controller.add(new TermsLoadRequested());
    return controller;
  };
  return (
    <ControllerProvider create={create}>
      <PrivacyContent auth={auth} gate={gate} />
    </ControllerProvider>
  );
}

/** The two switches for one customer. */
interface Choices {
  readonly customer?: number;
  readonly sms: boolean;
  readonly newsletter: boolean;
}

const NO_CHOICES: Choices = { sms: false, newsletter: false };

function choicesOf(user: User): Choices {
  return {
    customer: user.id,
    sms: user.smsStatus ?? false,
    newsletter: user.newsletterStatus ?? false,
  };
}

/** Once the sign-in controller has handled what was added to it: whether its customer has agreed. */
async function agreementStored(auth: AuthController): Promise<boolean> {
  await auth.whenIdle();
  return auth.state instanceof Authenticated && auth.state.user.termsAgreementStatus === true;
}

function PrivacyContent({ auth, gate }: { auth: AuthController; gate?: GateRun }) {
  const controller = useProvidedController(TermsController);
  // The terms come in the request's language: a page kept through a switch reads them again.
  useOnRebuild(() => controller.add(new TermsLoadRequested()));
  const authState = useControllerState(auth);
  const termsState = useControllerState(controller);
  const privacyState = useControllerState(controller.privacy);
  const user = authState instanceof Authenticated ? authState.user : undefined;
  // The customer's present choices, so saving never switches off what they had on; kept here, above the
  // progress indicator of a save, so a refused save leaves them as they were switched. When the record
  // changes under them (the fresh profile after the stored one), a switch whose value changed follows it.
  const [choices, setChoices] = useState<Choices>(NO_CHOICES);
  const [shown, setShown] = useState<Choices | undefined>(undefined);
  const recorded = user ? choicesOf(user) : undefined;
  if (recorded && (shown === undefined || changedKeys(shown, recorded).length > 0)) {
    setShown(recorded);
    setChoices((current) =>
      shown !== undefined && shown.customer === recorded.customer
        ? withChangedValues(current, shown, recorded)
        : recorded,
    );
  }

  let body;
  if (authState instanceof Unauthenticated && !gate) {
    body = (
      <EmptyView
        icon="lock-outline"
        title={t('Privacy.signInTitle')}
        message={t('Privacy.signInMessage')}
        testID="privacy-sign-in"
        action={
          <Button
            mode="contained"
            buttonColor={colors.brand}
            onPress={() => void navigateTo('/auth')}
            accessibilityLabel={t('Form.btns.logIn')}
            testID="privacy-sign-in-button"
          >
            {t('Form.btns.logIn')}
          </Button>
        }
      />
    );
  } else if (!(authState instanceof Authenticated)) {
    body = <LoadingView testID="privacy-loading" />;
  } else if (termsState instanceof TermsLoaded) {
    body =
      privacyState instanceof PrivacySaving ? (
        <LoadingView testID="privacy-saving" />
      ) : (
        <PrivacyChoices
          html={termsState.terms.data}
          sms={choices.sms}
          newsletter={choices.newsletter}
          onChange={(change) => setChoices((current) => ({ ...current, ...change }))}
          onSave={() =>
            controller.privacy.add(new PrivacySaveRequested(choices.sms, choices.newsletter))
          }
          onCancel={() => {
            // Outside the gate a customer who agreed before only leaves the page; declining signs out.
            if (!gate && authState.user.termsAgreementStatus === true) goBack();
            else controller.privacy.add(new PrivacyCancelRequested());
          }}
        />
      );
  } else {
    body = (
      <TermsFailureView
        state={termsState}
        onRetry={() => controller.add(new TermsLoadRequested())}
        testID="privacy-error"
      />
    );
  }

  return (
    <View style={styles.page} testID={gate ? 'terms-gate' : 'privacy-screen'}>
      <PageHeader title={t('Drawer.privacy')} plainHeader={false} />
      {body}
    </View>
  );
}

interface PrivacyChoicesProps {
  readonly html: string;
  readonly sms: boolean;
  readonly newsletter: boolean;
  readonly onChange: (change: { sms?: boolean; newsletter?: boolean }) => void;
  readonly onSave: () => void;
  readonly onCancel: () => void;
}

function PrivacyChoices({
  html,
  sms,
  newsletter,
  onChange,
  onSave,
  onCancel,
}: PrivacyChoicesProps) {
  return (
    <ScrollView contentContainerStyle={styles.content} testID="privacy-scroll">
      <HtmlContentView html={html} testID="privacy-terms" />
      <View style={styles.choices}>
        <ChoiceRow
          label={t('Privacy.newsletter')}
          value={newsletter}
          onChange={(value) => onChange({ newsletter: value })}
          testID="privacy-newsletter"
        />
        <ChoiceRow
          label={t('Privacy.sms')}
          value={sms}
          onChange={(value) => onChange({ sms: value })}
          testID="privacy-sms"
        />
      </View>
      <Button
        mode="contained"
        onPress={onSave}
        buttonColor={colors.brand}
        textColor={colors.white}
        style={styles.button}
        labelStyle={styles.saveLabel}
        accessibilityLabel={t('Privacy.btn')}
        testID="privacy-save"
      >
        {t('Privacy.btn')}
      </Button>
      <Button
        mode="text"
        onPress={onCancel}
        textColor={colors.secondaryAction}
        style={styles.button}
        labelStyle={styles.cancelLabel}
        accessibilityLabel={t('Form.btns.cancel')}
        testID="privacy-cancel"
      >
        {t('Form.btns.cancel')}
      </Button>
    </ScrollView>
  );
}

function ChoiceRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      style={styles.row}
      // The switch is the control screen readers and keyboards reach; the row only widens the touch.
      accessible={false}
      focusable={false}
      testID={`${testID}-row`}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        color={colors.brand}
        accessibilityLabel={label}
        testID={testID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  choices: {
    marginHorizontal: 20,
    marginTop: 4,
    marginBottom: 16,
    borderRadius: 12,
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    gap: 12,
  },
  rowLabel: { flex: 1, fontSize: 15, color: colors.text, fontFamily: poppins.regular },
  button: { marginHorizontal: 20, marginTop: 8, borderRadius: 24 },
  saveLabel: { fontSize: 18, fontFamily: poppins.medium, paddingVertical: 4 },
  cancelLabel: { fontSize: 16, fontFamily: poppins.regular },
});
