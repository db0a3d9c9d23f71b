// The fixtures describe one centre: what one reply says about a store, a post or a coupon, every other reply that
// carries it says too. The dev server seeds from them, so a stray id would show up as a broken screen there.
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  ArticleSuccess,
  AuthSuccess,
  Categories,
  CouponDiscountProfile,
  CouponDiscountsSuccess,
  CustomerCouponDiscountsSuccess,
  CustomerCouponDiscountSuccess,
  FavoritesSuccess,
  LatestArticleSuccess,
  Maps,
  Post,
  PostsSuccess,
  ProfileGetSuccess,
  StoreProfileSuccess,
  StoresCategories,
  StoresSuccess,
} from '@/models';

const read = (file: string) =>
  readFileSync(join(__dirname, '../../dev-server/data/fixtures', file), 'utf8');

const stores = StoresSuccess.fromJson(read('StoresSuccess.json')).stores;
const storeById = new Map(stores.map((s) => [s.id, s]));
const storeCategories = StoresCategories.fromJson(read('StoresCategories.json')).categories;
const floors = Maps.fromJson(read('Maps.json')).maps.map((m) => m.floor);
const coupons = CouponDiscountsSuccess.fromJson(
  read('CouponDiscountsSuccess.json'),
).couponDiscounts;
const posts: Post[] = [
  ...PostsSuccess.fromJson(read('PostsSuccess.json')).pagination.data,
  ...PostsSuccess.fromJson(read('PostsSuccess.magazine.json')).pagination.data,
];
const postCategories = [
  ...Categories.fromJson(read('Categories.json')).categories,
  ...Categories.fromJson(read('Categories.magazine.json')).categories,
];
const users = [
  AuthSuccess.fromJson(read('AuthSuccess.json')).user,
  AuthSuccess.fromJson(read('AuthSuccess.card-only.json')).user,
  ProfileGetSuccess.fromJson(read('ProfileGetSuccess.json')).user,
  ProfileGetSuccess.fromJson(read('ProfileGetSuccess.no-terms.json')).user,
];
const profiles = [
  StoreProfileSuccess.fromJson(read('StoreProfileSuccess.json')).storeProfile,
  StoreProfileSuccess.fromJson(read('StoreProfileSuccess.minimal.json')).storeProfile,
];

const inList = <T extends { equals(other: unknown): boolean }>(list: readonly T[], item: T) =>
  list.some((x) => x.equals(item));

describe('the fixture centre', () => {
  it('has store categories and floors that exist', () => {
    const locations = [...stores, ...profiles].flatMap((s) => s.locations ?? []);
    expect(locations.filter((l) => !floors.includes(l.floor))).toEqual([]);
    const categories = [
      ...stores.flatMap((s) => s.categories ?? []),
      ...profiles.flatMap((p) => p.categories ?? []),
      ...coupons.flatMap((c) => c.store.categories ?? []),
      ...users.flatMap((u) => u.interests ?? []),
    ];
    expect(categories.filter((c) => !inList(storeCategories, c))).toEqual([]);
  });

  it('tells the same about a store wherever it appears', () => {
    for (const profile of profiles) {
      const store = profile.id === undefined ? undefined : storeById.get(profile.id);
      expect([profile.brand, profile.company, profile.status, profile.image]).toEqual([
        store?.brand,
        store?.company,
        store?.status,
        store?.image,
      ]);
      expect(profile.locations).toEqual(store?.locations);
      expect(profile.categories).toEqual(store?.categories);
    }
    for (const { store } of coupons) {
      const listed = storeById.get(store.id);
      expect([store.brand, store.company, store.image]).toEqual([
        listed?.brand,
        listed?.company,
        listed?.image,
      ]);
      expect(listed?.locations[0]?.floor).toBe(store.floor);
    }
    const favourites = FavoritesSuccess.fromJson(read('FavoritesSuccess.json')).pagination.data;
    for (const { store } of favourites) {
      if (store !== undefined) expect(store.equals(storeById.get(store.id))).toBe(true);
    }
    const tags = posts.flatMap((p) => p.tags ?? []);
    expect(tags.filter((t) => storeById.get(t.id)?.brand !== t.name)).toEqual([]);
  });

  it('tells the same about a post wherever it appears', () => {
    const latest = [
      LatestArticleSuccess.fromJson(read('LatestArticleSuccess.json')).article,
      LatestArticleSuccess.fromJson(read('LatestArticleSuccess.magazine.json')).article,
    ];
    const favourites = FavoritesSuccess.fromJson(read('FavoritesSuccess.json')).pagination.data;
    const carried = [...latest, ...favourites.flatMap((f) => (f.post ? [f.post] : []))];
    expect(carried.filter((p) => !inList(posts, p))).toEqual([]);
    const article = ArticleSuccess.fromJson(read('ArticleSuccess.json')).article;
    const post = posts.find((p) => p.id === article.id);
    expect([article.title, article.date, article.image, article.slug]).toEqual([
      post?.title,
      post?.date,
      post?.image,
      post?.slug,
    ]);
    const used = [...posts, article].flatMap((p) => p.categories ?? []);
    expect(used.filter((c) => !inList(postCategories, c))).toEqual([]);
  });

  it('has customer copies of coupons that exist', () => {
    const copies = [
      ...CustomerCouponDiscountsSuccess.fromJson(read('CustomerCouponDiscountsSuccess.json'))
        .couponDiscounts,
      ...['', '.used'].flatMap(
        (v) =>
          CustomerCouponDiscountSuccess.fromJson(read(`CustomerCouponDiscountSuccess${v}.json`))
            .couponDiscount ?? [],
      ),
    ];
    const ids = new Set(coupons.map((c) => c.id));
    expect(copies.filter((c) => !ids.has(c.couponDiscountId))).toEqual([]);
    const profile = CouponDiscountProfile.fromJson(read('CouponDiscountProfile.json'));
    expect(profile.toJson()).toBe(coupons.find((c) => c.id === profile.id)?.toJson());
  });
});
