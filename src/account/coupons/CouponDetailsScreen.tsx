import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { isWholeNumber } from '@/app/helpers';
import { useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { usePageViewed } from '@/app/platform/pageView';
import { currentPath, navigateTo } from '@/app/router';
import {
  ErrorRetryView,
  HEADER_BAR_HEIGHT,
  LoadingView,
  PageHeader,
  colors,
  poppins,
} from '@/app/ui';
import { useBackInFront } from '@/app/ui/backInFront';
import { StoreListItem } from '@/guide/stores/screens';
import { CouponDiscount, CouponDiscountProfile } from '@/models';

import { couponPath } from './CouponCard';
import {
  CouponActivated,
  CouponActivating,
  CouponCopyLoading,
  CouponNotActivated,
  type CouponActivationState,
} from './couponActivationController';
import {
  CouponDetailsController,
  CouponDetailsError,
  CouponDetailsFailure,
  CouponDetailsLoaded,
} from './couponDetailsController';
import type { CouponDiscountRepository } from './couponDiscountRepository';
import { couponImages } from './couponImages';
import { COUPONS_ROUTE } from './couponRoutes';
import { CouponListController } from './couponListController';
import { CouponValueBadge } from './CouponValueBadge';
import { RedemptionOverlay } from './RedemptionOverlay';
import { SLIDE_HEIGHT, SlideToActivate } from './SlideToActivate';

/** How long the used mark shows before the coupon list takes the screen's place. */
export const USED_RETURN_MS = 5000;
const STORE_BAR_HEIGHT = 45;
const SLIDE_SIDE = 35;

/** The coupon id of the screen: the passed coupon's (or profile's), else the path's; undefined for a bad id. */
export function couponIdOf(idText: string, coupon: unknown): number | undefined {
  if (coupon instanceof CouponDiscount || coupon instanceof CouponDiscountProfile) return coupon.id;
  // Every id the route takes (any whole number), read the same way.
  return isWholeNumber(idText) ? Number(idText) : undefined;
}

export interface CouponDetailsScreenProps {
  /** The route's "id" parameter. */
  readonly idText: string;
  /** The route argument: the coupon tapped in a list (absent when opened by a path). */
  readonly coupon?: unknown;
  readonly repository: CouponDiscountRepository;
  /**
   * Whether a customer is signed in, and agreed to the terms, to activate it; when not, it opens the
   * route's gate and says false. A push opens this screen without that gate.
   */
  readonly ensureSignedIn?: () => boolean;
}

/** One coupon: its store, its value, the slide that activates it and the code that redeems it. */
export function CouponDetailsScreen({
  idText,
  coupon,
  repository,
  ensureSignedIn = () => true,
}: CouponDetailsScreenProps) {
  const id = couponIdOf(idText, coupon) ?? 0;
  const passed = coupon instanceof CouponDiscount ? coupon : undefined;
  const couponList = useProvidedController(CouponListController);
  const [controller] = useState(
    () => new CouponDetailsController(id, { source: repository, couponList }),
  );
  useEffect(() => () => void controller.close(), [controller]);
  usePageViewed('CouponDiscountProfile', { itemId: String(id) });
  useUsedReturn(controller, couponPath(id));

  const details = useControllerState(controller);
  const activation = useControllerState(controller.activation);
  const { width } = useWindowDimensions();
  // The shop may redeem the code while the phone is locked or another page is on top.
  useBackInFront(activation instanceof CouponActivated && !activation.isUsed, () =>
    controller.activation.recheckCode(),
  );

  let content;
  if (details instanceof CouponDetailsLoaded) {
    content = (
      <ProfileLayout
        profile={details.profile}
        activation={activation}
        width={width}
        onActivate={() => {
          if (!ensureSignedIn()) return false;
          controller.activation.activate();
          return true;
        }}
      />
    );
  } else if (details instanceof CouponDetailsError) {
    content = (
      <ErrorRetryView
        message={details.message}
        onRetry={() => controller.reload()}
        testID="coupon-error"
      />
    );
  } else if (details instanceof CouponDetailsFailure) {
    content = <ErrorRetryView onRetry={() => controller.reload()} testID="coupon-error" />;
  } else if (passed) {
    content = (
      <ScrollView>
        <StoreListItem store={passed.store} testID="coupon-store" />
        <ActivityIndicator
          color={colors.brand}
          style={styles.progress}
          accessibilityLabel={t('Shell.loading')}
          testID="coupon-loading"
        />
      </ScrollView>
    );
  } else {
    content = <LoadingView testID="coupon-loading" />;
  }

  return (
    <View style={styles.page} testID="coupon-details-screen">
      {/* First, so screen readers read the title and the back button first; drawn over the content. */}
      <View style={styles.header} pointerEvents="box-none">
        <PageHeader title={t('Drawer.couponDiscountProfile')} plainHeader={false} />
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/**
 * Once the coupon shows as used, the coupon list takes the screen's place after a while: once per
 * screen, and only while this screen is still the one on top.
 */
function useUsedReturn(controller: CouponDetailsController, ownPath: string): void {
  const navigation = useContext(NavigationContext);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const isCurrent = () => (navigation ? navigation.isFocused() : currentPath() === ownPath);
    const check = (state: CouponActivationState) => {
      if (timer.current !== undefined || !(state instanceof CouponActivated) || !state.isUsed)
        return;
      timer.current = setTimeout(() => {
        if (isCurrent()) void navigateTo(COUPONS_ROUTE, { replace: true });
      }, USED_RETURN_MS);
    };
    const stop = controller.activation.watch(check);
    return () => {
      stop();
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, [controller, navigation, ownPath]);
}

interface ProfileLayoutProps {
  readonly profile: CouponDiscountProfile;
  readonly activation: CouponActivationState;
  readonly width: number;
  readonly onActivate: () => boolean;
}

function ProfileLayout({ profile, activation, width, onActivate }: ProfileLayoutProps) {
  const description = profile.description;
  const availableUntil = profile.availableUntil ?? '';
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <StoreListItem store={profile.store} testID="coupon-store" />
        <StoreBar storeId={profile.store.id} brand={profile.store.brand} />
        <View style={[styles.value, { paddingHorizontal: width * 0.1 }]}>
          <CouponValueBadge profile={profile} />
          {description.length > 0 ? <Text style={styles.description}>{description}</Text> : null}
          {availableUntil.length > 0 ? (
            <View style={styles.until} testID="coupon-available-until">
              <Image source={couponImages.clock} style={styles.untilIcon} resizeMode="contain" />
              <Text style={styles.untilText}>
                {`${t('CouponDiscount.availableUntil')} ${availableUntil}`}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.slideArea}>
          <SlideArea
            activation={activation}
            soldOut={profile.quantity <= 0}
            width={width - 2 * SLIDE_SIDE}
            onActivate={onActivate}
          />
        </View>
      </ScrollView>
      {activation instanceof CouponActivated ? (
        <View style={[styles.overlay, { top: width * 0.5625 + STORE_BAR_HEIGHT }]}>
          <RedemptionOverlay customerCoupon={activation.customerCoupon} width={width} />
        </View>
      ) : null}
    </View>
  );
}

function SlideArea({
  activation,
  soldOut,
  width,
  onActivate,
}: {
  activation: CouponActivationState;
  soldOut: boolean;
  width: number;
  onActivate: () => boolean;
}) {
  // None left to hand out: the server would refuse the activation.
  if (activation instanceof CouponNotActivated && soldOut) {
    return <Text style={styles.soldOut}>{t('CouponDiscount.soldOut')}</Text>;
  }
  if (activation instanceof CouponNotActivated) {
    return (
      <SlideToActivate
        width={width}
        label={t('CouponDiscount.slideToActivate')}
        handleIcon={couponImages.ticket}
        onComplete={onActivate}
      />
    );
  }
  if (activation instanceof CouponActivating || activation instanceof CouponCopyLoading) {
    return (
      <ActivityIndicator
        color={colors.brand}
        accessibilityLabel={t('Shell.loading')}
        testID={
          activation instanceof CouponActivating ? 'coupon-activating' : 'coupon-copy-loading'
        }
      />
    );
  }
  return null;
}

function StoreBar({ storeId, brand }: { storeId: number; brand: string }) {
  const text = t('CouponDiscount.aboutStore').toUpperCase();
  return (
    <Pressable
      onPress={() => void navigateTo(`/stores/${storeId}`)}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${text}, ${brand}`}
      testID="coupon-about-store"
    >
      <Text style={styles.barText}>{text}</Text>
      <FontAwesome5 name="chevron-right" size={14} color={BAR_TEXT} style={styles.chevron} solid />
    </Pressable>
  );
}

// Greys dark enough to read on their grounds.
const BAR_TEXT = '#666666';
const UNTIL_TEXT = '#56707A';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  content: { position: 'absolute', top: HEADER_BAR_HEIGHT, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  progress: { marginTop: 24 },
  bar: {
    height: STORE_BAR_HEIGHT,
    backgroundColor: '#ECECEC',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C8C8C8',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  barText: { fontFamily: poppins.regular, fontSize: 14, color: BAR_TEXT },
  chevron: { marginLeft: 8 },
  value: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  description: {
    fontFamily: poppins.regular,
    fontSize: 16,
    textAlign: 'center',
    color: colors.text,
    marginBottom: 20,
  },
  until: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  untilIcon: { height: 18, width: 16, marginRight: 8, tintColor: UNTIL_TEXT },
  untilText: { fontFamily: poppins.regular, fontSize: 15, lineHeight: 18, color: UNTIL_TEXT },
  soldOut: { fontFamily: poppins.regular, fontSize: 15, textAlign: 'center', color: UNTIL_TEXT },
  slideArea: {
    height: SLIDE_HEIGHT,
    marginHorizontal: SLIDE_SIDE,
    marginBottom: 25,
    justifyContent: 'center',
  },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
