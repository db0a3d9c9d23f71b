// Test helpers for links: the hosts the tests' links name and the routes they open.
import type { LinkHostRoutes } from './linkRoutes';

export const TEST_LINK_HOST_ROUTES: LinkHostRoutes = new Map(
  Object.entries({
    login: '/auth/login',
    news: '/posts/news',
    novosti: '/posts/news',
    magazin: '/posts/magazine',
    magazine: '/posts/magazine',
  }),
);
