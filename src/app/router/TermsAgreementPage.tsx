import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '@/app/i18n';
import { PageHeader } from '@/app/ui/PageHeader';
import { colors, poppins } from '@/app/ui/theme';

import type { GateRun } from './appRouter';

export interface TermsAgreementPageProps {
  readonly run: GateRun;
  /** Sends the agreement; the gate closes once the sign-in state carries it. */
  readonly onAgree: () => Promise<void>;
  /** Declining signs the customer out and leaves the home page alone on the stack. */
  readonly onDecline: () => void;
}

/** The terms gate's page: the customer agrees to the terms of use to go on, or declines and is signed out. */
export function TermsAgreementPage({ onAgree, onDecline }: TermsAgreementPageProps) {
  const [busy, setBusy] = useState(false);
  const agree = () => {
    setBusy(true);
    onAgree().finally(() => setBusy(false));
  };
  return (
    <View style={styles.page} testID="terms-gate">
      <PageHeader title={t('Drawer.privacy')} plainHeader={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {t('Shell.terms.title')}
        </Text>
        <Text style={styles.text}>{t('Shell.terms.message')}</Text>
        <Button
          mode="contained"
          onPress={agree}
          loading={busy}
          disabled={busy}
          style={styles.button}
          accessibilityLabel={t('Shell.terms.agree')}
          testID="terms-gate-agree"
        >
          {t('Shell.terms.agree')}
        </Button>
        <Button
          mode="text"
          onPress={onDecline}
          disabled={busy}
          textColor="#4A6DA7"
          accessibilityLabel={t('Form.btns.cancel')}
          testID="terms-gate-decline"
        >
          {t('Form.btns.cancel')}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  title: { fontSize: 20, color: colors.text, fontFamily: poppins.medium, marginBottom: 12 },
  text: {
    fontSize: 15,
    lineHeight: 23,
    color: colors.mutedText,
    fontFamily: poppins.regular,
    marginBottom: 28,
  },
  button: { marginBottom: 8 },
});
