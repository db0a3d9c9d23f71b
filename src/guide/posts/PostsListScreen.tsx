import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ControllerProvider, useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { usePageViewed } from '@/app/platform/pageView';
import { EmptyView, ErrorRetryView, LoadingView, PageHeader, colors, poppins } from '@/app/ui';
import { NextPageFailed } from '@/app/ui/NextPageFailed';
import { SearchField } from '@/app/ui/SearchField';
import { useDebouncedText } from '@/app/ui/useDebouncedText';
import type { Post, PostCategory } from '@/models';

import {
  CategoryFilterSelected,
  PostCategoriesController,
  PostCategoriesError,
  PostCategoriesFailure,
  PostCategoriesLoaded,
  PostCategoriesRequested,
  PostCategorySelect,
} from './postCategoriesController';
import { nearEnd, selectedCategory, shownPosts } from './postFilters';
import { PostListItem } from './PostListItem';
import type { PostsSource } from './postsRepository';
import {
  PostsListController,
  PostsListError,
  PostsListFailure,
  PostsListFirstPageRequested,
  PostsListLoaded,
  PostsListLoadingMore,
  PostsListNextPageRequested,
  createPostsListController,
} from './postsListController';
import { capitalisedType, openPost, type PostType } from './postType';

export interface PostsListScreenProps {
  readonly type: PostType;
  readonly repository: PostsSource;
}

/** "/posts/:type": the posts of one type in pages, with category tabs and a search field. */
export function PostsListScreen({ type, repository }: PostsListScreenProps) {
  usePageViewed(`${capitalisedType(type)}Posts`, { type });
  return (
    <View style={styles.screen} testID={`posts-${type}`}>
      <PageHeader title={t(`Drawer.${type}`)} plainHeader={false} />
      <ControllerProvider create={() => createPostsListController(type, repository)}>
        <ControllerProvider create={() => new PostCategoriesController(type, repository)}>
          <PostsListBody type={type} />
        </ControllerProvider>
      </ControllerProvider>
    </View>
  );
}

function PostsListBody({ type }: { type: PostType }) {
  const categories = useProvidedController(PostCategoriesController);
  const state = useControllerState(categories);
  const filter = useControllerState(categories.filter);
  if (state instanceof PostCategoriesLoaded) {
    const list = state.categories.categories;
    const selected = selectedCategory(
      list,
      filter instanceof CategoryFilterSelected ? filter.category : undefined,
    );
    return (
      <>
        <CategoryTabs
          categories={list}
          selected={selected}
          onSelect={(category) => categories.filter.add(new PostCategorySelect(category))}
        />
        <PostsList type={type} selected={selected} />
      </>
    );
  }
  if (state instanceof PostCategoriesError || state instanceof PostCategoriesFailure) {
    return (
      <ErrorRetryView
        message={state instanceof PostCategoriesError ? state.message : undefined}
        onRetry={() => categories.add(new PostCategoriesRequested())}
        testID="posts-categories-error"
      />
    );
  }
  return <LoadingView testID="posts-categories-loading" />;
}

interface CategoryTabsProps {
  readonly categories: readonly PostCategory[];
  readonly selected: PostCategory | undefined;
  readonly onSelect: (category: PostCategory) => void;
}

function CategoryTabs({ categories, selected, onSelect }: CategoryTabsProps) {
  if (categories.length === 0) return null;
  return (
    <View style={styles.tabsBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        accessibilityRole="tablist"
      >
        <View style={styles.separator} />
        {categories.map((category) => {
          const active = selected?.id === category.id;
          return (
            <View key={category.id} style={styles.tabCell}>
              <Pressable
                onPress={() => onSelect(category)}
                style={[styles.tab, active && styles.tabActive]}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                // react-native-web reads states from aria-* only.
                aria-selected={active}
                accessibilityLabel={category.name.toUpperCase()}
                testID={`posts-tab-${category.id}`}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]} numberOfLines={1}>
                  {category.name.toUpperCase()}
                </Text>
              </Pressable>
              <View style={styles.separator} />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

function PostsList({ type, selected }: { type: PostType; selected: PostCategory | undefined }) {
  const controller = useProvidedController(PostsListController);
  const state = useControllerState(controller);
  const search = useDebouncedText();
  const posts = useMemo(
    () => shownPosts(state.posts, selected, search.searchText),
    [state, selected, search.searchText],
  );
  // `rows`: how many rows the content height was measured with (none measured yet: -1).
  const viewport = useRef({ contentHeight: 0, offset: 0, viewportHeight: 0, rows: -1 });
  const rows = posts.length;

  const categoryId = String(selected?.id ?? 0);
  const askNextPage = useCallback(() => {
    const current = controller.state;
    // Only from a loaded list: not while a page is on its way, and not again after a failed one (its row retries).
    if (!(current instanceof PostsListLoaded) || current.reachedEnd) return;
    // Not before the list has been laid out: an unmeasured list is no short one. Nor from the height of
    // the rows shown before a page or a filter changed them: the new rows' height is awaited.
    const measured = viewport.current;
    if (measured.viewportHeight > 0 && measured.rows === rows && nearEnd(measured)) {
      controller.add(new PostsListNextPageRequested(categoryId));
    }
  }, [controller, categoryId, rows]);

  // A short list (a narrow category, a search) fills itself up to the screen.
  useEffect(() => {
    askNextPage();
  }, [askNextPage, state]);

  const open = useCallback((post: Post) => openPost(type, post), [type]);

  if (state instanceof PostsListFailure || (state instanceof PostsListError && !state.page)) {
    return (
      <ErrorRetryView
        message={state instanceof PostsListError ? state.message : undefined}
        onRetry={() => controller.add(new PostsListFirstPageRequested())}
        testID="posts-error"
      />
    );
  }
  if (!(
    state instanceof PostsListLoaded ||
    state instanceof PostsListLoadingMore ||
    state instanceof PostsListError
  )) {
    return <LoadingView testID="posts-loading" />;
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    viewport.current = {
      contentHeight: contentSize.height,
      offset: contentOffset.y,
      viewportHeight: layoutMeasurement.height,
      rows,
    };
    askNextPage();
  };

  return (
    <View style={styles.list}>
      <View style={styles.searchBar}>
        <SearchField
          searchText={search.searchText}
          value={search.fieldText}
          onChangeText={search.onChangeText}
          testID="posts-search"
        />
      </View>
      <FlashList
        data={posts}
        keyExtractor={(post, index) => `${post.id}-${index}`}
        renderItem={({ item }) => <PostListItem post={item} onPress={open} />}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onLayout={(event) => {
          viewport.current = {
            ...viewport.current,
            viewportHeight: event.nativeEvent.layout.height,
          };
          askNextPage();
        }}
        onContentSizeChange={(_width, height) => {
          viewport.current = { ...viewport.current, contentHeight: height, rows };
          askNextPage();
        }}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          state.reachedEnd ? (
            <EmptyView
              message={t(search.searchText ? 'Posts.emptySearch' : 'Posts.empty')}
              icon="article"
              testID="posts-empty"
            />
          ) : null
        }
        ListFooterComponent={
          <ListFooter
            state={state}
            onRetry={() => controller.add(new PostsListNextPageRequested(categoryId))}
          />
        }
        testID="posts-list"
      />
    </View>
  );
}

function ListFooter({
  state,
  onRetry,
}: {
  state: PostsListLoaded | PostsListLoadingMore | PostsListError;
  onRetry: () => void;
}) {
  if (state instanceof PostsListError) {
    // The posts on screen stay while the retry runs.
    return (
      <NextPageFailed
        message={state.message}
        onRetry={onRetry}
        testID="posts-more-error"
        retryTestID="posts-more-retry"
      />
    );
  }
  if (state.reachedEnd) return null;
  return (
    <View
      style={styles.footer}
      testID="posts-more"
      // An element of its own on phones, as the shared progress view is: else nothing is read.
      accessible
      accessibilityLabel={t('Shell.loading')}
      accessibilityRole="progressbar"
    >
      {/* The footer is the named progress indicator; the spinner inside stays out of the reader's way. */}
      <ActivityIndicator
        color={colors.brand}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabsBar: {
    marginTop: -40,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  tabs: { alignItems: 'center', paddingHorizontal: 8 },
  tabCell: { flexDirection: 'row', alignItems: 'center' },
  separator: { width: 1, height: 25, backgroundColor: '#E3E3E3' },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: colors.accentPink },
  tabText: { fontFamily: poppins.medium, fontSize: 13, color: '#4C4C4C', letterSpacing: 0.5 },
  tabTextActive: { color: '#C4006F' },
  list: { flex: 1 },
  searchBar: { backgroundColor: '#EEEEEE', paddingVertical: 8, paddingHorizontal: 5 },
  footer: { paddingVertical: 20, alignItems: 'center' },
});
