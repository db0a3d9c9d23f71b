// The pages the routes draw that the start does not need. Their screens load together the first time one
// of them is shown, or in the background once the start is over.
import type { ComponentType } from 'react';

import { lazyPage } from '@/app/router';

type Screens = typeof import('./lazyScreens');

const screens = () => import('./lazyScreens');

/** A page of one of the screens, named after it in logs. */
function page<P extends object>(name: string, pick: (loaded: Screens) => ComponentType<P>) {
  return lazyPage(name, () => screens().then(pick));
}

export const pages = {
  authSelect: page('AuthSelectScreen', (m) => m.AuthSelectScreen),
  login: page('LoginScreen', (m) => m.LoginScreen),
  registerScan: page('RegisterScanScreen', (m) => m.RegisterScanScreen),
  privacy: page('PrivacyScreen', (m) => m.PrivacyScreen),
  terms: page('TermsScreen', (m) => m.TermsScreen),
  profile: page('ProfilePage', (m) => m.ProfilePage),
  couponList: page('CouponListScreen', (m) => m.CouponListScreen),
  couponDetails: page('CouponDetailsScreen', (m) => m.CouponDetailsScreen),
  loyaltyCard: page('LoyaltyCardScreen', (m) => m.LoyaltyCardScreen),
  transactions: page('TransactionsScreen', (m) => m.TransactionsScreen),
  favorites: page('FavoritesScreen', (m) => m.FavoritesScreen),
  // Drawn only inside an article's or a store's page, which brings its code along.
  favoriteHeart: page('FavoriteHeart', (m) => m.FavoriteHeart),
  info: page('InfoScreen', (m) => m.InfoScreen),
  shoppingList: page('ShoppingListScreen', (m) => m.ShoppingListScreen),
  postsList: page('PostsListScreen', (m) => m.PostsListScreen),
  postDetails: page('PostDetailsScreen', (m) => m.PostDetailsScreen),
  storesList: page('StoresListScreen', (m) => m.StoresListScreen),
  storesTab: page('StoresListBody', (m) => m.StoresListBody),
  storeProfile: page('StoreProfileScreen', (m) => m.StoreProfileScreen),
  floorMap: page('FloorMapScreen', (m) => m.FloorMapScreen),
  floorMapView: page('FloorMapView', (m) => m.FloorMapView),
};
