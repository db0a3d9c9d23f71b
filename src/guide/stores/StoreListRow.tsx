/*
 * Draws one store as a compact list row that is a single button from edge to edge. Floor, loyalty
 * and categories are worked out from the store by shared helpers before any layout, and a fact
 * that yields nothing drops out of the row without leaving a gap. The row holds no state: a press
 * hands the same store object back to the parent, which decides what opening means. Because of
 * memo, a parent that passes a new onPress function on every render makes every row draw again.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import FontAwesome from '@expo/vector-icons/FontAwesome';

import { t } from '@/app/i18n';
import { useRebuild } from '@/app/router/rebuild';
import { colors, poppins } from '@/app/ui';
import { floorName } from '@/guide/map/screens';
import type { Stores } from '@/models';

import { StorePicture } from './StorePicture';
import { categoryLine, firstFloor, takesLoyalty } from './storeFacts';
import { storeImages } from './storeImages';

export interface StoreListRowProps {
  readonly store: Stores;
  /**
   * Required, unlike the tile's: a row has no picture-only form.
   */
  readonly onPress: (store: Stores) => void;
  readonly testID?: string;
}

/** One store of a list: picture, brand, categories, floor and the loyalty mark; the whole row opens it. */
export const StoreListRow = memo(function StoreListRow({
  store,
  onPress,
  testID,
}: StoreListRowProps) {
  // The floor and the loyalty mark are translated.
  useRebuild();
  // Prefix of the picture, floor and loyalty ids as well, for example store-row-5-loyalty for
  // store 5.
  const id = testID ?? `store-row-${store.id}`;
  // A store may have several locations but the row has room for one floor, so the shared helper
  // picks it; the profile page uses the same helper and so names the same floor.
  const floor = firstFloor(store.locations);
  const loyalty = takesLoyalty(store.status);
  const categories = categoryLine(store.categories);
  // Only undefined means "no floor" here and in the check below; whatever else firstFloor returns
  // is passed on to floorName.
  const floorText = floor === undefined ? undefined : floorName(floor);
  return (
    <Pressable
      onPress={() => onPress(store)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      // Named by the texts it shows (brand, categories, floor, loyalty), as a screen reader reads them.
      accessibilityRole="button"
      testID={id}
    >
      <StorePicture
        uri={store.image}
        brand={store.brand}
        style={styles.picture}
        initialsSize={18}
        testID={`${id}-picture`}
      />
      <View style={styles.texts}>
        <Text style={styles.brand} numberOfLines={1}>
          {store.brand.toUpperCase()}
        </Text>
        {categories ? (
          <Text style={styles.categories} numberOfLines={1}>
            {categories}
          </Text>
        ) : null}
        <View style={styles.facts}>
          {floorText !== undefined ? (
            <View style={styles.fact} testID={`${id}-floor`}>
              <FontAwesome name="map-marker" size={14} color={colors.brand} aria-hidden />
              <Text style={styles.factText} numberOfLines={2}>
                {floorText}
              </Text>
            </View>
          ) : null}
          {loyalty ? (
            <View style={styles.fact} testID={`${id}-loyalty`}>
              <Image source={storeImages.loyalty} style={styles.loyaltyIcon} accessible={false} />
              <Text style={styles.factText} numberOfLines={2}>
                {t('Stores.loyalty')}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <FontAwesome name="chevron-right" size={14} color={colors.chevron} aria-hidden />
    </Pressable>
  );
});

/**
 * The texts take the width left between picture and chevron. In a row 360 wide, padding uses 32,
 * the picture 64 and the two gaps 28, which leaves 236 for texts and chevron. Facts wrap onto a
 * second line when floor and loyalty do not fit side by side.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 14,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4DEE9',
  },
  pressed: { backgroundColor: colors.surface },
  picture: { width: 64, height: 64, borderRadius: 12 },
  texts: { flex: 1, gap: 2 },
  brand: { fontSize: 14, fontFamily: poppins.semiBold, color: colors.text },
  categories: {
    fontSize: 11,
    fontFamily: poppins.regular,
    color: colors.mutedText,
    letterSpacing: 0.3,
  },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 2, marginTop: 2 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  factText: { fontSize: 12, fontFamily: poppins.regular, color: colors.text, flexShrink: 1 },
  loyaltyIcon: { width: 14, height: 14 },
});
