import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { colors, usePainted } from '@/app/ui';
import { useScreenReaderOn } from '@/app/ui/useScreenReaderOn';
import type { CouponDiscount } from '@/models';

import { COUPON_ASPECT_RATIO, CouponCard } from './CouponCard';
import { CouponListController, CouponListLoading } from './couponListController';

export const CAROUSEL_INTERVAL_MS = 4000;
export const CAROUSEL_ANIMATION_MS = 800;
const RENDER_WINDOW = 3;
// Made on first use: reanimated starts only when the first carousel does.
let easeInOut: ReturnType<typeof Easing.bezier> | undefined;
const EASE_IN_OUT = () => (easeInOut ??= Easing.bezier(0.42, 0, 0.58, 1));

/**
 * How the carousel runs for a number of coupons: one coupon neither plays nor wraps. While a screen reader
 * runs it does not play: a card moving on by itself would slide away from the reader's focus and its tap.
 */
export function carouselMotion(
  count: number,
  screenReaderOn = false,
): { autoplay: boolean; loop: boolean } {
  const moving = count >= 2;
  return { autoplay: moving && !screenReaderOn, loop: moving };
}

export interface CouponCarouselProps {
  readonly width: number;
  readonly padding?: StyleProp<ViewStyle>;
}

/** The first coupons of the app-wide list, one card per page, for the dashboard. */
export function CouponCarousel({ width, padding }: CouponCarouselProps) {
  const controller = useProvidedController(CouponListController);
  const state = useControllerState(controller);
  const coupons = state.teaserCoupons;
  // The carousel brings the animation and gesture libraries to life, which takes longer than drawing the
  // rest of the dashboard; until the first paint the first coupon stands still in its place, so nothing
  // moves when the carousel takes over.
  const painted = usePainted();
  return (
    <View testID="coupon-carousel">
      {state instanceof CouponListLoading ? (
        <ActivityIndicator
          color={colors.brand}
          style={styles.progress}
          accessibilityLabel={t('Shell.loading')}
          testID="coupon-carousel-loading"
        />
      ) : null}
      {coupons.length > 0 && painted ? (
        <CouponPages coupons={coupons} width={width} padding={padding} />
      ) : null}
      {coupons.length > 0 && !painted ? (
        <View style={[{ width }, padding]} testID="coupon-carousel-first">
          <CouponCard coupon={coupons[0]!} width={width} />
        </View>
      ) : null}
    </View>
  );
}

function CouponPages({
  coupons,
  width,
  padding,
}: {
  coupons: readonly CouponDiscount[];
  width: number;
  padding?: StyleProp<ViewStyle>;
}) {
  const { autoplay, loop } = carouselMotion(coupons.length, useScreenReaderOn());
  const height = width / COUPON_ASPECT_RATIO;
  return (
    // Swipes need a gesture root; the app's screens each bring their own.
    <View style={[{ width }, padding]}>
      <Carousel
        data={[...coupons]}
        keyExtractor={(coupon) => String(coupon.id)}
        style={{ width, height }}
        orientation="horizontal"
        loop={loop}
        autoplay={autoplay}
        autoplayInterval={CAROUSEL_INTERVAL_MS}
        // The page shown and its neighbours are drawn; the others only as the carousel nears them.
        renderWindowSize={RENDER_WINDOW}
        animation={{ type: 'timing', duration: CAROUSEL_ANIMATION_MS, easing: EASE_IN_OUT() }}
        renderItem={({ item }) => <CouponCard coupon={item} width={width} />}
        testID="coupon-carousel-pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { marginVertical: 12 },
});
