import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AuthController,
  Authenticated,
  CARD_VIEW_SIZE,
  RefreshUser,
  makeCardView,
  type CardView,
} from '@/account/auth';
import { CodeWarning } from '@/account/coupons/screens';
import { useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { usePageViewed } from '@/app/platform/pageView';
import { navigateTo } from '@/app/router';
import { PageHeader, colors, poppins } from '@/app/ui';
import type { User } from '@/models';

import { LoyaltyCardImage } from './LoyaltyCardImage';

export const LOYALTY_BACKGROUND = '#1B1B1B';
const GOLDEN_TITLE = require('../../../assets/images/golden-title.png') as ImageSourcePropType;
const TITLE_HEIGHT = 200;
const TITLE_ASPECT = 320 / 200;
const SIDE = 25;
const BUTTON_GAP = 20;

/**
 * The card view the screen shows: the sign-in controller's, when it belongs to the customer's
 * current card; else one made for that card (the kept one is of an earlier card).
 */
export function cardViewFor(kept: CardView | undefined, user: User): CardView | undefined {
  const card = user.loyaltyCard;
  if (!card) return undefined;
  return kept && kept.card.equals(card) ? kept : makeCardView(card);
}

/** One font size for both button labels: the longer label fits, never below 10. */
export function buttonLabelSize(labels: readonly string[], buttonWidth: number): number {
  const longest = Math.max(1, ...labels.map((label) => label.length));
  // Poppins Light capitals run about 0.66 of the size wide.
  const fits = (buttonWidth - 16) / (longest * 0.66);
  return Math.max(10, Math.min(14, Math.floor(fits)));
}

/** The signed-in customer's loyalty card: its code, number and points, and the ways on. */
export function LoyaltyCardScreen() {
  const auth = useProvidedController(AuthController);
  const state = useControllerState(auth);
  usePageViewed('Loyalty');
  useEffect(() => {
    auth.add(new RefreshUser());
  }, [auth]);

  return (
    <View style={styles.page} testID="loyalty-screen">
      <StatusBar style="light" />
      {/* First, so screen readers read the title and the back button first; drawn over the card. */}
      <View style={styles.header} pointerEvents="box-none">
        <PageHeader title={t('Drawer.loyaltyCard')} plainHeader={false} />
      </View>
      {state instanceof Authenticated ? (
        <CardBody user={state.user} view={cardViewFor(auth.cardView, state.user)} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator
            color={colors.accentPink}
            size="large"
            accessibilityLabel={t('Shell.loading')}
            testID="loyalty-loading"
          />
        </View>
      )}
    </View>
  );
}

function CardBody({ user, view }: { user: User; view: CardView | undefined }) {
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const card = user.loyaltyCard;
  const buttonWidth = (width - 2 * SIDE - BUTTON_GAP) / 2;
  const labels = useMemo(
    () => [
      t('LoyaltyCard.btns.transactions').toUpperCase(),
      t('LoyaltyCard.btns.privacy').toUpperCase(),
    ],
    [],
  );
  const labelSize = buttonLabelSize(labels, buttonWidth);
  const titleWidth = Math.min(width - 2 * SIDE, TITLE_HEIGHT * TITLE_ASPECT);

  return (
    <ScrollView contentContainerStyle={[styles.body, { minHeight: height }]}>
      <Image
        source={GOLDEN_TITLE}
        style={{ height: titleWidth / TITLE_ASPECT, width: titleWidth, marginBottom: 15 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <View style={styles.cardBlock}>
        <View style={styles.codeBox} testID="loyalty-code">
          {view ? (
            <LoyaltyCardImage card={view.card} width={view.width} height={view.height} />
          ) : (
            <CodeWarning label={t('LoyaltyCard.codeUnavailable')} testID="loyalty-card-warning" />
          )}
        </View>
        {card ? (
          <Text
            style={styles.cardNumber}
            accessibilityLabel={`${t('LoyaltyCard.cardNumber')} ${card.cardNumber}`}
            testID="loyalty-card-number"
          >
            {String(card.cardNumber)}
          </Text>
        ) : null}
      </View>
      <View style={styles.points} accessible testID="loyalty-points">
        <Text style={styles.pointsLabel}>{t('LoyaltyCard.points')}</Text>
        <Text style={styles.balance} testID="loyalty-balance">
          {balanceText(user.balance)}
        </Text>
      </View>
      <View style={[styles.buttons, { marginBottom: 25 + bottom }]}>
        <CardButton
          label={labels[0]!}
          size={labelSize}
          path="/transactions"
          testID="loyalty-transactions"
        />
        <CardButton label={labels[1]!} size={labelSize} path="/terms" testID="loyalty-terms" />
      </View>
    </ScrollView>
  );
}

/** The points as a plain decimal (15.5; a whole number without a fraction). */
export function balanceText(balance: number | undefined): string {
  return String(balance ?? 0);
}

function CardButton({
  label,
  size,
  path,
  testID,
}: {
  label: string;
  size: number;
  path: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => void navigateTo(path)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.buttonText, { fontSize: size }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const GREY = '#A2A2A2';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LOYALTY_BACKGROUND },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: {
    paddingTop: 125,
    paddingHorizontal: SIDE,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardBlock: { alignItems: 'center', marginHorizontal: 15, marginBottom: 15 },
  codeBox: {
    width: CARD_VIEW_SIZE,
    height: CARD_VIEW_SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardNumber: {
    marginTop: 15,
    fontFamily: poppins.regular,
    fontSize: 24,
    color: GREY,
    letterSpacing: 1,
  },
  points: { alignItems: 'center', marginTop: 15 },
  pointsLabel: { fontFamily: poppins.regular, fontSize: 22, color: GREY },
  balance: { marginTop: 6, fontFamily: poppins.semiBold, fontSize: 24, color: colors.accentPink },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 24, gap: BUTTON_GAP },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: poppins.light, color: '#FFFFFF', letterSpacing: 0.5 },
});
