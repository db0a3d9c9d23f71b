import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/app/i18n';
import { appTheme, poppins } from '@/app/ui';
import { useAnnouncedError } from '@/app/ui/useAnnouncedError';
import type { CustomerCouponDiscount } from '@/models';

import { CodeWarning } from './CodeWarning';
import { readCodePicture } from './codePicture';
import { couponImages } from './couponImages';

export interface RedemptionOverlayProps {
  readonly customerCoupon: CustomerCouponDiscount;
  readonly width: number;
}

/** Over the coupon once activated: its redemption code, or the check mark once it was used. */
export function RedemptionOverlay({ customerCoupon, width }: RedemptionOverlayProps) {
  const usedText =
    customerCoupon.usedAt !== undefined ? t('CouponDiscount.successfullyUsed') : undefined;
  // Spoken as it shows, on iOS too: the coupon list takes the screen's place soon after.
  const announced = useAnnouncedError(usedText);
  if (usedText !== undefined) {
    return (
      <View style={styles.overlay} testID="coupon-used">
        <Image
          source={couponImages.checkCircle}
          style={styles.check}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.used} {...announced}>
          {usedText}
        </Text>
      </View>
    );
  }
  const picture = readCodePicture(customerCoupon.qrCode);
  const size = width * 0.55;
  return (
    <View style={styles.overlay} testID="coupon-code">
      {picture ? (
        <Image
          source={{ uri: picture.uri }}
          style={{ width: size, height: size, marginBottom: 25 }}
          resizeMode="contain"
          // An element of its own: iOS reads an image only when it is accessible.
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('CouponDiscount.redemptionCode')}
          testID="coupon-code-picture"
        />
      ) : (
        <View style={{ width: size, height: size, marginBottom: 25 }}>
          <CodeWarning label={t('CouponDiscount.codeUnavailable')} testID="coupon-code-warning" />
        </View>
      )}
      {/* Nothing to show at the till without the picture. */}
      {picture ? <Text style={styles.hint}>{t('CouponDiscount.showCode')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  check: { width: 135, height: 135, marginBottom: 25 },
  used: {
    fontFamily: poppins.semiBold,
    fontSize: 20,
    color: appTheme.colors.primary,
    textAlign: 'center',
  },
  hint: { fontFamily: poppins.regular, fontSize: 15, color: '#56707A', textAlign: 'center' },
});
