// Where pushes and links lead: the screens of the features, named by their routes. The core reads
// messages and links against these tables and knows none of the screens itself.
import type { LinkHostRoutes } from '@/app/deeplinks';
import type { Refreshable, RefreshTargets, TopicRoutes } from '@/app/notifications';

/** The topic of coupon messages: opening one with arguments reloads the customer's coupons first. */
export const COUPON_DISCOUNTS_TOPIC = 'couponDiscounts';

/** The news and magazine lists, under their English and Croatian names: both a push topic and a link host. */
const POST_ROUTES: readonly (readonly [string, string])[] = [
  ['news', '/posts/news'],
  ['novosti', '/posts/news'],
  ['magazin', '/posts/magazine'],
  ['magazine', '/posts/magazine'],
];

/** Push topic → the route its messages open, in subscription order; "all" opens nothing. */
export const topicRoutes: TopicRoutes = new Map<string, string | undefined>([
  ['all', undefined],
  ...POST_ROUTES,
  [COUPON_DISCOUNTS_TOPIC, '/coupon-discounts'],
]);

/** Link host → the route it opens; "login" is also the host of sign-in links. */
export const linkHostRoutes: LinkHostRoutes = new Map([['login', '/auth/login'], ...POST_ROUTES]);

/**
 * What an opened message reloads: the signed-in customer's coupons for a coupon message. Read at every
 * message, since each sign-in makes a new coupons controller and a visitor has none.
 */
export function pushRefreshTargets(customerCoupons: () => Refreshable | undefined): RefreshTargets {
  return () => new Map([[COUPON_DISCOUNTS_TOPIC, customerCoupons()]]);
}
