import { CARD_SCAN_PATH, LOGIN_PATH, PIN_REQUEST_PATH } from '@/account/auth';
import { COUPONS_PATH, CUSTOMER_COUPONS_PATH } from '@/account/coupons';
import { TERMS_PATH } from '@/account/privacy';
import {
  DEVICE_REGISTRATION_PATH,
  PRIVACY_PATH,
  PROFILE_PATH,
  PROFILE_UPDATE_PATH,
} from '@/account/profile';
import { TRANSACTIONS_PATH } from '@/account/transactions';
import { isCustomerAddress } from '@/app/cache';
import { FAVORITES_PATH, favoritePath } from '@/guide/favorites';
import { MAPS_PATH } from '@/guide/map/screens';
import { MAGAZINE_PATH, NEWS_PATH } from '@/guide/posts';
import { SHOPPING_LIST_PATH, shoppingListItemPath } from '@/guide/shoppingList';
import { STORES_PATH, STORE_CATEGORIES_PATH, storeProfilePath } from '@/guide/stores';

import { customerPaths } from './customerPaths';

describe("the customer's own replies", () => {
  // The cache drops these at sign-out and never hands them to another customer or a visitor.
  const own = [
    PROFILE_PATH,
    PROFILE_UPDATE_PATH,
    PRIVACY_PATH,
    DEVICE_REGISTRATION_PATH,
    CUSTOMER_COUPONS_PATH,
    `${CUSTOMER_COUPONS_PATH}/5`,
    `${TRANSACTIONS_PATH}?page=2`,
    SHOPPING_LIST_PATH,
    shoppingListItemPath(7, 'toggle'),
    FAVORITES_PATH,
    favoritePath('store', 103),
    favoritePath('news', 17),
  ];
  const everyones = [
    STORES_PATH,
    STORE_CATEGORIES_PATH,
    storeProfilePath(7),
    NEWS_PATH,
    MAGAZINE_PATH,
    MAPS_PATH,
    COUPONS_PATH,
    TERMS_PATH,
    PIN_REQUEST_PATH,
    LOGIN_PATH,
    CARD_SCAN_PATH,
  ];
  const customers = (path: string) => isCustomerAddress(path, customerPaths);

  it("take in every address of the customer's profile, coupons, transactions, list and favourites", () => {
    expect(own.filter((path) => !customers(path))).toEqual([]);
  });

  it("leave out the centre's stores, posts, maps, coupons, terms and the sign-in", () => {
    expect(everyones.filter(customers)).toEqual([]);
  });
});
