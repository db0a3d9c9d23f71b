// Test helpers for push messages: the topics of the dev server's message fixtures and their routes.
import type { TopicRoutes } from './pushMessage';

/** The topics the fixtures carry, in the order the tests subscribe to them; "all" opens nothing. */
export const FIXTURE_TOPIC_ROUTES: TopicRoutes = new Map(
  Object.entries({
    all: undefined,
    news: '/posts/news',
    novosti: '/posts/news',
    magazin: '/posts/magazine',
    magazine: '/posts/magazine',
    couponDiscounts: '/coupon-discounts',
  }),
);
