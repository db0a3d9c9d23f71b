import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/app/i18n';
import { useRebuild } from '@/app/router/rebuild';
import { colors, poppins } from '@/app/ui';
import type { StoreCategory } from '@/models';

import { sameCategory } from './storeFilter';

export interface CategoryTabsProps {
  readonly categories: readonly StoreCategory[];
  /** The underlined tab (`sameCategory`); none underlines nothing. */
  readonly selected: StoreCategory | undefined;
  readonly onSelect: (category: StoreCategory) => void;
}

/** One scrolling row of category tabs, in the server's order; the chosen one is underlined. */
export const CategoryTabs = memo(function CategoryTabs({
  categories,
  selected,
  onSelect,
}: CategoryTabsProps) {
  // The tab row's name is translated.
  useRebuild();
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
        accessibilityLabel={t('Stores.categories')}
        testID="store-category-tabs"
      >
        {categories.map((category, i) => {
          const active = selected !== undefined && sameCategory(category, selected);
          return (
            <View key={`${category.id}-${category.name}`} style={styles.item}>
              {i > 0 ? <View style={styles.separator} /> : null}
              <Pressable
                onPress={() => onSelect(category)}
                style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                aria-selected={active}
                accessibilityLabel={category.name}
                testID={`store-category-${category.id}`}
              >
                <Text style={[styles.text, active && styles.activeText]}>
                  {category.name.toUpperCase()}
                </Text>
                <View style={[styles.underline, active && styles.activeUnderline]} />
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4DEE9',
  },
  row: { paddingHorizontal: 8, alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  separator: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: '#CFC6D8' },
  // 44 high with its underline: large enough for a finger.
  tab: { minHeight: 44, justifyContent: 'flex-end', paddingHorizontal: 14, paddingTop: 12 },
  pressed: { opacity: 0.7 },
  text: { fontSize: 13, fontFamily: poppins.medium, color: colors.mutedText, letterSpacing: 0.5 },
  activeText: { color: colors.text },
  underline: { height: 2, marginTop: 9, backgroundColor: 'transparent', borderRadius: 1 },
  activeUnderline: { backgroundColor: colors.accentPink },
});
