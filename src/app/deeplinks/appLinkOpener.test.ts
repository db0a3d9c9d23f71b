import { createAppLinkOpener } from './appLinkOpener';
import { TEST_LINK_HOST_ROUTES } from './deeplinks.testSupport';

describe('links of the app in server texts', () => {
  function opener() {
    const navigated: unknown[] = [];
    const open = createAppLinkOpener({
      linkHostRoutes: TEST_LINK_HOST_ROUTES,
      navigateTo: async (path, options) => {
        navigated.push([path, options]);
        return true;
      },
    });
    return { open, navigated };
  }

  it.each([
    // The query goes into the page's address too, which a reload on the web reads again.
    ['com.zentrik.velmora://news?id=5', [['/posts/news?id=5', { args: { id: '5' } }]]],
    ['COM.ZENTRIK.VELMORA://magazin?id=24', [['/posts/magazine?id=24', { args: { id: '24' } }]]],
    [
      'com.zentrik.velmora://novosti?category=a%26b&id=3',
      [['/posts/news?category=a%26b&id=3', { args: { category: 'a&b', id: '3' } }]],
    ],
  ])('open %s through the guarded navigation', (link, navigated) => {
    const links = opener();

    expect(links.open(link)).toBe(true);
    expect(links.navigated).toEqual(navigated);
  });

  it.each([
    ['a sign-in link', 'com.zentrik.velmora://login?email=ana.horvat%40example.com&pin=4821'],
    ['a sign-in link without a PIN', 'com.zentrik.velmora://login?email=ana.horvat%40example.com'],
    ['a link without a query', 'com.zentrik.velmora://news'],
    ['a link to a host the app does not know', 'com.zentrik.velmora://coupons?id=5'],
    ['a link whose id is no number', 'com.zentrik.velmora://news?id=abc'],
    ['a link of another scheme', 'https://www.velmora.hr/news?id=5'],
  ])('refuse %s and open nothing', (_case, link) => {
    const links = opener();

    expect(links.open(link)).toBe(false);
    expect(links.navigated).toEqual([]);
  });
});
