import { Image as PlanImage } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { t } from '@/app/i18n';
import { colors } from '@/app/ui';
import { MapsLoaded, floorBadge, floorName, type MapState } from '@/guide/map/screens';
import type { FloorMap, StoreLocation } from '@/models';

export interface StoreFloorPlanProps {
  readonly locations: readonly StoreLocation[] | undefined;
  readonly maps: MapState;
  readonly onOpen: (locations: readonly StoreLocation[]) => void;
}

/**
 * The plan of the store's floor, which opens the floor map with the store's places. Nothing for a store
 * without places, before the plans have come, or for a floor without a plan picture.
 */
export function StoreFloorPlan({ locations, maps, onOpen }: StoreFloorPlanProps) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (!locations || !(maps instanceof MapsLoaded)) return null;
  // The first place's floor, or, when that floor has no plan picture, the next place's that has one: a
  // store on several floors still opens the map.
  const plan = placedPlan(locations, maps.maps.maps);
  if (!plan) return null;
  const { floor } = plan;
  const badge = floorBadge(floor);
  return (
    <Pressable
      onPress={() => onOpen(locations)}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={t('Stores.floorPlan').replace('{floor}', floorName(floor))}
      testID="store-floor-plan"
    >
      <PlanImage
        source={{ uri: plan.image }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        cachePolicy="memory-disk"
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        accessible={false}
        alt=""
        accessibilityLabel=""
      />
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator color={colors.brand} />
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <MaterialIcons name="broken-image" size={32} color={colors.hint} aria-hidden />
        </View>
      ) : null}
      {badge ? (
        <Image
          source={badge}
          style={styles.badge}
          accessible={false}
          testID="store-floor-plan-badge"
        />
      ) : null}
    </Pressable>
  );
}

function placedPlan(
  locations: readonly StoreLocation[],
  plans: readonly FloorMap[],
): { readonly floor: string; readonly image: string } | undefined {
  for (const { floor } of locations) {
    if (!floor) continue;
    const image = plans.find((m) => m.floor === floor)?.image;
    if (image) return { floor, image };
  }
  return undefined;
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    aspectRatio: 7 / 3,
    borderRadius: 4,
    backgroundColor: '#F3F3F3',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 6, left: 6, width: 22, height: 22 },
});
