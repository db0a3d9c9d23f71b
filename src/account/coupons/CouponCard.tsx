import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Image as NativeImage,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { navigateTo } from '@/app/router';
import { colors, hideKeyboard, poppins } from '@/app/ui';
import type { CouponDiscount } from '@/models';

import { couponImages } from './couponImages';
import { COUPONS_ROUTE } from './couponRoutes';

/** A coupon picture is 400 × 161. */
export const COUPON_ASPECT_RATIO = 400 / 161;
const CARD_INNER_PADDING = 4;
// The store whose coupon pictures are light: its badge is drawn in black.
const LIGHT_ARTWORK_STORE_ID = 1;

export function couponPath(id: number): string {
  return `${COUPONS_ROUTE}/${id}`;
}

/** Opens the coupon's details; the coupon goes along so its store shows while the rest loads. */
export function openCoupon(coupon: CouponDiscount): void {
  hideKeyboard();
  void navigateTo(couponPath(coupon.id), { args: coupon });
}

export interface CouponCardProps {
  readonly coupon: CouponDiscount;
  /** The card's width; the screen's width less the padding when not given. */
  readonly width?: number;
  readonly padding?: StyleProp<ViewStyle>;
  readonly horizontalPadding?: number;
}

/** A coupon's picture on a card, with its expiry badge; a tap opens the coupon. */
export function CouponCard({ coupon, width, padding, horizontalPadding = 0 }: CouponCardProps) {
  const screen = useWindowDimensions();
  const cardWidth = width ?? screen.width - horizontalPadding;
  const badgeWidth = 0.6 * 0.45 * (cardWidth - 2 * CARD_INNER_PADDING);
  const expiresIn = coupon.expiresIn ?? '';
  const [failed, setFailed] = useState(false);
  const badgeColour =
    coupon.store.id === LIGHT_ARTWORK_STORE_ID ? '#000000' : 'rgba(255, 255, 255, 0.54)';
  const label =
    expiresIn.length > 0
      ? `${coupon.store.brand}: ${coupon.name}, ${expiresIn}`
      : `${coupon.store.brand}: ${coupon.name}`;

  return (
    <View style={padding}>
      <Pressable
        onPress={() => openCoupon(coupon)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`coupon-card-${coupon.id}`}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.content}>
          {failed ? (
            <View style={[StyleSheet.absoluteFill, styles.fallback]}>
              <NativeImage
                source={couponImages.ticket}
                style={styles.fallbackIcon}
                resizeMode="contain"
              />
              <Text style={styles.fallbackText} numberOfLines={2}>
                {coupon.name}
              </Text>
            </View>
          ) : (
            <Image
              source={{ uri: coupon.render }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              transition={200}
              onError={() => setFailed(true)}
              // The card's button names the coupon; the picture adds nothing to read out.
              accessibilityLabel=""
            />
          )}
          {expiresIn.length > 0 ? (
            <View
              style={[styles.badge, { width: badgeWidth }]}
              testID={`coupon-expiry-${coupon.id}`}
            >
              <NativeImage
                source={couponImages.clock}
                style={[styles.clock, { tintColor: badgeColour }]}
                resizeMode="contain"
              />
              <Text style={[styles.badgeText, { color: badgeColour }]} numberOfLines={1}>
                {expiresIn}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: CARD_INNER_PADDING,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  content: { aspectRatio: COUPON_ASPECT_RATIO, width: '100%' },
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F6F4F8',
    padding: 12,
  },
  fallbackIcon: { height: 40, width: 60, marginBottom: 8 },
  fallbackText: {
    fontFamily: poppins.medium,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 10,
    height: 30,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  clock: { width: 14, height: 15.93, marginRight: 4 },
  badgeText: { fontFamily: poppins.medium, fontSize: 13, lineHeight: 19.5 },
});
