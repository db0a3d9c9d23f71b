import { TEST_LINK_HOST_ROUTES } from './deeplinks.testSupport';
import { linkAction, parseLink } from './linkRoutes';

describe('what a link asks for', () => {
  const open = (route: string, args: Record<string, string>) => ({ kind: 'open', route, args });
  const ignore = { kind: 'ignore' };

  it.each([
    ['com.zentrik.velmora://news?id=5', open('/posts/news', { id: '5' })],
    [
      'com.zentrik.velmora://novosti?id=5&source=mail',
      open('/posts/news', { id: '5', source: 'mail' }),
    ],
    ['com.zentrik.velmora://magazin?id=24', open('/posts/magazine', { id: '24' })],
    ['com.zentrik.velmora://magazine/anything?id=24#top', open('/posts/magazine', { id: '24' })],
    ['COM.ZENTRIK.VELMORA://NEWS?id=5', open('/posts/news', { id: '5' })],
    ['com.zentrik.velmora://news?category=3', open('/posts/news', { category: '3' })],
    [
      'com.zentrik.velmora://news?title=Zimski+trendovi%21',
      open('/posts/news', { title: 'Zimski trendovi!' }),
    ],
    ['com.zentrik.velmora://news?id=5&id=6', open('/posts/news', { id: '5' })],
    // sign-in links: the filled-in form, never a sign-in
    [
      'com.zentrik.velmora://login?email=ana.horvat%40example.com&pin=4821',
      { kind: 'signIn', route: '/auth/login', email: 'ana.horvat@example.com', pin: '4821' },
    ],
    [
      'com.zentrik.velmora://login?email=ana.horvat@example.com',
      open('/auth/login', { email: 'ana.horvat@example.com' }),
    ],
    ['com.zentrik.velmora://login?email=ana.horvat@example.com&pin=', ignore],
    ['com.zentrik.velmora://login?email=&pin=4821', ignore],
    // bad links
    ['com.zentrik.velmora://news', ignore],
    ['com.zentrik.velmora://news?', ignore],
    ['https://velmora.hr/news?id=5', ignore],
    ['velmora://news?id=5', ignore],
    ['javascript://news?id=5', ignore],
    ['com.zentrik.velmora://coupons?id=5', ignore],
    ['com.zentrik.velmora://?id=5', ignore],
    ['com.zentrik.velmora:news?id=5', ignore],
    ['', ignore],
    ['not a link at all', ignore],
    ['com.zentrik.velmora://news?id=%E0%A4%A', ignore],
    // an id the screens could not look up
    ['com.zentrik.velmora://news?id=abc', ignore],
    ['com.zentrik.velmora://news?id=5%2F..%2F..%2Fauth', ignore],
    ['com.zentrik.velmora://news?id=', ignore],
    ['com.zentrik.velmora://news?id=-1', ignore],
  ])('%s', (link, action) => {
    expect(linkAction(link, TEST_LINK_HOST_ROUTES)).toEqual(action);
  });

  it("follows the table it is given, the app's or another", () => {
    const link = 'com.zentrik.velmora://news?id=5';
    expect(linkAction(link, new Map([['news', '/elsewhere']]))).toEqual(open('/elsewhere', { id: '5' }));
    expect(linkAction(link, new Map())).toEqual(ignore);
  });
});

describe('reading links apart', () => {
  it('keeps a key without a value as an empty text', () => {
    expect(parseLink('com.zentrik.velmora://news?flag')?.query).toEqual({ flag: '' });
  });
});
