import { memo, useContext, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageLoadEvent,
} from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import RenderHTML, {
  defaultSystemFonts,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { DomUtils, parseDocument } from 'htmlparser2';

import { CENTRE_SITE_ADDRESS } from '@/app/config';
import { isWebAddress } from '@/app/helpers';
import { t } from '@/app/i18n';
import { UrlOpener } from '@/app/platform/urlLauncher';

import { AppLinksContext } from './appLinksContext';
import { HTML_ELEMENT_MODELS } from './htmlElementModels';
import { linkTarget } from './htmlLinks';
import { colors, poppins } from './theme';

/** Pictures are drawn this far in from the screen's edges at most. */
export const PICTURE_SCREEN_MARGIN = 40;

/** How the pictures of the text get their width. */
export type HtmlPictureWidth =
  /** The size its width and height attributes state, at most the column's width; else the column's width. */
  | 'fill'
  /** The picture's "data-width" (capped at the screen width minus 40), else the screen width minus 40. */
  | 'dataWidth';

export interface HtmlContentViewProps {
  /** The HTML text, as the server sent it. */
  readonly html: string;
  readonly pictureWidth?: HtmlPictureWidth;
  /** Space around the document. */
  readonly padding?: number;
  /** Styles by tag name, laid over the app's own ("html", "p", "td" ...). */
  readonly tagsStyles?: MixedStyleRecord;
  /** Opens a tapped link; the app's allow-listed opener unless a test gives its own. */
  readonly opener?: { open(address: string): Promise<void> };
  readonly testID?: string;
}

/**
 * Renders an HTML text from the server as native views (no web view): headings, paragraphs, bold and
 * italic, lists, tables, links and pictures, in the app's font.
 *
 * Nothing in the text runs or loads anything but pictures: scripts, frames, objects and embeds are
 * dropped, and a tapped link goes through `UrlOpener` (a refused scheme gets its snack bar). Links are
 * read against the centre's web site, as its editors write them ("/novost/x"); a link of the app's own
 * scheme opens its page through `AppLinksContext`.
 *
 * ```tsx
 * <HtmlContentView html={terms.data} testID="terms-text" />
 * // article bodies: pictures at their "data-width", the article's own spacing
 * <HtmlContentView html={article.content} pictureWidth="dataWidth" padding={0}
 *   tagsStyles={{ html: { paddingHorizontal: 20, paddingTop: 15 }, p: { marginBottom: 12 } }} />
 * ```
 * It does not scroll: put it inside the screen's ScrollView.
 */
export const HtmlContentView = memo(function HtmlContentView({
  html,
  pictureWidth = 'fill',
  padding = 12,
  tagsStyles,
  opener = UrlOpener,
  testID = 'html-content',
}: HtmlContentViewProps) {
  const { width: screenWidth } = useWindowDimensions();
  const contentWidth = Math.max(0, screenWidth - 2 * padding);

  const openAppLink = useContext(AppLinksContext);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        // The attribute as written: the renderer's own reading of it differs between platforms.
        onPress: (_event, normalized, attributes) => {
          const target = linkTarget(attributes.href ?? normalized, CENTRE_SITE_ADDRESS);
          // The app's own links open their page; the opener takes the rest and names a refusal.
          if (target !== undefined && !openAppLink(target)) void opener.open(target);
        },
      },
    }),
    [opener, openAppLink],
  );
  const renderers = useMemo(
    () => ({ img: pictureRenderer(pictureWidth, contentWidth, screenWidth) }),
    [pictureWidth, contentWidth, screenWidth],
  );
  const styles = useMemo(() => ({ ...TAGS_STYLES, ...tagsStyles }), [tagsStyles]);
  const source = useMemo(() => ({ dom: safeDocument(html) }), [html]);

  return (
    <View style={{ padding }} testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={BASE_STYLE}
        tagsStyles={styles}
        systemFonts={SYSTEM_FONTS}
        renderers={renderers}
        renderersProps={renderersProps}
        customHTMLElementModels={HTML_ELEMENT_MODELS}
        enableExperimentalMarginCollapsing
      />
    </View>
  );
});

const PLAIN_DECIMAL = /^[+]?(\d+\.?\d*|\.\d+)$/;

/** A number above zero written as plain decimals ("320", "320.5"); undefined for any other text. */
function positiveDecimal(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  const value = PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The width of a picture: its "data-width" when that is a finite number above zero (never wider than
 * the screen minus 40), otherwise the screen width minus 40.
 */
export function dataWidthOf(attribute: string | undefined, screenWidth: number): number {
  const widest = Math.max(0, screenWidth - PICTURE_SCREEN_MARGIN);
  const value = positiveDecimal(attribute);
  return value !== undefined ? Math.min(value, widest) : widest;
}

/** What a picture's box is made from: the sides it states and the widest it may be. */
interface PictureSize {
  readonly width?: number;
  readonly height?: number;
  readonly widest: number;
}

/**
 * The box of a picture of the given shape (height / width): the size it states, scaled down to
 * `widest` but never up; a side it does not state follows the shape, and one stating neither fills
 * `widest`. Both sides stated fix the shape, as in a browser.
 */
function pictureBox(size: PictureSize, aspect: number): { width: number; height: number } {
  const { width, height, widest } = size;
  const shape = width !== undefined && height !== undefined ? height / width : aspect;
  const wanted = width ?? (height !== undefined ? height / aspect : widest);
  const shown = Math.min(wanted, widest);
  return { width: shown, height: shown * shape };
}

/** A width or height attribute of a picture ("24", "24px"); undefined when it states no size. */
function statedLength(attribute: string | undefined): number | undefined {
  return positiveDecimal(attribute?.trim().replace(/px$/i, ''));
}

function pictureRenderer(
  mode: HtmlPictureWidth,
  contentWidth: number,
  screenWidth: number,
): CustomBlockRenderer {
  return function PictureRenderer({ tnode }) {
    const { src = '', alt, 'data-width': dataWidth, width, height } = tnode.attributes;
    let size: PictureSize;
    if (mode === 'dataWidth') {
      const fixed = dataWidthOf(dataWidth, screenWidth);
      size = { width: fixed, widest: fixed };
    } else {
      // A picture that states its size (a payment icon, a counter pixel) keeps it within the column.
      size = { width: statedLength(width), height: statedLength(height), widest: contentWidth };
    }
    return <HtmlPicture key={src} uri={src} size={size} description={alt?.trim() || undefined} />;
  };
}

type PictureState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; aspect: number };

/** A picture of the text: a progress indicator while it loads, an error icon when it fails. */
function HtmlPicture({
  uri,
  size,
  description,
}: {
  uri: string;
  size: PictureSize;
  description?: string;
}) {
  // Keyed by its address, so a new address starts over. Pictures load only over the web; any other
  // scheme (file:, content:, javascript:) shows the error icon.
  const [state, setState] = useState<PictureState>(() =>
    isWebAddress(uri) ? { kind: 'loading' } : { kind: 'failed' },
  );

  const onLoad = (event: ImageLoadEvent) => {
    const natural = naturalSize(event);
    if (natural) {
      setState({ kind: 'ready', aspect: natural.height / natural.width });
      return;
    }
    // Browsers report no size with the load: ask for it (the picture is in the browser's cache by now).
    Image.getSize(
      uri,
      (width, height) =>
        setState(
          width > 0 && height > 0 ? { kind: 'ready', aspect: height / width } : { kind: 'failed' },
        ),
      () => setState({ kind: 'failed' }),
    );
  };

  // Pictures with a description carry meaning; those without are decoration.
  const a11y = description
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: description }
    : {
        accessible: false,
        importantForAccessibility: 'no-hide-descendants' as const,
        'aria-hidden': true,
      };

  if (state.kind === 'failed') {
    // A picture stating both sides keeps its box; the others get a box of their width.
    const box =
      size.width !== undefined && size.height !== undefined
        ? pictureBox(size, LOADING_ASPECT)
        : { width: pictureBox(size, LOADING_ASPECT).width, height: FAILED_HEIGHT };
    return (
      <View
        style={[pictureStyles.frame, pictureStyles.placeholder, box]}
        testID="html-picture-failed"
        {...a11y}
      >
        <MaterialIcons
          name="broken-image"
          size={Math.min(FAILED_ICON_SIZE, box.width, box.height)}
          color={colors.hint}
        />
      </View>
    );
  }
  const { width, height } = pictureBox(
    size,
    state.kind === 'ready' ? state.aspect : LOADING_ASPECT,
  );
  return (
    <View style={pictureStyles.frame}>
      <Image
        source={{ uri }}
        style={{ width, height }}
        resizeMode="contain"
        onLoad={onLoad}
        onError={() => setState({ kind: 'failed' })}
        testID="html-picture"
        {...a11y}
      />
      {state.kind === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, pictureStyles.centred]}>
          <ActivityIndicator
            color={colors.brand}
            accessibilityLabel={t('Shell.loading')}
            testID="html-picture-loading"
          />
        </View>
      ) : null}
    </View>
  );
}

/** Shape of a picture's box until its own size is known. */
const LOADING_ASPECT = 0.5;
/** The error icon and the height of its box, for a picture that states no size. */
const FAILED_ICON_SIZE = 36;
const FAILED_HEIGHT = 120;

/** The natural size of a loaded picture as phones report it with the load; undefined where it is not told. */
export function naturalSize(event: ImageLoadEvent): { width: number; height: number } | undefined {
  const source = (event.nativeEvent as Partial<ImageLoadEvent['nativeEvent']> | undefined)?.source;
  const width = source?.width ?? 0;
  const height = source?.height ?? 0;
  return width > 0 && height > 0 ? { width, height } : undefined;
}

const pictureStyles = StyleSheet.create({
  frame: { alignSelf: 'center', marginVertical: 8 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

/**
 * The HTML text as a document without the elements that run code or load a page, and without their
 * content. (The renderer's own tag filter lets a script's text through after a text node.)
 */
export function safeDocument(html: string): ReturnType<typeof parseDocument> {
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
  for (const element of DomUtils.findAll(
    (node) => DROPPED_TAGS.has(node.name),
    document.children,
  )) {
    DomUtils.removeElement(element);
  }
  return document;
}

// Nothing that runs code, loads a page or sends a form.
const DROPPED_TAGS = new Set([
  'script',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(poppins)];

const BASE_STYLE: MixedStyleDeclaration = {
  fontFamily: poppins.regular,
  fontSize: 14,
  lineHeight: 21,
  color: colors.text,
};

// Each Poppins weight is its own family; the weight itself stays normal so no synthetic bold is drawn.
const semiBold: MixedStyleDeclaration = { fontFamily: poppins.semiBold, fontWeight: 'normal' };

const TAGS_STYLES: MixedStyleRecord = {
  b: semiBold,
  strong: semiBold,
  th: semiBold,
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  h1: {
    ...semiBold,
    fontSize: 22,
    lineHeight: 30,
    color: colors.purple,
    marginTop: 8,
    marginBottom: 8,
  },
  h2: {
    ...semiBold,
    fontSize: 18,
    lineHeight: 26,
    color: colors.purple,
    marginTop: 16,
    marginBottom: 6,
  },
  h3: {
    ...semiBold,
    fontSize: 16,
    lineHeight: 24,
    color: colors.purple,
    marginTop: 12,
    marginBottom: 4,
  },
  h4: { ...semiBold, fontSize: 14, marginTop: 10, marginBottom: 4 },
  p: { marginTop: 0, marginBottom: 12 },
  ul: { marginTop: 0, marginBottom: 12 },
  ol: { marginTop: 0, marginBottom: 12 },
  li: { marginBottom: 4 },
  a: { color: colors.brand, textDecorationLine: 'underline' },
};
