import { DomUtils, parseDocument } from 'htmlparser2';

import { CENTRE_SITE_ADDRESS } from '@/app/config';
import { isWebAddress } from '@/app/helpers';

import type { PostType } from './postType';

/** The word of an article's page on the centre's site, by type. */
const SITE_WORD: Record<PostType, string> = { news: 'novost', magazine: 'magazin' };

/** The link a shared article carries: its page on the site, or the site itself without a slug. */
export function shareLink(type: string, slug: string | undefined): string {
  if (!slug || (type !== 'news' && type !== 'magazine')) return CENTRE_SITE_ADDRESS;
  return `${CENTRE_SITE_ADDRESS}/${SITE_WORD[type]}/${slug}`;
}

type ChildNode = ReturnType<typeof parseDocument>['children'][number];
type Element = ReturnType<typeof DomUtils.findAll>[number];

/** A run of the article's text, or one of its films (a web address). */
export type ArticlePart =
  | { readonly kind: 'text'; readonly html: string }
  /** `poster`: the film's still picture, when it names one on the web. */
  | { readonly kind: 'video'; readonly uri: string; readonly poster?: string };

function webAddress(text: string | undefined): string | undefined {
  return typeof text === 'string' && isWebAddress(text) ? text.trim() : undefined;
}

function videoAddress(video: Element): string | undefined {
  const sources = [
    video.attribs.src,
    ...DomUtils.findAll((node) => node.name === 'source', video.children).map((s) => s.attribs.src),
  ];
  return sources.find((src): src is string => typeof src === 'string' && isWebAddress(src))?.trim();
}

type Film = Extract<ArticlePart, { kind: 'video' }>;
/** A run of the body's nodes, or a film cut out of it. */
type Piece = ChildNode[] | Film;

function filmOf(video: Element): Film | undefined {
  const uri = videoAddress(video);
  if (!uri) return undefined;
  const poster = webAddress(video.attribs.poster);
  return poster ? { kind: 'video', uri, poster } : { kind: 'video', uri };
}

const isVideo = (element: Element): boolean => element.name === 'video';

/** Space and comments alone: nothing a reader sees. */
function isBlank(nodes: readonly ChildNode[]): boolean {
  return nodes.every(
    (node) => DomUtils.isComment(node) || (DomUtils.isText(node) && node.data.trim().length === 0),
  );
}

/** A shallow copy of `element` around `children` (a part of its own). */
function wrapped(element: Element, children: ChildNode[]): Element {
  const copy = element.cloneNode(false);
  copy.children = children;
  return copy;
}

/**
 * `nodes` in reading order, cut at the films. An element that holds a film is cut around it, each side
 * in a copy of the element, so a body wrapped in one element keeps its films in place. A film that is
 * no web address is left out and cuts nothing.
 */
function cutAtFilms(nodes: readonly ChildNode[]): Piece[] {
  const pieces: Piece[] = [];
  const add = (node: ChildNode) => {
    const last = pieces.at(-1);
    if (Array.isArray(last)) last.push(node);
    else pieces.push([node]);
  };
  for (const node of nodes) {
    if (!DomUtils.isTag(node)) {
      add(node);
    } else if (isVideo(node)) {
      const film = filmOf(node);
      if (film) pieces.push(film);
    } else if (DomUtils.existsOne(isVideo, node.children)) {
      for (const piece of cutAtFilms(node.children)) {
        if (!Array.isArray(piece)) pieces.push(piece);
        else if (!isBlank(piece)) add(wrapped(node, piece));
      }
    } else {
      add(node);
    }
  }
  return pieces;
}

/**
 * The article body in reading order: runs of text with the films between them, where the text had
 * them. The renderer has no form for "video": the app draws the player itself.
 */
export function articleParts(html: string): ArticlePart[] {
  const document = parseDocument(html, { lowerCaseTags: true });
  return cutAtFilms(document.children).flatMap((piece): ArticlePart[] => {
    if (!Array.isArray(piece)) return [piece];
    const text = DomUtils.getOuterHTML(piece);
    return text.trim().length > 0 ? [{ kind: 'text', html: text }] : [];
  });
}
