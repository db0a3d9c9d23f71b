// What a real server gets wrong, and what it may send: one table across the kinds. A failing read must name the
// field at every level; an allowed read is checked by what the record writes back.
import {
  AndroidNotification,
  AnyKind,
  Article,
  ArticleSuccess,
  AuthSuccess,
  Categories,
  CouponDiscount,
  CouponDiscountProfile,
  CouponDiscountsSuccess,
  CustomerCouponDiscount,
  CustomerCouponDiscountsSuccess,
  CustomerCouponDiscountSuccess,
  DateFormatError,
  Favorite,
  FavoriteResponse,
  FavoritesSuccess,
  FloorMap,
  Info,
  IOSNotification,
  LatestArticleSuccess,
  LoginPinSuccess,
  LoginPost,
  LoyaltyCard,
  Maps,
  ModelReadError,
  NestedFieldError,
  NullFieldError,
  PasswordResetResponse,
  PasswordResetSuccess,
  Post,
  PostCategory,
  PostsSuccess,
  PostTag,
  ProfileGetSuccess,
  ShoppingList,
  ShoppingListItemResponse,
  StoreCategory,
  StoreLocation,
  StoreProfile,
  StoreProfileSuccess,
  Stores,
  StoresCategories,
  StoresSuccess,
  Terms,
  Transaction,
  TransactionsSuccess,
  User,
  UserProfilePost,
  WorkDay,
  WorkingHours,
} from '@/models';

type Outcome =
  | { readonly writes: string }
  | { readonly nullField: readonly [wire: string, field: string]; readonly at?: readonly string[] }
  | {
      readonly nestedField: readonly [wire: string, field: string];
      readonly inner: readonly string[];
      readonly at?: readonly string[];
    }
  | { readonly wrongType: readonly string[] }
  | { readonly dateFormat: true };

const page = (data = '[]') =>
  `{"current_page":1,"data":${data},"first_page_url":"f","last_page":1,"last_page_url":"l","path":"p","per_page":10,"total":0}`;
const store =
  '"id":103,"brand":"H&M","company":"H & M Hennes & Mauritz d.o.o.","status":"unsuspended"';
const couponStore = '{"id":103,"brand":"H&M","company":"H&M d.o.o.","image":"i","floor":"1"}';
const coupon = `"id":501,"name":"20 %","description":"","quantity":500,"amount":20,"discount_type":"%","render":"r"`;
const card = '"card_number":2000145873,"verification_number":"4821","status":"active"';
const alert = '{"title":"Novi kupon","body":"20 % u H&M-u"}';

const cases: readonly (readonly [AnyKind, string, Outcome])[] = [
  // customer profile
  [User, '{}', { writes: '{}' }],
  [User, '{"loyalty_card":null,"interests":[],"nickname":"ana"}', { writes: '{"interests":[]}' }],
  [User, '{"balance":1250}', { writes: '{"balance":1250}' }],
  [User, '{"id":"1042"}', { wrongType: ['id'] }],
  [User, '{"balance":"1250,5"}', { wrongType: ['balance'] }],
  [User, '{"loyalty_card":"2000145873-4821"}', { wrongType: ['loyaltyCard'] }],
  [User, '{"interests":{"id":1,"name":"Moda"}}', { wrongType: ['interests'] }],
  [User, '{"interests":[{"id":1}]}', { nullField: ['StoreCategory', 'name'], at: ['interests'] }],
  [User, '{"sms_status":1}', { wrongType: ['smsStatus'] }],
  [User, '{"birth_date":"14.05.1991."}', { dateFormat: true }],
  [
    ProfileGetSuccess,
    '{"message":"Spremljeno."}',
    { writes: '{"user":{},"message":"Spremljeno."}' },
  ],
  [
    ProfileGetSuccess,
    `{"user":{"loyalty_card":{${card}}}}`,
    { nullField: ['LoyaltyCard', 'qrCode'], at: ['user', 'loyaltyCard'] },
  ],
  [
    UserProfilePost,
    '{"sms_status":true,"interests":[3,7]}',
    { writes: '{"interests":[3,7],"sms_status":true}' },
  ],
  [UserProfilePost, '{"interests":["3"]}', { wrongType: ['interests'] }],
  [Terms, '{"data":""}', { writes: '{"data":""}' }],
  [Terms, '{}', { nullField: ['Terms', 'data'] }],
  [Terms, '{"data":null}', { nullField: ['Terms', 'data'] }],

  // loyalty card and transactions
  [LoyaltyCard, `{"qr_code":"",${card}}`, { writes: `{${card},"qr_code":""}` }],
  [
    LoyaltyCard,
    '{"card_number":2000145873,"verification_number":"4821"}',
    { nullField: ['LoyaltyCard', 'status'] },
  ],
  [
    LoyaltyCard,
    '{"card_number":"2000145873","verification_number":"4821","status":"a","qr_code":""}',
    { wrongType: ['cardNumber'] },
  ],
  [
    LoyaltyCard,
    '{"card_number":9007199254740993,"verification_number":"4821","status":"a","qr_code":""}',
    { wrongType: ['cardNumber'] },
  ],
  [
    Transaction,
    '{"created_at":"jučer","points":5,"amount":"NaN"}',
    { writes: '{"created_at":"jučer","points":5,"amount":"NaN"}' },
  ],
  [Transaction, '{"created_at":1767170400,"points":5,"amount":5}', { wrongType: ['createdAt'] }],
  [Transaction, '{"created_at":"x","amount":5}', { nullField: ['Transaction', 'points'] }],
  [TransactionsSuccess, `{"pagination":${page()}}`, { writes: `{"pagination":${page()}}` }],
  [
    TransactionsSuccess,
    '{}',
    {
      nestedField: ['TransactionsSuccess', 'pagination'],
      inner: ['TransactionsPagination', 'currentPage'],
    },
  ],
  [
    TransactionsSuccess,
    `{"pagination":${page('[{"created_at":"x","points":1,"amount":1},{"created_at":"y","amount":2}]')}}`,
    { nullField: ['Transaction', 'points'], at: ['pagination', 'data'] },
  ],
  [TransactionsSuccess, `{"pagination":${page('{}')}}`, { wrongType: ['pagination', 'data'] }],

  // sign-in
  [
    AuthSuccess,
    '{"access_token":"","token_type":"","expires_at":"2027-01-01T10:00:00+02:00"}',
    {
      writes:
        '{"access_token":"","token_type":"","expires_at":"2027-01-01T08:00:00.000Z","user":{}}',
    },
  ],
  [
    AuthSuccess,
    '{"access_token":"t","token_type":"Bearer","expires_at":"2027-12-31T07:00:00.000000Z","user":null}',
    {
      writes:
        '{"access_token":"t","token_type":"Bearer","expires_at":"2027-12-31T07:00:00.000Z","user":{}}',
    },
  ],
  [
    AuthSuccess,
    '{"token_type":"Bearer","expires_at":"2027-01-01T00:00:00Z","user":{}}',
    { nullField: ['AuthSuccess', 'accessToken'] },
  ],
  [AuthSuccess, '{"access_token":"t","user":{}}', { nullField: ['AuthSuccess', 'tokenType'] }],
  [
    AuthSuccess,
    '{"access_token":"t","token_type":"Bearer","expires_at":1798700400}',
    { wrongType: ['expiresAt'] },
  ],
  [
    AuthSuccess,
    '{"access_token":"t","token_type":"Bearer","expires_at":"sutra"}',
    { dateFormat: true },
  ],
  [
    AuthSuccess,
    '{"access_token":"t","token_type":"Bearer","expires_at":"2027-01-01T00:00:00Z","user":"ana"}',
    { wrongType: ['user'] },
  ],
  [
    AuthSuccess,
    '{"access_token":42,"token_type":"Bearer","expires_at":"2027-01-01T00:00:00Z"}',
    { wrongType: ['accessToken'] },
  ],
  [LoginPinSuccess, '{}', { nullField: ['LoginPinSuccess', 'message'] }],
  [LoginPost, '{"email":"a@b.hr","password":"p","remember_me":"1"}', { wrongType: ['rememberMe'] }],
  [
    LoginPost,
    '{"email":"a@b.hr","password":"p","remember_me":true}',
    { wrongType: ['rememberMe'] },
  ],
  [LoginPost, '{"remember_me":1}', { nullField: ['LoginPost', 'email'] }],
  [
    PasswordResetSuccess,
    '{"email":"a@b.hr","code":false}',
    { writes: '{"email":"a@b.hr","code":false}' },
  ],
  [PasswordResetSuccess, '{"email":"a@b.hr"}', { writes: '{"email":"a@b.hr"}' }],
  [
    PasswordResetResponse,
    '{}',
    {
      nestedField: ['PasswordResetResponse', 'passwordReset'],
      inner: ['PasswordResetSuccess', 'email'],
    },
  ],
  [
    PasswordResetResponse,
    '{"password_reset":{"code":true}}',
    { nullField: ['PasswordResetSuccess', 'email'], at: ['passwordReset'] },
  ],

  // push payloads
  [AndroidNotification, '{}', { writes: '{}' }],
  [AndroidNotification, '{"notification":{},"data":null}', { writes: '{"notification":{}}' }],
  [AndroidNotification, '{"topic":"news","payload_id":"17"}', { writes: '{}' }],
  [
    AndroidNotification,
    '{"data":{"topic":"news","payload_id":17}}',
    { wrongType: ['data', 'payloadId'] },
  ],
  [
    AndroidNotification,
    '{"data":{"payload_args":{"id":"24"}}}',
    { wrongType: ['data', 'payloadArgs'] },
  ],
  [AndroidNotification, '{"data":"{\\"topic\\":\\"news\\"}"}', { wrongType: ['data'] }],
  [
    AndroidNotification,
    '{"notification":{"title":true}}',
    { wrongType: ['notification', 'title'] },
  ],
  [
    IOSNotification,
    `{"aps":{"alert":${alert},"badge":3},"data":{"topic":"news"}}`,
    { writes: `{"aps":{"alert":${alert}}}` },
  ],
  [
    IOSNotification,
    '{"aps":{"alert":{"title":"","body":""}}}',
    { writes: '{"aps":{"alert":{"title":"","body":""}}}' },
  ],
  [
    IOSNotification,
    '{"topic":"news"}',
    { nestedField: ['IOSNotification', 'aps'], inner: ['APS', 'alert', 'APSAlert', 'title'] },
  ],
  [
    IOSNotification,
    '{"aps":null}',
    { nestedField: ['IOSNotification', 'aps'], inner: ['APS', 'alert', 'APSAlert', 'title'] },
  ],
  [
    IOSNotification,
    '{"aps":{"badge":1}}',
    { nestedField: ['APS', 'alert'], inner: ['APSAlert', 'title'], at: ['aps'] },
  ],
  [IOSNotification, '{"aps":{"alert":"Novi kupon"}}', { wrongType: ['aps', 'alert'] }],
  [
    IOSNotification,
    '{"aps":{"alert":{"title":"t"}}}',
    { nullField: ['APSAlert', 'body'], at: ['aps', 'alert'] },
  ],
  [IOSNotification, `{"aps":{"alert":${alert}},"payload_id":17}`, { wrongType: ['payloadId'] }],

  // coupons
  [CouponDiscountsSuccess, '{}', { writes: '{"coupon_discounts":[]}' }],
  [
    CustomerCouponDiscountsSuccess,
    '{"coupon_discounts":null}',
    { writes: '{"coupon_discounts":[]}' },
  ],
  [
    CouponDiscount,
    `{${coupon},"store":${couponStore},"asset":null,"sticky_until":null,"available_until":null,"expires_in":null}`,
    { writes: `{${coupon},"store":${couponStore}}` },
  ],
  [
    CouponDiscount,
    `{${coupon.replace('"%"', '"eur"')},"store":${couponStore},"sticky_until":"uskoro"}`,
    {
      writes: `{${coupon.replace('"%"', '"eur"')},"store":${couponStore},"sticky_until":"uskoro"}`,
    },
  ],
  [
    CouponDiscount,
    `{"id":501,"store":null}`,
    { nestedField: ['CouponDiscount', 'store'], inner: ['CouponDiscountStore', 'id'] },
  ],
  [
    CouponDiscountProfile,
    `{${coupon},"store":{}}`,
    { nullField: ['CouponDiscountStore', 'id'], at: ['store'] },
  ],
  [
    CouponDiscount,
    `{${coupon.replace('"render":"r"', '"render":5')},"store":${couponStore}}`,
    { wrongType: ['render'] },
  ],
  [
    CouponDiscountsSuccess,
    `{"coupon_discounts":[{${coupon.replace('20,', '20.5,')},"store":${couponStore}}]}`,
    { wrongType: ['couponDiscounts', 'amount'] },
  ],
  [
    CouponDiscountsSuccess,
    `{"coupon_discounts":[{${coupon.replace('500', '5.0')},"store":${couponStore}}]}`,
    { wrongType: ['couponDiscounts', 'quantity'] },
  ],
  [
    CouponDiscount,
    '{"id":7001,"coupon_discount_id":501,"qr_code":""}',
    { nestedField: ['CouponDiscount', 'store'], inner: ['CouponDiscountStore', 'id'] },
  ],
  [CustomerCouponDiscountSuccess, '{}', { writes: '{}' }],
  [
    CustomerCouponDiscountSuccess,
    '{"coupon_discount":{}}',
    { nullField: ['CustomerCouponDiscount', 'id'], at: ['couponDiscount'] },
  ],
  [
    CustomerCouponDiscount,
    '{"used_at":"20.12.2026.","qr_code":"","coupon_discount_id":501,"id":1}',
    { writes: '{"id":1,"coupon_discount_id":501,"qr_code":"","used_at":"20.12.2026."}' },
  ],
  [
    CustomerCouponDiscount,
    '{"id":1,"coupon_discount_id":501}',
    { nullField: ['CustomerCouponDiscount', 'qrCode'] },
  ],

  // store directory and profiles
  [
    Stores,
    '{"status":"suspended","company":"c","brand":"b","id":1}',
    { writes: '{"id":1,"brand":"b","company":"c","status":"suspended","locations":[]}' },
  ],
  [
    Stores,
    `{${store},"categories":[],"locations":null,"image":null}`,
    { writes: `{${store},"locations":[],"categories":[]}` },
  ],
  [Stores, '{"brand":"b","company":"c"}', { nullField: ['Stores', 'id'] }],
  [Stores, `{${store},"locations":["Lokal 1.02"]}`, { wrongType: ['locations'] }],
  [StoresSuccess, '{}', { writes: '{"stores":[]}' }],
  [
    StoresSuccess,
    `{"stores":[{${store}},{"id":104,"company":"c","status":"s"}]}`,
    { nullField: ['Stores', 'brand'], at: ['stores'] },
  ],
  [StoresCategories, '{"categories":null}', { writes: '{"categories":[]}' }],
  [
    StoresCategories,
    '{"categories":[{"id":"1","name":"Moda"}]}',
    { wrongType: ['categories', 'id'] },
  ],
  [
    StoreLocation,
    '{"name":"L","floor":"1","x":12.5,"y":0}',
    { writes: '{"name":"L","floor":"1","x":12.5,"y":0}' },
  ],
  [StoreLocation, '{"name":"L","floor":"1","x":"12.5"}', { wrongType: ['x'] }],
  [StoreLocation, '{"name":"L","floor":1}', { wrongType: ['floor'] }],
  [StoreLocation, '{"name":"L"}', { nullField: ['StoreLocation', 'floor'] }],
  [
    StoreProfile,
    '{"company":"c","brand":"b","id":3,"locations":null,"working_hours":{}}',
    { writes: '{"brand":"b","company":"c","id":3,"working_hours":{}}' },
  ],
  [StoreProfile, '{"brand":"b","company":"c","working_hours":[]}', { wrongType: ['workingHours'] }],
  [StoreProfile, '{"id":3}', { nullField: ['StoreProfile', 'brand'] }],
  [
    WorkingHours,
    '{"sunday":{"from":"","to":""},"holiday":{"from":"x"}}',
    { writes: '{"sunday":{"from":"","to":""}}' },
  ],
  [WorkDay, '{"from":9,"to":21}', { wrongType: ['from'] }],
  [
    StoreProfileSuccess,
    '{}',
    { nestedField: ['StoreProfileSuccess', 'storeProfile'], inner: ['StoreProfile', 'brand'] },
  ],
  [
    StoreProfileSuccess,
    '{"store_profile":{"brand":"b","company":"c","working_hours":{"monday":{"from":"09:00"}}}}',
    { nullField: ['WorkDay', 'to'], at: ['storeProfile', 'workingHours', 'monday'] },
  ],

  // posts and articles
  [
    Post,
    '{"slug":"s","date":"jučer","title":"t","id":1}',
    { writes: '{"id":1,"title":"t","date":"jučer","categories":[],"slug":"s"}' },
  ],
  [
    Post,
    '{"id":1,"title":"t","date":"d","tags":[]}',
    { writes: '{"id":1,"title":"t","date":"d","categories":[],"tags":[]}' },
  ],
  [Post, '{}', { nullField: ['Post', 'id'] }],
  [Post, '{"id":"17","title":"t","date":"d"}', { wrongType: ['id'] }],
  [
    Post,
    '{"id":1,"title":"t","date":"d","categories":[{"id":1}]}',
    { nullField: ['PostCategory', 'name'], at: ['categories'] },
  ],
  [
    Post,
    '{"id":1,"title":"t","date":"d","categories":{"id":1,"name":"n"}}',
    { wrongType: ['categories'] },
  ],
  [Categories, '{}', { writes: '{"categories":[]}' }],
  [
    PostsSuccess,
    '{}',
    { nestedField: ['PostsSuccess', 'pagination'], inner: ['PostsPagination', 'currentPage'] },
  ],
  [
    PostsSuccess,
    '{"pagination":{"data":[]}}',
    { nullField: ['PostsPagination', 'currentPage'], at: ['pagination'] },
  ],
  [
    PostsSuccess,
    `{"pagination":${page().replace('"path":"p"', '"path":null')}}`,
    { nullField: ['PostsPagination', 'path'], at: ['pagination'] },
  ],
  [
    PostsSuccess,
    `{"pagination":${page().replace('1,"data"', '"1","data"')}}`,
    { wrongType: ['pagination', 'currentPage'] },
  ],
  [
    Article,
    '{"title":"t","content":"<p>x</p>","date":"d"}',
    { writes: '{"title":"t","content":"<p>x</p>","date":"d"}' },
  ],
  [Article, '{"date":"d"}', { nullField: ['Article', 'title'] }],
  [
    ArticleSuccess,
    '{}',
    { nestedField: ['ArticleSuccess', 'article'], inner: ['Article', 'title'] },
  ],
  [
    ArticleSuccess,
    '{"article":{"title":"t","date":"d"}}',
    { nullField: ['Article', 'content'], at: ['article'] },
  ],
  [
    LatestArticleSuccess,
    '{"latest_article":{"id":1,"title":"t","date":"d","content":"<p>x</p>"}}',
    { writes: '{"latest_article":{"id":1,"title":"t","date":"d","categories":[]}}' },
  ],
  [
    LatestArticleSuccess,
    '{"article":{"id":1,"title":"t","date":"d"}}',
    { nestedField: ['LatestArticleSuccess', 'article'], inner: ['Post', 'id'] },
  ],
  [
    LatestArticleSuccess,
    '{"latest_article":{"id":1,"title":"t"}}',
    { nullField: ['Post', 'date'], at: ['article'] },
  ],

  // favourites
  [
    Favorite,
    '{"favorable_id":1,"favorable_type":"App\\\\Models\\\\Store","type":"store","post":null,"store":null}',
    { writes: '{"favorable_id":1,"favorable_type":"App\\\\Models\\\\Store","type":"store"}' },
  ],
  [Favorite, '{"favorable_id":"103","favorable_type":"store"}', { wrongType: ['favorableId'] }],
  [Favorite, '{"favorable_type":"store"}', { nullField: ['Favorite', 'favorableId'] }],
  [
    Favorite,
    '{"favorable_id":17,"favorable_type":"post","post":{"id":17}}',
    { nullField: ['Post', 'title'], at: ['post'] },
  ],
  [
    Favorite,
    '{"favorable_id":103,"favorable_type":"store","store":{"id":103,"brand":"b","company":"c"}}',
    { nullField: ['Stores', 'status'], at: ['store'] },
  ],
  [Favorite, '{"favorable_id":103,"favorable_type":"store","store":[]}', { wrongType: ['store'] }],
  [
    FavoritesSuccess,
    '{}',
    {
      nestedField: ['FavoritesSuccess', 'pagination'],
      inner: ['FavoritesPagination', 'currentPage'],
    },
  ],
  [FavoriteResponse, '{"favorite":false}', { writes: '{"favorite":false}' }],
  [FavoriteResponse, '{"favorite":true,"favorite":false}', { writes: '{"favorite":false}' }],
  [FavoriteResponse, '{"favorite":"true"}', { wrongType: ['favorite'] }],
  [FavoriteResponse, '{"message":"x"}', { nullField: ['FavoriteResponse', 'favorite'] }],

  // shopping list
  [ShoppingList, '{"shopping_list":null}', { writes: '{"shopping_list":[]}' }],
  [
    ShoppingList,
    '{"shopping_list":[{"id":1,"label":"Kruh","checked":false},{"id":1,"label":"Kruh","checked":false}]}',
    {
      writes:
        '{"shopping_list":[{"id":1,"label":"Kruh","checked":false},{"id":1,"label":"Kruh","checked":false}]}',
    },
  ],
  [
    ShoppingList,
    '{"items":[{"id":1,"label":"Kruh","checked":false}]}',
    { writes: '{"shopping_list":[]}' },
  ],
  [
    ShoppingList,
    '{"shopping_list":{"id":1,"label":"Kruh","checked":false}}',
    { wrongType: ['items'] },
  ],
  [
    ShoppingList,
    '{"shopping_list":[{"id":1,"label":"Kruh","checked":1}]}',
    { wrongType: ['items', 'checked'] },
  ],
  [
    ShoppingList,
    '{"shopping_list":[{"id":1,"checked":true}]}',
    { nullField: ['ShoppingListItem', 'label'], at: ['items'] },
  ],
  [
    ShoppingListItemResponse,
    '{}',
    { nestedField: ['ShoppingListItemResponse', 'item'], inner: ['ShoppingListItem', 'id'] },
  ],
  [
    ShoppingListItemResponse,
    '{"item":{"id":1,"checked":true},"message":"m"}',
    { nullField: ['ShoppingListItem', 'label'], at: ['item'] },
  ],
  [
    ShoppingListItemResponse,
    '{"item":{"id":1,"label":"Kruh","checked":true}}',
    { nullField: ['ShoppingListItemResponse', 'message'] },
  ],

  // floors and information
  [Maps, '{}', { writes: '{"maps":[]}' }],
  [
    Maps,
    '{"$":"Maps","maps":[{"floor":"1"},{"floor":"1","image":"i"}]}',
    { writes: '{"maps":[{"floor":"1"},{"floor":"1","image":"i"}]}' },
  ],
  [Maps, '{"maps":"0,1,2"}', { wrongType: ['maps'] }],
  [Maps, '{"maps":[{"floor":0}]}', { wrongType: ['maps', 'floor'] }],
  [Maps, '{"maps":[{"image":"i"}]}', { nullField: ['FloorMap', 'floor'], at: ['maps'] }],
  [FloorMap, '{"floor":""}', { writes: '{"floor":""}' }],
  [
    Info,
    '{"phone":"","email":"","address":"","description":""}',
    { writes: '{"phone":"","email":"","address":"","description":""}' },
  ],
  [Info, '{"phone":"+385 1 6000 600","address":"a"}', { nullField: ['Info', 'email'] }],
];

/** The fields a read failure names, outside in (list positions left out), and the failure at the bottom. */
function unwind(error: unknown): { fields: string[]; cause: unknown } {
  const fields: string[] = [];
  let cause = error;
  while (cause instanceof ModelReadError) {
    if (cause.field !== undefined && !cause.field.startsWith('[')) fields.push(cause.field);
    cause = cause.failure;
  }
  return { fields, cause };
}

function readFailure(kind: AnyKind, json: string): unknown {
  try {
    kind.fromJson(json);
  } catch (error) {
    return error;
  }
  throw new Error(`${kind.wireName} read ${json} without failure`);
}

describe('reading replies', () => {
  it.each(cases.map(([kind, json, outcome]) => [kind.wireName, json, kind, outcome] as const))(
    '%s %s',
    (_, json, kind, outcome) => {
      if ('writes' in outcome) {
        expect(kind.fromJson(json).toJson()).toBe(outcome.writes);
        return;
      }
      const error = readFailure(kind, json);
      if ('dateFormat' in outcome) {
        expect(error).toBeInstanceOf(DateFormatError);
        return;
      }
      expect(error).toBeInstanceOf(ModelReadError);
      const { fields, cause } = unwind(error);
      if ('wrongType' in outcome) {
        expect(fields).toEqual(outcome.wrongType);
        expect(cause).not.toBeInstanceOf(NullFieldError);
        expect(cause).not.toBeInstanceOf(NestedFieldError);
      } else if ('nullField' in outcome) {
        expect(fields).toEqual(outcome.at ?? []);
        expect(cause).toBeInstanceOf(NullFieldError);
        const { wireName, fieldName } = cause as NullFieldError;
        expect([wireName, fieldName]).toEqual(outcome.nullField);
      } else {
        expect(fields).toEqual(outcome.at ?? []);
        expect(cause).toBeInstanceOf(NestedFieldError);
        const { wireName, fieldName, innerText } = cause as NestedFieldError;
        expect([wireName, fieldName]).toEqual(outcome.nestedField);
        for (const name of outcome.inner) expect(innerText).toContain(`"${name}"`);
      }
    },
  );
});

describe('kinds of the same shape', () => {
  it.each([
    [
      'store and post categories, tags',
      [StoreCategory, PostCategory, PostTag],
      '{"id":1,"name":"Moda"}',
    ],
    [
      'a coupon and its page',
      [CouponDiscount, CouponDiscountProfile],
      `{${coupon},"store":${couponStore}}`,
    ],
  ] as const)('stay apart: %s', (_, kinds, json) => {
    const records = kinds.map((kind: AnyKind) => kind.fromJson(json));
    for (const [i, a] of records.entries()) {
      expect(a.equals(kinds[i]?.fromJson(json))).toBe(true);
      for (const [j, b] of records.entries()) if (i !== j) expect(a.equals(b)).toBe(false);
    }
  });
});
