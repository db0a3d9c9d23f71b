/*
 * Checks how the web host finds a link in a page address, and how its channels deliver it. The
 * address cases call the parser directly. The channel cases pass in a start link or a fake window
 * whose address changes by hand, so no browser is needed.
 */
import { linkInAddress, webHostChannels, type WebHostWindow } from './hostChannel';

const LINK = 'com.zentrik.velmora://news?id=5';

function fakeWindow(href: string) {
  let listener: (() => void) | undefined;
  const win = {
    location: { href },
    history: {
      state: null,
      // Writes the cleaned address back without calling the listener, as replaceState fires no
      // hashchange in a browser either.
      replaceState: (_: unknown, __: string, url?: string) => {
        if (url) win.location.href = url;
      },
    },
    addEventListener: (_: 'hashchange', l: () => void) => {
      listener = l;
    },
    removeEventListener: () => {
      listener = undefined;
    },
  } satisfies WebHostWindow;
  // The address must change before the listener runs, because the listener reads the link from
  // location.href.
  return { win, navigate: (next: string) => ((win.location.href = next), listener?.()) };
}

describe('links in the page address', () => {
  // In the unencoded row the fragment is taken whole, so the "&pin=1" stays part of the link; in
  // the query rows an "&" ends it, and "lang=hr" survives in the rest.
  it.each([
    [`http://h/#link=${encodeURIComponent(LINK)}`, LINK, 'http://h/'],
    [`http://h/posts?x=1#link=${encodeURIComponent(LINK)}`, LINK, 'http://h/posts?x=1'],
    [
      'http://h/#link=com.zentrik.velmora://login?email=a@b.hr&pin=1',
      'com.zentrik.velmora://login?email=a@b.hr&pin=1',
      'http://h/',
    ],
    [`http://h/?link=${encodeURIComponent(LINK)}`, LINK, 'http://h/'],
    [`http://h/auth?link=${encodeURIComponent(LINK)}&lang=hr`, LINK, 'http://h/auth?lang=hr'],
  ])('%s carries the link', (href, link, rest) => {
    expect(linkInAddress(href)).toEqual({ link, rest });
  });

  // The broken escape "%E0%A4%A" makes decodeURIComponent throw, and the last row makes the URL
  // constructor throw; both must end as undefined, not as an error.
  it.each([
    'http://h/',
    'http://h/?link=',
    'http://h/#other=1',
    'http://h/#link=',
    'http://h/#link=%E0%A4%A',
    'not an address',
  ])('%s carries none', (href) => {
    expect(linkInAddress(href)).toBeUndefined();
  });
});

describe('the web host channels', () => {
  it('answers the start link once', async () => {
    const { method } = webHostChannels(undefined, LINK);
    await expect(method.invokeMethod('initialLink')).resolves.toBe(LINK);
    await expect(method.invokeMethod('initialLink')).resolves.toBeUndefined();
    await expect(method.invokeMethod('other')).rejects.toThrow(
      'No implementation found for method other',
    );
  });

  it('hands on links put into the fragment later and takes them out of the address', () => {
    const page = fakeWindow('http://h/');
    const links: unknown[] = [];
    webHostChannels(page.win, undefined).events.listen(
      (l) => links.push(l),
      () => undefined,
    );
    page.navigate(
      `http://h/#link=${encodeURIComponent('com.zentrik.velmora://login?email=a%40b.hr&pin=1')}`,
    );
    page.navigate('http://h/#section');
    // The link is decoded exactly once: its own "%40" travelled as "%2540" and comes back as
    // "%40". The "#section" step adds nothing.
    expect(links).toEqual(['com.zentrik.velmora://login?email=a%40b.hr&pin=1']);
    expect(page.win.location.href).toBe('http://h/#section');
  });
});
