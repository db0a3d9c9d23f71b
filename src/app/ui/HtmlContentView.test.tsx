/*
 * Renders HTML through HtmlContentView and checks what a reader sees, hears from a screen reader
 * and reaches by tapping. Links are followed with a recording opener, with the app's own link
 * opener placed in context, or with the real opener service over a fake launcher, depending on how
 * much of the path a test covers. Pictures load nothing here: the tests fire the load and error
 * events themselves and then read the resulting size. The last table checks the width parser on
 * its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CENTRE_SITE_ADDRESS } from '@/app/config';
import { createAppLinkOpener } from '@/app/deeplinks';
import { TEST_LINK_HOST_ROUTES } from '@/app/deeplinks/deeplinks.testSupport';
import { translationService } from '@/app/i18n';
import { AppMessageController, AppMessageShown, setAppMessages } from '@/app/messages';
import { UrlOpenerService, type UrlLauncher } from '@/app/platform/urlLauncher';

import { AppLinksContext } from './appLinksContext';
import { HtmlContentView, dataWidthOf } from './HtmlContentView';

/**
 * The expected picture widths below are worked out from this number, so it has to match the window
 * the renderer reports.
 */
const SCREEN_WIDTH = 750; // the test renderer's window

/**
 * One document with each kind of content the first tests look for, including a script and a frame
 * whose contents must not appear.
 */
const DOCUMENT = `
  <h1>Terms of use</h1>
  <p>Plain, <b>bold words</b>, <strong>strong words</strong> and <i>italic words</i>.</p>
  <ul><li>First point</li><li>Second point</li></ul>
  <ol><li>Numbered point</li></ol>
  <p>Write to <a href="mailto:info@velmora.hr">our office</a>.</p>
  <img src="https://velmora.test/pictures/terms.png" alt="The centre's entrance" />
  <script>globalThis.ran = true; document.write('script text')</script>
  <iframe src="https://velmora.test/frame"><p>frame text</p></iframe>
`;

/**
 * Stands in for the URL opener: it keeps the addresses in the order they were tapped and launches
 * nothing.
 */
function recordingOpener() {
  const opened: string[] = [];
  return { opened, open: async (address: string) => void opened.push(address) };
}

/** The picture loads with the given natural size, as a phone reports it. */
function loadPicture(width = 320, height = 240) {
  // Queries pass over elements hidden from accessibility unless told otherwise, and a picture may
  // be one of them.
  const picture = screen.getByTestId('html-picture', { includeHiddenElements: true });
  fireEvent(picture, 'load', { nativeEvent: { source: { width, height, uri: '' } } });
  // Looked up again so that the caller reads the picture as it stands after the load.
  return screen.getByTestId('html-picture', { includeHiddenElements: true });
}

/**
 * Merges the styles of the element holding exactly this text into one object. The lookup throws
 * when no element or more than one matches.
 */
function flatStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;
}

// The tests compare English texts, such as the "Loading" label; Jest waits for the returned
// promise before the first test.
beforeAll(() => translationService.load('en'));

describe('HtmlContentView', () => {
  it('renders headings, bold, italic, lists, links and pictures in the app font', async () => {
    render(<HtmlContentView html={DOCUMENT} opener={recordingOpener()} />);

    expect(flatStyle('Terms of use')).toMatchObject({
      fontFamily: 'Poppins_600SemiBold',
      fontSize: 22,
    });
    // Bold is checked by font family because each Poppins weight is a family of its own; both b
    // and strong must map to the semi-bold one.
    expect(flatStyle('bold words')).toMatchObject({ fontFamily: 'Poppins_600SemiBold' });
    expect(flatStyle('strong words')).toMatchObject({ fontFamily: 'Poppins_600SemiBold' });
    expect(flatStyle('italic words')).toMatchObject({
      fontStyle: 'italic',
      fontFamily: 'Poppins_400Regular',
    });
    // The match is on the whole text, so a bullet or number must not be part of the item's own
    // text element.
    for (const item of ['First point', 'Second point', 'Numbered point'])
      expect(screen.getByText(item)).toBeTruthy();
    expect(screen.getByText('our office')).toBeTruthy();

    const picture = loadPicture();
    expect(picture.props.source).toEqual({ uri: 'https://velmora.test/pictures/terms.png' });
    expect(picture.props.accessibilityLabel).toBe("The centre's entrance");
  });

  it('drops scripts and frames with everything inside them', () => {
    render(<HtmlContentView html={DOCUMENT} opener={recordingOpener()} />);

    // Covers both ways a script could leak as text: what it would have written and its own source.
    expect(screen.queryByText(/script text|ran = true/)).toBeNull();
    expect(screen.queryByText('frame text')).toBeNull();
    // The script would set this flag if it ran.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it('opens a tapped link through the opener', () => {
    const opener = recordingOpener();
    render(<HtmlContentView html={DOCUMENT} opener={opener} />);

    // The press is fired on the text and goes to the nearest parent that handles it, so the test
    // does not depend on how the link is nested.
    fireEvent.press(screen.getByText('our office'));

    expect(opener.opened).toEqual(['mailto:info@velmora.hr']);
  });

  describe('links written relative to the centre’s site', () => {
    // The rows follow the usual rules for relative addresses. A leading "//" takes only the scheme
    // from the site, ".." at the root has nowhere to climb and "." disappears, while query and
    // fragment are kept. A bare "?page=2" gets the root slash before it.
    it.each([
      ['/novost/bozicni-sajam', `${CENTRE_SITE_ADDRESS}/novost/bozicni-sajam`],
      ['novost/bozicni-sajam', `${CENTRE_SITE_ADDRESS}/novost/bozicni-sajam`],
      ['//www.velmora.hr/kino', 'https://www.velmora.hr/kino'],
      [
        '../novost/./zimski-sajam?dan=2#program',
        `${CENTRE_SITE_ADDRESS}/novost/zimski-sajam?dan=2#program`,
      ],
      ['?page=2', `${CENTRE_SITE_ADDRESS}/?page=2`],
    ])('open %s as %s', (href, address) => {
      const opener = recordingOpener();
      render(<HtmlContentView html={`<p><a href="${href}">More</a></p>`} opener={opener} />);

      fireEvent.press(screen.getByText('More'));

      expect(opener.opened).toEqual([address]);
    });

    // "#program" names a place in the same text, so there is no address to hand to the opener.
    it('open nothing, and raise no error, for a link to a part of the text', () => {
      const opener = recordingOpener();
      render(<HtmlContentView html={'<p><a href="#program">Programme</a></p>'} opener={opener} />);

      fireEvent.press(screen.getByText('Programme'));

      expect(opener.opened).toEqual([]);
    });
  });

  describe('links that show only a picture', () => {
    const PICTURE = 'https://velmora.test/banner.png';
    // The site without its scheme, since the expected link name starts at the host.
    const SITE_HOST = CENTRE_SITE_ADDRESS.replace(/^https?:\/\//, '');

    // Each row offers one source for the name, so the table shows that each works but not which
    // wins when several are present. With no alt text or title, the name comes from the address:
    // "/akcije/?tjedan=2" loses its query and closing slash and gains the host, and a mailto link
    // gives the part after the scheme.
    it.each([
      [
        'its alt text',
        `<a href="/akcije"><img src="${PICTURE}" alt="Winter sale"></a>`,
        'Winter sale',
      ],
      ['the link’s title', `<a href="/akcije" title="Offers"><img src="${PICTURE}"></a>`, 'Offers'],
      [
        'the picture’s title',
        `<a href="/akcije"><img src="${PICTURE}" title="Offers"></a>`,
        'Offers',
      ],
      [
        'the page’s host and path',
        `<a href="/akcije/?tjedan=2"><img src="${PICTURE}"></a>`,
        `${SITE_HOST}/akcije`,
      ],
      [
        'the address',
        `<a href="mailto:info@velmora.hr"><img src="${PICTURE}"></a>`,
        'info@velmora.hr',
      ],
    ])('are named by %s', (_case, link, name) => {
      render(<HtmlContentView html={`<p>${link}</p>`} opener={recordingOpener()} />);

      // Links are found by their tag name, "a", which the rendered element carries as its test ID.
      const { accessibilityRole, accessibilityLabel } = screen.getByTestId('a', {
        includeHiddenElements: true,
      }).props as { accessibilityRole?: string; accessibilityLabel?: string };
      expect({ accessibilityRole, accessibilityLabel }).toEqual({
        accessibilityRole: 'link',
        accessibilityLabel: name,
      });
    });
  });

  // A parent that is one accessibility element hides its children from the reader as separate
  // stops, so a heading holding a link must not be one or the link could not be reached on its
  // own.
  it('leaves a link in a heading its own element for screen readers, other headings one element', () => {
    render(
      <HtmlContentView
        html={
          '<h2>Opening <b>hours</b></h2>' +
          '<h3>See the <a href="https://www.velmora.hr/program">fair programme</a></h3>'
        }
        opener={recordingOpener()}
      />,
    );
    const hidden = { includeHiddenElements: true };
    const reading = (testID: string) => {
      const { accessible, accessibilityRole, accessibilityLabel } = screen.getByTestId(
        testID,
        hidden,
      ).props as { accessible?: boolean; accessibilityRole?: string; accessibilityLabel?: string };
      // Comparing with true makes a missing value and false count the same, as neither groups the
      // heading into one element.
      return { oneElement: accessible === true, accessibilityRole, accessibilityLabel };
    };

    // The plain heading joins its pieces into one label, "Opening hours". The heading with a link
    // gets no label, and the link needs none because its visible text names it.
    expect([reading('h2'), reading('h3'), reading('a')]).toEqual([
      { oneElement: true, accessibilityRole: 'header', accessibilityLabel: 'Opening hours' },
      { oneElement: false, accessibilityRole: 'header', accessibilityLabel: undefined },
      { oneElement: true, accessibilityRole: 'link', accessibilityLabel: undefined },
    ]);
  });

  it('opens a link of the app on its page, and leaves the opener those the app refuses', () => {
    // An address in the app's own scheme that the app's link opener does not accept, used to see
    // where a refused link goes.
    const SIGN_IN = 'com.zentrik.velmora://login?email=ana.horvat%40example.com';
    const navigated: string[] = [];
    const appLinks = createAppLinkOpener({
      linkHostRoutes: TEST_LINK_HOST_ROUTES,
      // Records the path and reports success, so no router is needed.
      navigateTo: async (path) => {
        navigated.push(path);
        return true;
      },
    });
    const opener = recordingOpener();
    // The component takes the app's link opener from context, while the opener prop is the way out
    // for links that opener refuses.
    render(
      <AppLinksContext.Provider value={appLinks}>
        <HtmlContentView
          html={`<p><a href="com.zentrik.velmora://news?id=5">Read the news</a></p><p><a href="${SIGN_IN}">Sign in</a></p>`}
          opener={opener}
        />
      </AppLinksContext.Provider>,
    );

    fireEvent.press(screen.getByText('Read the news'));
    fireEvent.press(screen.getByText('Sign in'));

    // Comparing both lists at once shows that each link took one way only. The news link becomes
    // "/posts/news" with its query kept; the refused one reaches the opener unchanged, with "%40"
    // still encoded.
    expect({ navigated, opened: opener.opened }).toEqual({
      navigated: ['/posts/news?id=5'],
      opened: [SIGN_IN],
    });
  });

  it('gives a link of a refused scheme the opener snack bar and opens nothing', async () => {
    const messages = new AppMessageController();
    // Installs the controller for the whole module, so the opener's message lands where the test
    // can read it.
    setAppMessages(messages);
    const launched: string[] = [];
    const launcher: UrlLauncher = {
      // Agrees to every address, so nothing but the opener's own check can keep the launch list
      // empty.
      canOpen: async () => true,
      open: async (a) => void launched.push(a),
    };
    // The real opener service is used here because refusing a scheme is its work, not the
    // component's.
    render(
      <HtmlContentView
        html={'<p><a href="javascript:alert(1)">Win a prize</a></p>'}
        opener={new UrlOpenerService(launcher)}
      />,
    );

    fireEvent.press(screen.getByText('Win a prize'));
    // The message passes through a controller that works asynchronously; its state is settled only
    // after this.
    await messages.whenIdle();

    expect(launched).toEqual([]);
    expect(messages.state).toBeInstanceOf(AppMessageShown);
    expect((messages.state as AppMessageShown).snackBar.text).toBe(
      translationService.translate('Launcher.errors.open'),
    );
    // Undoes the shared setting so that later tests do not send messages to this controller.
    setAppMessages(undefined);
  });

  describe('pictures', () => {
    // In "fill" mode data-width is ignored and the picture takes 750 - 24 = 726. In "dataWidth"
    // mode the limit is 750 - 40 = 710, which also stands in for a missing or unreadable width;
    // 320 fits and is used as it is.
    it.each([
      ['fill', '320', SCREEN_WIDTH - 24],
      ['dataWidth', '320', 320],
      ['dataWidth', '4000', SCREEN_WIDTH - 40],
      ['dataWidth', 'wide', SCREEN_WIDTH - 40],
      ['dataWidth', undefined, SCREEN_WIDTH - 40],
    ] as const)(
      'with %s and data-width %s are %d wide, in the picture proportions',
      async (mode, width, expected) => {
        // For undefined the attribute is left out entirely, which is a different case from an
        // empty one.
        const attribute = width === undefined ? '' : ` data-width="${width}"`;
        render(
          <HtmlContentView
            html={`<img src="https://velmora.test/a.png"${attribute} />`}
            pictureWidth={mode}
            opener={recordingOpener()}
          />,
        );

        const picture = loadPicture(320, 240);
        // The natural size is 320 by 240, so the height is three quarters of the width: 320 gives
        // 240 and 726 gives 544.5.
        expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
          width: expected,
          height: expected * 0.75,
        });
      },
    );

    // The widest a picture may be in the default mode: 726.
    const COLUMN = SCREEN_WIDTH - 24;

    // After the attributes come the natural size and the expected size. Stated sizes win over
    // natural ones: 2000 by 1000 shrinks to 726 by 363, keeping the stated 2:1 although the file
    // is square. With one side stated, the other follows the file's proportions: width 100 gives
    // 100 * 240 / 320 = 75, and height 60 gives 60 * 320 / 240 = 80.
    it.each([
      ['24 by 24', 'width="24" height="24"', [24, 24], [24, 24]],
      ['1 by 1', 'width="1" height="1"', [1, 1], [1, 1]],
      ['in pixels', 'width="24px" height="16px"', [48, 32], [24, 16]],
      ['wider than the column', 'width="2000" height="1000"', [1000, 1000], [COLUMN, COLUMN / 2]],
      ['by its width alone', 'width="100"', [320, 240], [100, 75]],
      ['by its height alone', 'height="60"', [320, 240], [80, 60]],
    ] as const)(
      'stating their size (%s) keep it, at most as wide as the column',
      (_case, attributes, [naturalWidth, naturalHeight], [width, height]) => {
        // The picture sits in the middle of a sentence, so its size must hold inside running text
        // too.
        render(
          <HtmlContentView
            html={`<p>Pay with <img src="https://velmora.test/visa.png" ${attributes} alt="Visa"></p>`}
            opener={recordingOpener()}
          />,
        );

        const picture = loadPicture(naturalWidth, naturalHeight);
        expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width, height });
      },
    );

    // The error view takes over the stated size, so a failed 1 by 1 picture does not open a gap in
    // the text.
    it('stating their size keep it when they fail', () => {
      render(
        <HtmlContentView
          html={'<img src="https://velmora.test/counter.gif" width="1" height="1" />'}
          opener={recordingOpener()}
        />,
      );
      const hidden = { includeHiddenElements: true };
      fireEvent(screen.getByTestId('html-picture', hidden), 'error', {
        nativeEvent: { error: '404' },
      });

      expect(
        StyleSheet.flatten(screen.getByTestId('html-picture-failed', hidden).props.style),
      ).toMatchObject({ width: 1, height: 1 });
    });

    it('show a named progress indicator while loading and an error icon when the picture fails', () => {
      render(
        <HtmlContentView
          html={'<img src="https://velmora.test/missing.png" />'}
          opener={recordingOpener()}
        />,
      );
      const hidden = { includeHiddenElements: true };

      expect(screen.getByTestId('html-picture-loading', hidden)).toBeTruthy();
      // Asked without hidden elements on purpose: the indicator must be reachable by a screen
      // reader under its translated name.
      expect(screen.getByLabelText('Loading')).toBe(screen.getByTestId('html-picture-loading'));
      fireEvent(screen.getByTestId('html-picture', hidden), 'error', {
        nativeEvent: { error: '404' },
      });

      expect(screen.getByTestId('html-picture-failed', hidden)).toBeTruthy();
      // The failed picture is taken out of the tree, not merely covered by the icon.
      expect(screen.queryByTestId('html-picture', hidden)).toBeNull();
    });

    it('ask for their size when the load does not tell it (browsers)', () => {
      // Answers at once with 100 by 200, so the size is known as soon as the load event has been
      // handled.
      const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, found) => {
        found?.(100, 200);
        return undefined as never;
      });
      render(
        <HtmlContentView
          html={'<img src="https://velmora.test/a.png" />'}
          opener={recordingOpener()}
        />,
      );

      const picture = screen.getByTestId('html-picture', { includeHiddenElements: true });
      // An event without a source carries no size, which makes the component ask for it.
      fireEvent(picture, 'load', { nativeEvent: {} });

      expect(getSize.mock.calls[0]?.[0]).toBe('https://velmora.test/a.png');
      // The file is twice as high as wide, so at the full width of 726 the height is 1452.
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
        height: (SCREEN_WIDTH - 24) * 2,
      });
      // The spy sits on the shared Image object and would otherwise answer for later tests as
      // well.
      getSize.mockRestore();
    });

    it('load nothing from an address that is not a web address', () => {
      render(
        <HtmlContentView
          html={'<img src="file:///data/secret.png" />'}
          opener={recordingOpener()}
        />,
      );

      // No event is fired first: the address is turned down while rendering, so the error view is
      // there from the start and no picture element is made.
      expect(
        screen.getByTestId('html-picture-failed', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(screen.queryByTestId('html-picture', { includeHiddenElements: true })).toBeNull();
    });
  });
});

describe('dataWidthOf', () => {
  // On a 400-wide screen the limit is 400 - 40 = 360, and it is also the answer for anything
  // unusable: zero, negative, empty, missing or not a plain number. "12px" therefore gives 360,
  // not 12, while spaces around a number are accepted and fractions are kept.
  it.each([
    ['320', 320],
    ['320.5', 320.5],
    [' 200 ', 200],
    ['0', 360],
    ['-20', 360],
    ['Infinity', 360],
    ['1e3', 360],
    ['12px', 360],
    ['', 360],
    [undefined, 360],
    ['9999', 360],
  ])('reads %p on a 400-wide screen as %d', (attribute, expected) => {
    expect(dataWidthOf(attribute, 400)).toBe(expected);
  });
});
