// The pages the routes draw that the start does not need. Their screens load together the first time one
// of them is shown, or in the background once the start is over.
import type { ComponentProps, ComponentType } from 'react';

import { lazyPage } from '@/app/router';

type Screens = typeof import('./lazyScreens');
/** The names under which the chunk exports a screen. */
type ScreenName = {
  [K in keyof Screens]: Screens[K] extends ComponentType<never> ? K : never;
}[keyof Screens];

const screens = () => import('./lazyScreens');

/** The page of the screen the chunk exports as `name`, named after it in logs. */
function page<K extends ScreenName>(name: K) {
  type Props = ComponentProps<Screens[K]> & object;
  return lazyPage<Props>(name, () =>
    screens().then((loaded) => loaded[name] as unknown as ComponentType<Props>),
  );
}

export const pages = {
  authSelect: page('AuthSelectScreen'),
  login: page('LoginScreen'),
  registerScan: page('RegisterScanScreen'),
  privacy: page('PrivacyScreen'),
  terms: page('TermsScreen'),
  profile: page('ProfilePage'),
  couponList: page('CouponListScreen'),
  couponDetails: page('CouponDetailsScreen'),
  loyaltyCard: page('LoyaltyCardScreen'),
  transactions: page('TransactionsScreen'),
  favorites: page('FavoritesScreen'),
  // Drawn only inside an article's or a store's page, which brings its code along.
  favoriteHeart: page('FavoriteHeart'),
  info: page('InfoScreen'),
  shoppingList: page('ShoppingListScreen'),
  postsList: page('PostsListScreen'),
  postDetails: page('PostDetailsScreen'),
  storesList: page('StoresListScreen'),
  storesTab: page('StoresListBody'),
  storeProfile: page('StoreProfileScreen'),
  floorMap: page('FloorMapScreen'),
  floorMapView: page('FloorMapView'),
};
