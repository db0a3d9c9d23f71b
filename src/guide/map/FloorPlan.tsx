import { Image as PlanImage } from 'expo-image';
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { t } from '@/app/i18n';
import { useRebuild } from '@/app/router/rebuild';
import { colors, poppins } from '@/app/ui';
import type { FloorMap, StoreLocation } from '@/models';

import { floorBadge, mapImages } from './floorBadges';
import { floorName } from './floorName';
import {
  FLOOR_LABEL_HEIGHT,
  PIN_HEIGHT,
  PIN_WIDTH,
  pinPosition,
  planRoom,
  planSize,
  type Size,
} from './pinPlacement';

export interface FloorPlanProps {
  readonly floorMap: FloorMap;
  /** The places to pin on this floor. */
  readonly pins: readonly StoreLocation[];
  /** The band this floor may fill. */
  readonly band: Size;
  /** Room kept on each side of the plan. */
  readonly sideMargin: number;
}

// The image library's pictures are no accessibility element unless told (iOS and Android); on the web
// the picture itself carries the name (alt), and a role on its frame would be unnamed.
const NATIVE_PICTURE =
  Platform.OS === 'web' ? {} : ({ accessible: true, accessibilityRole: 'image' } as const);

/**
 * One floor: its plan picture in its own proportions (so served pixels map to shown points on both
 * axes) below a row with the floor's badge and name, and a pin on each place once both sizes are known.
 */
export const FloorPlan = memo(function FloorPlan({
  floorMap,
  pins,
  band,
  sideMargin,
}: FloorPlanProps) {
  // The floor's name and the plan's and pins' labels are translated.
  useRebuild();
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const [shown, setShown] = useState<Size | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // A plan that failed (a dropped connection) is asked for again by a tap, not only by leaving the map.
  const [attempt, setAttempt] = useState(0);
  const { floor, image } = floorMap;
  if (!image || !floor) return <View style={{ height: band.height }} />;
  const size = planSize(natural, planRoom(band, sideMargin));
  const badge = floorBadge(floor);
  const name = floorName(floor);
  return (
    <View
      style={[styles.band, { width: band.width, height: band.height }]}
      testID={`floor-${floor}`}
    >
      <View style={styles.badgeRow} pointerEvents="none" testID={`floor-${floor}-label`}>
        {badge ? (
          <Image
            source={badge}
            style={styles.badge}
            resizeMode="contain"
            accessible={false}
            testID={`floor-${floor}-badge`}
          />
        ) : null}
        <Text style={styles.floorName} numberOfLines={1}>
          {name}
        </Text>
      </View>
      {/* The plan is centred in what the name row leaves, so the name never covers its top. */}
      <View style={styles.planArea}>
        <View
          style={{ width: size.width, height: size.height }}
          onLayout={(event) =>
            setShown({
              width: event.nativeEvent.layout.width,
              height: event.nativeEvent.layout.height,
            })
          }
          testID={`floor-${floor}-plan`}
        >
          <PlanImage
            key={attempt}
            source={{ uri: image }}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
            cachePolicy="memory-disk"
            onLoad={(event) =>
              setNatural({ width: event.source.width, height: event.source.height })
            }
            onError={() => setFailed(true)}
            {...NATIVE_PICTURE}
            accessibilityLabel={t('Map.floorPlan').replace('{floor}', name)}
            alt={t('Map.floorPlan').replace('{floor}', name)}
            testID={`floor-${floor}-image`}
          />
          {!natural && !failed ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
              <ActivityIndicator color={colors.brand} accessibilityLabel={t('Shell.loading')} />
            </View>
          ) : null}
          {failed ? (
            <Pressable
              style={[StyleSheet.absoluteFill, styles.centre]}
              onPress={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
              accessibilityRole="button"
              accessibilityLabel={t('Map.planFailed').replace('{floor}', name)}
              testID={`floor-${floor}-retry`}
            >
              <MaterialIcons name="broken-image" size={32} color={colors.hint} aria-hidden />
            </Pressable>
          ) : null}
          {failed
            ? null
            : pins.map((location, i) => {
                const at = pinPosition(location, natural, shown);
                if (!at) return null;
                return (
                  <View
                    key={`${location.name}-${i}`}
                    style={[styles.pin, { left: at.left, top: at.top }]}
                    accessible
                    accessibilityRole="image"
                    accessibilityLabel={t('Map.storePlace').replace('{floor}', name)}
                    testID={`floor-${floor}-pin`}
                  >
                    <View style={styles.halo} />
                    <Image
                      source={mapImages.pin}
                      style={styles.pinImage}
                      resizeMode="contain"
                      accessible={false}
                    />
                  </View>
                );
              })}
        </View>
      </View>
    </View>
  );
});

const HALO = 22;
/** The floor name's line; the name row adds a little above it. */
const FLOOR_NAME_LINE = 16;

const styles = StyleSheet.create({
  band: { backgroundColor: 'transparent' },
  planArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pin: { position: 'absolute', width: PIN_WIDTH, height: PIN_HEIGHT },
  halo: {
    position: 'absolute',
    width: HALO,
    height: HALO,
    borderRadius: HALO / 2,
    left: PIN_WIDTH / 2 - HALO / 2,
    top: PIN_HEIGHT - HALO / 2,
    backgroundColor: 'rgba(229, 6, 112, 0.25)',
  },
  pinImage: { width: PIN_WIDTH, height: PIN_HEIGHT },
  badgeRow: {
    height: FLOOR_LABEL_HEIGHT,
    paddingTop: FLOOR_LABEL_HEIGHT - FLOOR_NAME_LINE,
    paddingLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  badge: { width: 15, height: 15 },
  floorName: {
    fontSize: 10,
    lineHeight: FLOOR_NAME_LINE,
    fontFamily: poppins.medium,
    color: colors.purple,
  },
});
