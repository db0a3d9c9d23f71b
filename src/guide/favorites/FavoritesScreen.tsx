import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import FontAwesome from '@expo/vector-icons/FontAwesome';

import { useControllerState } from '@/app/controller';
import { t } from '@/app/i18n';
import { usePageViewed } from '@/app/platform/pageView';
import { navigateTo } from '@/app/router';
import {
  CARD_BUTTON_GRADIENT,
  ErrorRetryView,
  LoadingView,
  PageHeader,
  colors,
  hideKeyboard,
  menuIcons,
  poppins,
} from '@/app/ui';
import { SearchField } from '@/app/ui/SearchField';
import { useDebouncedText } from '@/app/ui/useDebouncedText';
import { useAnnouncedStatus } from '@/app/ui/useAnnouncedError';
import { openPost } from '@/guide/posts';
import { PostListItem } from '@/guide/posts/screens';
import { StoreListRow, openStore } from '@/guide/stores/screens';
import type { Favorite } from '@/models';

import { useFavorites } from './favoritesContext';
import { shownFavorites } from './favoritesFilter';
import {
  FAVORITE_KINDS,
  FavoritesError,
  FavoritesFail,
  FavoritesLoad,
  FavoritesLoaded,
  FavoritesTabSelect,
  type FavoritesKind,
} from './favoritesListController';

/** Where the add button leads on each tab: the list to find more favourites in. */
export const FIND_MORE_PATHS: Readonly<Record<FavoritesKind, string>> = {
  stores: '/stores',
  news: '/posts/news',
  magazine: '/posts/magazine',
};

/** The signed-in customer's favourite stores, news and magazine articles ("/favorites"), by tab and search. */
export function FavoritesScreen() {
  const { list } = useFavorites();
  const state = useControllerState(list);
  const { kind } = useControllerState(list.tabs);
  const search = useDebouncedText();

  usePageViewed('Favorites');

  useEffect(() => {
    list.add(new FavoritesLoad());
  }, [list]);

  const items = useMemo(
    () =>
      state instanceof FavoritesLoaded
        ? shownFavorites(state.page.items, kind, search.searchText)
        : [],
    [state, kind, search.searchText],
  );

  let content;
  if (state instanceof FavoritesLoaded) {
    const searchBar = (
      <View style={styles.searchBar}>
        <SearchField
          searchText={search.searchText}
          value={search.fieldText}
          onChangeText={search.onChangeText}
          testID="favorites-search"
        />
      </View>
    );
    // A search that finds nothing keeps its field, so the customer can change or clear it. One list holds
    // the field in both cases: drawn elsewhere for "no match", it would be a new field, losing the focus
    // and closing the keyboard the moment a search came up empty.
    const searching = search.fieldText.length > 0 || search.searchText.length > 0;
    content = (
      <FlatList
        data={items}
        keyExtractor={(favorite) => `${String(favorite.type)}-${String(favorite.favorableId)}`}
        ListHeaderComponent={items.length > 0 || searching ? searchBar : null}
        ListEmptyComponent={<FavoritesEmptyView kind={kind} searching={searching} />}
        stickyHeaderIndices={[0]}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.listContent, items.length === 0 && styles.grow]}
        renderItem={({ item }) => <FavoriteRow favorite={item} />}
        testID="favorites-list"
      />
    );
  } else if (state instanceof FavoritesError || state instanceof FavoritesFail) {
    content = (
      <ErrorRetryView
        message={state instanceof FavoritesError ? state.message : undefined}
        alignment="start"
        onRetry={() => list.add(new FavoritesLoad())}
        testID="favorites-error"
      />
    );
  } else {
    content = <LoadingView testID="favorites-loading" />;
  }

  return (
    <View style={styles.page} testID="favorites-screen">
      <PageHeader title={t('Drawer.favorites')} plainHeader={false} />
      <View style={styles.body}>
        <FavoritesTabs
          selected={kind}
          onSelect={(next) => list.tabs.add(new FavoritesTabSelect(next))}
        />
        <View style={styles.fill}>{content}</View>
      </View>
      <Pressable
        onPress={() => {
          hideKeyboard();
          void navigateTo(FIND_MORE_PATHS[kind]);
        }}
        style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={t(`Favorite.find.${kind}`)}
        testID="favorites-add"
      >
        <LinearGradient
          colors={CARD_BUTTON_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fabFace}
        >
          <FontAwesome name="plus" size={22} color={colors.white} />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

function FavoriteRow({ favorite }: { favorite: Favorite }) {
  if (favorite.type === 'store' && favorite.store) {
    return (
      <StoreListRow
        store={favorite.store}
        onPress={openStore}
        testID={`favorite-store-${String(favorite.favorableId)}`}
      />
    );
  }
  const type = favorite.type;
  if ((type === 'news' || type === 'magazine') && favorite.post) {
    return (
      <PostListItem
        post={favorite.post}
        onPress={(post) => openPost(type, post)}
        testID={`favorite-${type}-${String(favorite.favorableId)}`}
      />
    );
  }
  return <View />;
}

function FavoritesTabs({
  selected,
  onSelect,
}: {
  selected: FavoritesKind;
  onSelect: (kind: FavoritesKind) => void;
}) {
  return (
    <View style={styles.tabsBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        role="tablist"
      >
        {FAVORITE_KINDS.map((kind, index) => {
          const active = kind === selected;
          return (
            <View key={kind} style={styles.tabCell}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <Pressable
                onPress={() => onSelect(kind)}
                style={[styles.tab, active && styles.tabActive]}
                role="tab"
                aria-selected={active}
                accessibilityState={{ selected: active }}
                accessibilityLabel={t(`Drawer.${kind}`).toUpperCase()}
                testID={`favorites-tab-${kind}`}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]}>
                  {t(`Drawer.${kind}`).toUpperCase()}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A tab without favourites (or none that match the search): its menu picture and a line saying so. */
export function FavoritesEmptyView({
  kind,
  searching = false,
}: {
  kind: FavoritesKind;
  searching?: boolean;
}) {
  const { height } = useWindowDimensions();
  const Picture = menuIcons.filled[kind];
  const text = searching ? t('Favorite.noMatch') : t(`Favorite.empty.${kind}`);
  // It takes the place of the list (a search with no match): screen readers say so.
  const announced = useAnnouncedStatus(text);
  return (
    <View
      style={[styles.empty, { paddingTop: Math.max(32, height / 4 - 140) }]}
      testID={`favorites-empty-${kind}`}
      {...announced}
    >
      <View aria-hidden>
        <Picture width={45} height={45} color="#BDBDBD" />
      </View>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, marginTop: -40 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  tabsBar: { borderBottomWidth: 1, borderBottomColor: '#E3E3E3', backgroundColor: colors.white },
  tabs: { paddingHorizontal: 8 },
  tabCell: { flexDirection: 'row', alignItems: 'center' },
  separator: { width: 1, height: 25, backgroundColor: '#E3E3E3' },
  tab: {
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: colors.accentPink },
  tabText: { fontSize: 14, color: '#5F5F63', fontFamily: poppins.medium, letterSpacing: 0.5 },
  tabTextActive: { color: colors.text },
  searchBar: { backgroundColor: '#EEEEEE', paddingVertical: 10, paddingHorizontal: 10 },
  listContent: { paddingBottom: 110 },
  empty: { flex: 1, alignItems: 'center', paddingHorizontal: 32, minHeight: 200 },
  emptyText: {
    marginTop: 16,
    fontSize: 18,
    color: '#616161',
    textAlign: 'center',
    fontFamily: poppins.regular,
  },
  fab: {
    position: 'absolute',
    end: 24,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 28,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  fabFace: { flex: 1, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
