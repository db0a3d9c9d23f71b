import { linkHostRoutes, topicRoutes } from './pushAndLinkRoutes';

describe('the push topics', () => {
  it('are subscribed to in this order', () => {
    expect([...topicRoutes.keys()]).toEqual([
      'all',
      'news',
      'novosti',
      'magazin',
      'magazine',
      'couponDiscounts',
    ]);
  });

  it('map exactly these topics', () => {
    expect([...topicRoutes]).toEqual([
      ['all', undefined],
      ['news', '/posts/news'],
      ['novosti', '/posts/news'],
      ['magazin', '/posts/magazine'],
      ['magazine', '/posts/magazine'],
      ['couponDiscounts', '/coupon-discounts'],
    ]);
  });
});

describe('link hosts', () => {
  it('map exactly these hosts', () => {
    expect([...linkHostRoutes]).toEqual([
      ['login', '/auth/login'],
      ['news', '/posts/news'],
      ['novosti', '/posts/news'],
      ['magazin', '/posts/magazine'],
      ['magazine', '/posts/magazine'],
    ]);
  });
});
