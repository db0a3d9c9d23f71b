import { useMemo } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { t } from '@/app/i18n';
import { colors, poppins } from '@/app/ui';

import { GroupText, TextSizeGroup } from './textSizeGroup';

/** The points in their plain decimal form, as the card has always shown them: 1500 → "1500.0", 12.5 → "12.5". */
export function pointsText(points: number): string {
  return Number.isInteger(points) && Math.abs(points) < 1e21 ? `${points}.0` : String(points);
}

/** Points worth showing: a finite number (a balance the server could not state shows no line). */
export function shownPoints(balance: number | undefined): number | undefined {
  return balance !== undefined && Number.isFinite(balance) ? balance : undefined;
}

function pointsLine(points: number) {
  return (
    <>
      <Text style={styles.pointsLabel}>{t('DashboardCard.points')}</Text>{' '}
      <Text style={styles.pointsValue}>{pointsText(points)}</Text>
    </>
  );
}

export interface DashboardCardProps {
  readonly image: ImageSourcePropType;
  readonly width: number;
  /** Width divided by height. */
  readonly aspectRatio: number;
  readonly points?: number;
  readonly onTap?: () => void;
  /** What the banner is, for screen readers. */
  readonly label: string;
  readonly testID: string;
}

/** A picture banner with rounded corners; the loyalty card shows the points over its lower half. */
export function DashboardCard({
  image,
  width,
  aspectRatio,
  points,
  onTap,
  label,
  testID,
}: DashboardCardProps) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const height = width / aspectRatio;
  const portrait = screenHeight >= screenWidth;
  const pointsSize = 16 * (portrait ? 2 : 1.51);
  const shown = shownPoints(points);
  // react-native-web ignores adjustsFontSizeToFit and would cut the number: there the line is measured.
  const pointsGroup = useMemo(() => new TextSizeGroup(pointsSize), [pointsSize]);
  // With the points on it, the card is named by what it reads.
  const a11yLabel = shown === undefined ? label : undefined;
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      style={({ pressed }) => [{ width, height }, styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      testID={testID}
    >
      <Image source={image} style={{ width, height }} resizeMode="cover" accessible={false} />
      {shown !== undefined ? (
        <View style={[styles.points, { top: height / 1.81 }]} testID={`${testID}-points`}>
          {Platform.OS === 'web' ? (
            <GroupText
              group={pointsGroup}
              style={styles.pointsLine}
              testID={`${testID}-points-line`}
            >
              {pointsLine(shown)}
            </GroupText>
          ) : (
            <Text
              style={[styles.pointsLine, { fontSize: pointsSize, lineHeight: pointsSize * 1.25 }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              testID={`${testID}-points-line`}
            >
              {pointsLine(shown)}
            </Text>
          )}
          <Text style={styles.desc}>{t('DashboardCard.desc')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#24132F' },
  pressed: { opacity: 0.92 },
  points: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 20 },
  pointsLine: { color: '#E8E8E8' },
  pointsLabel: { fontFamily: poppins.semiBold },
  pointsValue: { fontFamily: poppins.medium },
  desc: { color: colors.white, fontSize: 12, fontFamily: poppins.regular },
});
