import { useEffect } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { usePageViewed } from '@/app/platform/pageView';
import { ErrorRetryView, LoadingView, PageHeader, colors, hideKeyboard, poppins } from '@/app/ui';
import type { CouponDiscount } from '@/models';

import { CouponCard } from './CouponCard';
import { couponImages } from './couponImages';
import {
  CouponListController,
  CouponListError,
  CouponListFailure,
  CouponListLoaded,
} from './couponListController';

const CARD_SIDE = 20;

/** The centre's coupons, one card each; the menu's coupons entry opens it. */
export function CouponListScreen() {
  return (
    <View style={styles.page} testID="coupon-list-screen">
      <PageHeader title={t('Drawer.couponDiscounts')} plainHeader={false} />
      <View style={styles.body}>
        <CouponListView />
      </View>
    </View>
  );
}

/** The list for the app-wide controller's state; opening it reloads the list. */
export function CouponListView() {
  const controller = useProvidedController(CouponListController);
  const state = useControllerState(controller);
  usePageViewed('CouponDiscounts');
  useEffect(() => {
    controller.requestReload();
  }, [controller]);

  const retry = () => controller.requestReload();
  if (state instanceof CouponListLoaded) {
    return state.coupons.length === 0 ? (
      <CouponsEmptyView />
    ) : (
      <CouponCards coupons={state.coupons} />
    );
  }
  if (state instanceof CouponListError)
    return <ErrorRetryView message={state.message} onRetry={retry} testID="coupon-list-error" />;
  if (state instanceof CouponListFailure)
    return <ErrorRetryView onRetry={retry} testID="coupon-list-error" />;
  return <LoadingView testID="coupon-list-loading" />;
}

function CouponCards({ coupons }: { coupons: readonly CouponDiscount[] }) {
  return (
    <FlatList
      data={coupons}
      keyExtractor={(coupon) => String(coupon.id)}
      renderItem={({ item }) => (
        <CouponCard coupon={item} padding={styles.cardPadding} horizontalPadding={2 * CARD_SIDE} />
      )}
      contentContainerStyle={styles.list}
      onScrollBeginDrag={hideKeyboard}
      keyboardDismissMode="on-drag"
      testID="coupon-list"
    />
  );
}

export function CouponsEmptyView() {
  return (
    <View style={styles.empty} testID="coupon-list-empty">
      <Image source={couponImages.ticketLarge} style={styles.emptyIcon} resizeMode="contain" />
      <Text style={styles.emptyText}>{t('CouponDiscount.empty')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, marginTop: -40 + 30 },
  list: { paddingTop: 40, paddingBottom: 15 },
  cardPadding: { paddingHorizontal: CARD_SIDE, paddingVertical: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, opacity: 0.7 },
  emptyIcon: { height: 75, width: 112, marginBottom: 16 },
  emptyText: {
    fontFamily: poppins.medium,
    fontSize: 20,
    textAlign: 'center',
    color: colors.text,
  },
});
