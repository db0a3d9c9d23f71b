import { DomUtils, parseDocument } from 'htmlparser2';

import { isWebAddress } from '@/app/helpers';

import type { PostType } from './postType';

/** The centre's public site; a shared article links to its page there (a setting). */
export const SITE_ADDRESS = 'https://www.velmora.hr';
const SITE_WORD: Record<PostType, string> = { news: 'novost', magazine: 'magazin' };

/** The link a shared article carries: its page on the site, or the site itself without a slug. */
export function shareLink(type: string, slug: string | undefined): string {
  if (!slug || (type !== 'news' && type !== 'magazine')) return SITE_ADDRESS;
  return `${SITE_ADDRESS}/${SITE_WORD[type]}/${slug}`;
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

/**
 * The article body in reading order: runs of text with the films between them, where the text had
 * them. The renderer has no form for "video": the app draws the player itself. A film that is no web
 * address is left out.
 */
export function articleParts(html: string): ArticlePart[] {
  const document = parseDocument(html, { lowerCaseTags: true });
  const parts: ArticlePart[] = [];
  let run: ChildNode[] = [];
  const flush = () => {
    const text = DomUtils.getOuterHTML(run);
    if (text.trim().length > 0) parts.push({ kind: 'text', html: text });
    run = [];
  };
  // A copy: taking a film out changes the document's own list.
  for (const node of [...document.children]) {
    const videos = DomUtils.findAll((n) => n.name === 'video', [node]);
    if (videos.length === 0) {
      run.push(node);
      continue;
    }
    const films = videos.map((video) => ({
      uri: videoAddress(video),
      poster: webAddress(video.attribs.poster),
    }));
    for (const video of videos) DomUtils.removeElement(video);
    if (node.type !== 'tag' || node.name !== 'video') run.push(node);
    flush();
    for (const { uri, poster } of films) {
      if (uri) parts.push(poster ? { kind: 'video', uri, poster } : { kind: 'video', uri });
    }
  }
  flush();
  return parts;
}
