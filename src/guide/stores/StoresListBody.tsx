import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ControllerProvider, useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { usePageViewed } from '@/app/platform/pageView';
import { navigateTo } from '@/app/router';
import { useOnRebuild } from '@/app/router/rebuild';
import { EmptyView, ErrorRetryView, LoadingView, colors, hideKeyboard } from '@/app/ui';
import { SearchField } from '@/app/ui/SearchField';
import { useDebouncedText } from '@/app/ui/useDebouncedText';
import type { StoreCategory, Stores } from '@/models';

import { CategoryTabs } from './CategoryTabs';
import {
  CategoryFilterSelected,
  StoreCategoriesController,
  StoreCategoriesError,
  StoreCategoriesFailure,
  StoreCategoriesLoaded,
  StoreCategoriesRequested,
  StoreCategorySelect,
} from './storeCategoriesController';
import { filterStores, indexStores } from './storeFilter';
import { StoreListRow } from './StoreListRow';
import {
  StoresListController,
  StoresListError,
  StoresListFailure,
  StoresListLoaded,
  StoresListLoadRequested,
} from './storesListController';
import type { StoresRepository } from './storesRepository';

export interface StoresListBodyProps {
  readonly repository: Pick<StoresRepository, 'fetchStores' | 'fetchStoreCategories'>;
}

/** Opens a store's profile with the row's record as the route's argument. */
export function openStore(store: Stores): void {
  hideKeyboard();
  void navigateTo(`/stores/${store.id}`, { args: store });
}

/**
 * The store directory: category tabs, the search field and one row per store. Its controllers live as
 * long as it does; a new body starts with no search and the first category.
 */
export function StoresListBody({ repository }: StoresListBodyProps) {
  usePageViewed('Stores');
  return (
    <ControllerProvider create={() => new StoreCategoriesController(repository)}>
      <ControllerProvider create={() => new StoresListController(repository)}>
        <CategoriesContent />
      </ControllerProvider>
    </ControllerProvider>
  );
}

function CategoriesContent() {
  const categories = useProvidedController(StoreCategoriesController);
  const state = useControllerState(categories);
  const filterState = useControllerState(categories.filter);
  const retry = useCallback(() => categories.add(new StoreCategoriesRequested()), [categories]);
  const select = useCallback(
    (category: StoreCategory) => categories.filter.add(new StoreCategorySelect(category)),
    [categories],
  );
  // The server names the categories and writes the stores in the request's language.
  const stores = useProvidedController(StoresListController);
  useOnRebuild(() => {
    categories.add(new StoreCategoriesRequested(true));
    stores.add(new StoresListLoadRequested(true));
  });

  if (state instanceof StoreCategoriesLoaded) {
    const list = state.categories.categories;
    // Until the filter's first choice arrives, the first tab counts as chosen.
    const selected =
      (filterState instanceof CategoryFilterSelected ? filterState.category : undefined) ?? list[0];
    return (
      <View style={styles.fill} testID="stores-body">
        <CategoryTabs categories={list} selected={selected} onSelect={select} />
        <StoresContent category={selected} />
      </View>
    );
  }
  if (state instanceof StoreCategoriesError) {
    return (
      <ErrorRetryView message={state.message} onRetry={retry} testID="store-categories-error" />
    );
  }
  if (state instanceof StoreCategoriesFailure)
    return <ErrorRetryView onRetry={retry} testID="store-categories-error" />;
  return <LoadingView testID="store-categories-loading" />;
}

function StoresContent({ category }: { readonly category: StoreCategory | undefined }) {
  const controller = useProvidedController(StoresListController);
  const state = useControllerState(controller);
  const { fieldText, searchText, onChangeText } = useDebouncedText();
  const retry = useCallback(() => controller.add(new StoresListLoadRequested()), [controller]);
  const loaded = state instanceof StoresListLoaded ? state.stores : undefined;
  // Brands are lower-cased once per list, not on every keystroke.
  const index = useMemo(() => (loaded ? indexStores(loaded) : undefined), [loaded]);
  const shown = useMemo(
    () => (index ? filterStores(index, category, searchText) : []),
    [index, category, searchText],
  );

  if (state instanceof StoresListError) {
    return <ErrorRetryView message={state.message} onRetry={retry} testID="stores-error" />;
  }
  if (state instanceof StoresListFailure)
    return <ErrorRetryView onRetry={retry} testID="stores-error" />;
  if (!index) return <LoadingView testID="stores-loading" />;
  return (
    <FlashList
      data={shown}
      keyExtractor={storeKey}
      renderItem={renderStore}
      onScroll={hideKeyboard}
      scrollEventThrottle={64}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
      ListHeaderComponent={
        <View style={styles.search}>
          <SearchField
            searchText={searchText}
            value={fieldText}
            onChangeText={onChangeText}
            testID="stores-search"
          />
        </View>
      }
      ListEmptyComponent={
        <EmptyView
          title={t('Stores.empty.title')}
          message={t('Stores.empty.message')}
          icon="storefront"
          testID="stores-empty"
        />
      }
      testID="stores-list"
    />
  );
}

const storeKey = (store: Stores) => String(store.id);
const renderStore = ({ item }: { item: Stores }) => (
  <StoreListRow store={item} onPress={openStore} />
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  search: { paddingHorizontal: 11, paddingVertical: 12 },
  listContent: { paddingBottom: 48 },
});
