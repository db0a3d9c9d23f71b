/*
 * Draws one store as a wide picture tile with white text laid over a darkened picture. The store's
 * fields are first turned into plain strings, then a single body is built from them. Only at the
 * end does the presence of onPress decide whether that body sits in a plain view or in a button.
 * The tile keeps no state of its own, and memo skips a redraw when the parent passes the same
 * props again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { useRebuild } from '@/app/router/rebuild';
import { colors, poppins } from '@/app/ui';
import { floorName } from '@/guide/map/screens';
import type { CouponDiscountStore } from '@/models';

import { StorePicture } from './StorePicture';
import { categoryLine } from './storeFacts';

export interface StoreListItemProps {
  readonly store: CouponDiscountStore;
  /** Without it the tile is a picture only (no button). */
  readonly onPress?: (store: CouponDiscountStore) => void;
  readonly testID?: string;
}

/** The store's banner tile (16:9): its picture with the brand, categories and floor written over it. */
export const StoreListItem = memo(function StoreListItem({
  store,
  onPress,
  testID,
}: StoreListItemProps) {
  // The floor name is translated.
  useRebuild();
  // Also the prefix of the inner ids: store 5 without a testID gives store-item-5,
  // store-item-5-picture and store-item-5-floor.
  const id = testID ?? `store-item-${store.id}`;
  const { width } = useWindowDimensions();
  const categories = categoryLine(store.categories);
  // An absent or empty floor skips floorName, and the floor text is then left out of the tile.
  const floor = store.floor ? floorName(store.floor) : undefined;
  // Order matters here: later children are painted over earlier ones, so the picture comes first,
  // then the gradient, then the texts.
  const body = (
    <>
      <StorePicture
        uri={store.image}
        brand={store.brand}
        style={StyleSheet.absoluteFill}
        initialsSize={48}
        testID={`${id}-picture`}
      />
      {/* Darkens the lower half so the white texts keep their contrast on any picture. */}
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(20,6,28,0.78)']}
        locations={[0.3, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.texts}>
        <Text style={styles.brand} numberOfLines={2}>
          {store.brand.toUpperCase()}
        </Text>
        {categories || floor ? (
          <View style={styles.line}>
            <Text style={styles.categories} numberOfLines={1}>
              {categories}
            </Text>
            {floor ? (
              <Text
                style={[styles.floor, { maxWidth: width / 3 }]}
                numberOfLines={1}
                testID={`${id}-floor`}
              >
                {floor}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </>
  );
  // The plain view is marked accessible so that a screen reader takes the tile as one element, as
  // it does with the button below.
  if (!onPress) {
    return (
      <View style={styles.tile} accessible testID={id}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onPress(store)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={id}
    >
      {body}
    </Pressable>
  );
});

/**
 * The picture and gradient are absolutely placed and add no height, so aspectRatio has to size the
 * tile: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  tile: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden', backgroundColor: colors.surface },
  pressed: { opacity: 0.92 },
  texts: { position: 'absolute', left: 16, right: 16, bottom: 12, gap: 2 },
  brand: { color: colors.white, fontSize: 18, fontFamily: poppins.semiBold },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  categories: { flex: 1, color: colors.white, fontSize: 14, fontFamily: poppins.regular },
  floor: { color: colors.white, fontSize: 14, fontFamily: poppins.light, textAlign: 'right' },
});
