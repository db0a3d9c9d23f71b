import { NavigationContext } from '@react-navigation/native';
import { useContext, useId, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Polygon, Stop } from 'react-native-svg';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { t } from '@/app/i18n';
import { goBack } from '@/app/router';

import { images } from './images';
import { HEADER_GRADIENT, colors, poppins } from './theme';

/** The room the screen layout keeps for the header. */
export const PAGE_HEADER_HEIGHT = 150;
/** The painted bar's height at its trailing edge (status bar included). */
export const HEADER_BAR_HEIGHT = 90;
/** Leading edge of a slanted header: with a text title, with the logo. */
export const SLANT_TEXT = 110;
export const SLANT_LOGO = 125;
export const LOGO_WIDTH_DIVISOR = 2.2;

export interface PageHeaderProps {
  readonly title: string;
  readonly showLogo?: boolean;
  /** True keeps the title at the leading edge; false gives it 20 of spacing. */
  readonly plainHeader?: boolean;
  readonly slantedBottom?: boolean;
  readonly actions?: readonly ReactNode[];
  readonly testID?: string;
}

/** The leading-side height of the header's bottom edge (the trailing side is always 90). */
export function headerBottomAtLeadingEdge(showLogo: boolean, slantedBottom: boolean): number {
  if (!slantedBottom) return HEADER_BAR_HEIGHT;
  return showLogo ? SLANT_LOGO : SLANT_TEXT;
}

/** The toolbar's height under a status bar of `topInset`. */
export function toolbarHeight(topInset: number): number {
  return HEADER_BAR_HEIGHT - topInset;
}

function useCanGoBack(): boolean {
  const navigation = useContext(NavigationContext);
  return navigation?.canGoBack() ?? false;
}

/** The branded header: a gradient bar whose bottom edge runs slanted, with the title or the logo. */
export function PageHeader({
  title,
  showLogo = false,
  plainHeader = true,
  slantedBottom = true,
  actions = [],
  testID = 'page-header',
}: PageHeaderProps) {
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const canGoBack = useCanGoBack();
  // Each header its own gradient: on web a gradient defined inside a hidden page paints nothing.
  const gradientId = `pageHeaderGradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const bottom = headerBottomAtLeadingEdge(showLogo, slantedBottom);
  const barHeight = toolbarHeight(top);
  return (
    <View style={styles.frame} testID={testID}>
      <Svg
        width={width}
        height={bottom}
        style={StyleSheet.absoluteFill}
        testID={`${testID}-shape`}
        aria-hidden
      >
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={HEADER_GRADIENT[0]} />
            <Stop offset="1" stopColor={HEADER_GRADIENT[1]} />
          </LinearGradient>
        </Defs>
        <Polygon
          points={`0,0 ${width},0 ${width},${HEADER_BAR_HEIGHT} 0,${bottom}`}
          fill={`url(#${gradientId})`}
        />
      </Svg>
      <View style={[styles.bar, { marginTop: top, height: barHeight }]}>
        {canGoBack ? (
          <Pressable
            onPress={goBack}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={t('Shell.back')}
            testID={`${testID}-back`}
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.white} aria-hidden />
          </Pressable>
        ) : null}
        <View
          style={[
            styles.title,
            showLogo && styles.centred,
            { paddingStart: canGoBack || plainHeader ? 0 : 20 },
          ]}
        >
          {/* The heading is the title (or the logo) alone, without the back button beside it. */}
          {showLogo ? (
            <Image
              source={images.logoWhite}
              resizeMode="contain"
              style={{
                marginTop: 6,
                height: barHeight - 6,
                width: width / LOGO_WIDTH_DIVISOR,
                maxHeight: barHeight,
              }}
              accessible
              accessibilityLabel="Velmora"
              accessibilityRole="header"
              testID={`${testID}-logo`}
            />
          ) : (
            <Text
              style={styles.titleText}
              numberOfLines={1}
              accessibilityRole="header"
              testID={`${testID}-title`}
            >
              {title}
            </Text>
          )}
        </View>
        {actions.length > 0 ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: PAGE_HEADER_HEIGHT, width: '100%', backgroundColor: 'transparent' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
    marginStart: -8,
  },
  title: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  titleText: { color: colors.white, fontSize: 22, fontFamily: poppins.regular },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
