import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AuthController, Authenticated } from '@/account/auth';
import { ControllerProvider, useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { usePageViewed } from '@/app/platform/pageView';
import { navigateTo } from '@/app/router';
import { useOnRebuild } from '@/app/router/rebuild';
import { PageHeader, colors, poppins } from '@/app/ui';
import { HtmlContentView } from '@/app/ui/HtmlContentView';
import type { Terms } from '@/models';

import { TermsController, TermsLoadRequested, TermsLoaded } from './termsController';
import { TermsFailureView } from './TermsFailureView';

export interface TermsScreenProps {
  /** The terms read (tests); by default the server's, through the reply cache. */
  readonly terms?: () => AsyncIterable<Terms>;
}

/** The terms of use and privacy, to read ("/terms", the menu's entry). */
export function TermsScreen({ terms }: TermsScreenProps) {
  const auth = useProvidedController(AuthController);
  usePageViewed('TermsConditions');
  const create = () => {
    // Only the terms are read here; nothing is saved from this screen.
    const controller = new TermsController({
      updatePrivacy: () => Promise.reject(new Error('The terms screen saves nothing')),
      authController: auth,
      terms,
    });
    controller.add(new TermsLoadRequested());
    return controller;
  };
  return (
    <ControllerProvider create={create}>
      <TermsContent auth={auth} />
    </ControllerProvider>
  );
}

function TermsContent({ auth }: { auth: AuthController }) {
  const controller = useProvidedController(TermsController);
  // The terms come in the request's language: a page kept through a switch reads them again.
  useOnRebuild(() => controller.add(new TermsLoadRequested()));
  const state = useControllerState(controller);
  // Rebuilt on every sign-in change: a signed-in customer can go on to their privacy choices.
  const signedIn = useControllerState(auth) instanceof Authenticated;

  return (
    <View style={styles.page} testID="terms-screen">
      <PageHeader title={t('Drawer.privacy')} plainHeader={false} />
      {state instanceof TermsLoaded ? (
        <ScrollView contentContainerStyle={styles.content} testID="terms-scroll">
          <HtmlContentView html={state.terms.data} testID="terms-text" />
          {signedIn ? (
            <Button
              mode="outlined"
              icon="shield-account-outline"
              onPress={() => void navigateTo('/privacy')}
              textColor={colors.purple}
              style={styles.button}
              labelStyle={styles.buttonLabel}
              accessibilityLabel={t('Privacy.manage')}
              testID="terms-privacy-choices"
            >
              {t('Privacy.manage')}
            </Button>
          ) : null}
        </ScrollView>
      ) : (
        <TermsFailureView
          state={state}
          onRetry={() => controller.add(new TermsLoadRequested())}
          testID="terms-error"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  button: { marginHorizontal: 20, marginTop: 8, borderRadius: 24, borderColor: colors.purple },
  buttonLabel: { fontSize: 15, fontFamily: poppins.medium },
});
