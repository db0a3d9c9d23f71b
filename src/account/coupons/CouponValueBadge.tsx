import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/app/i18n';
import { tPlural } from '@/app/i18n/plural';
import { appTheme, poppins } from '@/app/ui';
import type { CouponDiscountProfile } from '@/models';

import { couponImages } from './couponImages';

/** The coupon's value by its kind: points, a percentage or a gift; nothing for another kind. */
export function CouponValueBadge({ profile }: { readonly profile: CouponDiscountProfile }) {
  const amount = String(profile.amount);
  switch (profile.discountType) {
    case 'pt': {
      // "1 bod", "2 boda", "5 bodova": the word follows the number's plural form.
      const points = tPlural('CouponDiscount.pt', profile.amount);
      return (
        <Badge caption={points} label={`${amount} ${points}`}>
          <Text style={styles.value}>{amount}</Text>
        </Badge>
      );
    }
    case '%':
      return (
        <Badge
          caption={t('CouponDiscount.discount')}
          label={`${amount}% ${t('CouponDiscount.discount')}`}
        >
          <Text style={styles.value}>
            {amount}
            <Text style={styles.percent}>%</Text>
          </Text>
        </Badge>
      );
    case 'gift':
      return (
        <Badge caption={t('CouponDiscount.gift')} label={t('CouponDiscount.gift')}>
          <Image source={couponImages.gift} style={styles.gift} resizeMode="contain" />
        </Badge>
      );
    default:
      return null;
  }
}

function Badge({
  caption,
  label,
  children,
}: {
  caption: string;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.badge} accessible accessibilityLabel={label} testID="coupon-value">
      {children}
      <Text style={styles.caption}>{caption.toUpperCase()}</Text>
    </View>
  );
}

const primary = appTheme.colors.primary;

const styles = StyleSheet.create({
  badge: { alignItems: 'center', marginBottom: 25 },
  value: { fontFamily: poppins.semiBold, fontSize: 100, lineHeight: 104, color: primary },
  percent: { fontFamily: poppins.regular, fontSize: 32, color: primary },
  gift: { height: 90, width: 90, marginBottom: 15 },
  caption: { fontFamily: poppins.light, fontSize: 28, lineHeight: 30, color: primary },
});
