import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { idParam, type ApiContext, type ApiRoute } from '../api';
import { notFound } from '../envelope';
import { replyLanguage, say, type ReplyLanguage } from '../language';
import { pageOf } from '../paging';
import { escapeXml } from '../svg';

/** Posts a list page holds (the real server pages by ten; fewer here so the seed spans three pages). */
export const POSTS_PER_PAGE = 5;
const DATA_DIR = path.join(__dirname, '..', 'data');
/** Drawn pictures and the film the posts show, served under "/media/posts/". */
export const POST_MEDIA_DIR = path.join(DATA_DIR, 'media', 'posts');

const bilingual = z.object({ hr: z.string(), en: z.string() });
const bilingualList = z.object({ hr: z.array(z.string()), en: z.array(z.string()) });
const seedPost = z.object({
  id: z.number().int().positive(),
  slug: z.string(),
  date: z.string().regex(/^\d{2}\.\d{2}\.\d{4}\.$/),
  categories: z.array(z.number().int()),
  picture: z.string().regex(/^[a-z-]+$/),
  tags: z.array(z.number().int()),
  title: bilingual,
  lead: bilingual,
  sections: z
    .array(z.object({ h: bilingual, p: bilingual.optional(), list: bilingualList.optional() }))
    .optional(),
  inline: z
    .object({
      picture: z.string().regex(/^[a-z-]+$/),
      width: z.number().positive(),
      alt: bilingual,
    })
    .optional(),
  video: z.boolean().optional(),
});
const seedCategory = z.object({ id: z.number().int(), name: bilingual });
const seedPosts = z.object({
  categories: z.object({ news: z.array(seedCategory), magazine: z.array(seedCategory) }),
  news: z.array(seedPost),
  magazine: z.array(seedPost),
  tags: z.array(z.object({ id: z.number().int(), name: z.string() })),
});

export type SeedPosts = z.infer<typeof seedPosts>;
export type SeedPost = z.infer<typeof seedPost>;
export type PostType = 'news' | 'magazine';

let seeded: SeedPosts | undefined;

/** The seeded posts (newest first in each list); read and checked once, never changed by requests. */
export function loadPosts(): SeedPosts {
  seeded ??= seedPosts.parse(JSON.parse(readFileSync(path.join(DATA_DIR, 'posts.json'), 'utf8')));
  return seeded;
}

/** The centre's public site, where each post also has a page. */
const SITE = 'https://www.velmora.hr';
const SITE_WORD: Record<PostType, string> = { news: 'novost', magazine: 'magazin' };

const MORE: Record<ReplyLanguage, string> = {
  hr: 'Više na web stranici centra',
  en: 'More on the centre\u2019s website',
};
const FILM: Record<ReplyLanguage, string> = {
  hr: 'Pogledajte kratki film sa sajma:',
  en: 'Watch the short film from the fair:',
};

/** The article body the centre's editors write: lead, headed sections, a picture, a link, maybe a film. */
function contentOf(
  post: SeedPost,
  type: PostType,
  lang: ReplyLanguage,
  media: (name: string) => string,
): string {
  const parts = [`<p><strong>${escapeXml(post.lead[lang])}</strong></p>`];
  for (const section of post.sections ?? []) {
    parts.push(`<h2>${escapeXml(section.h[lang])}</h2>`);
    if (section.p) parts.push(`<p>${escapeXml(section.p[lang])}</p>`);
    if (section.list)
      parts.push(
        `<ul>${section.list[lang].map((item) => `<li>${escapeXml(item)}</li>`).join('')}</ul>`,
      );
  }
  if (post.inline) {
    parts.push(
      `<p><img src="${media(`${post.inline.picture}.png`)}" data-width="${post.inline.width}" alt="${escapeXml(post.inline.alt[lang])}"></p>`,
    );
  }
  if (post.video) {
    parts.push(`<p>${escapeXml(FILM[lang])}</p>`);
    parts.push(
      `<video src="${media('winter-fair.mp4')}" poster="${media(`${post.picture}.png`)}" controls></video>`,
    );
  }
  parts.push(
    `<p><a href="${SITE}/${SITE_WORD[type]}/${post.slug}">${escapeXml(MORE[lang])}</a></p>`,
  );
  return parts.join('\n');
}

function categoriesOf(seed: SeedPosts, type: PostType, lang: ReplyLanguage) {
  return seed.categories[type].map((c) => ({ id: c.id, name: c.name[lang] }));
}

/** A post as list rows (and favourites) carry it, in the reply's language. */
export function postJson(
  seed: SeedPosts,
  type: PostType,
  post: SeedPost,
  ctx: ApiContext,
  lang: ReplyLanguage,
) {
  const names = new Map(categoriesOf(seed, type, lang).map((c) => [c.id, c]));
  const picture = ctx.absolute(`/media/posts/${post.picture}.png`);
  return {
    id: post.id,
    title: post.title[lang],
    thumb: picture,
    image: picture,
    date: post.date,
    categories: post.categories.flatMap((id) => names.get(id) ?? []),
    tags: post.tags.flatMap((id) => seed.tags.filter((tag) => tag.id === id)),
    slug: post.slug,
  };
}

function articleJson(seed: SeedPosts, type: PostType, post: SeedPost, ctx: ApiContext) {
  const lang = replyLanguage(ctx.request);
  const { thumb: _thumb, ...rest } = postJson(seed, type, post, ctx, lang);
  const media = (name: string) => ctx.absolute(`/media/posts/${name}`);
  return { ...rest, content: contentOf(post, type, lang, media) };
}

function typeRoutes(seed: SeedPosts, type: PostType): ApiRoute[] {
  const base = `/v1/${type}`;
  const posts = seed[type];
  return [
    {
      // The app asks for list pages without the JSON headers (the page addresses come whole from here).
      method: 'GET',
      path: base,
      auth: 'optional',
      jsonHeaders: false,
      handle(ctx) {
        const page = pageOf(ctx, posts, POSTS_PER_PAGE);
        const lang = replyLanguage(ctx.request);
        return {
          data: {
            pagination: { ...page, data: page.data.map((p) => postJson(seed, type, p, ctx, lang)) },
          },
        };
      },
    },
    {
      method: 'GET',
      path: `${base}/categories`,
      auth: 'optional',
      jsonHeaders: true,
      handle(ctx) {
        return { data: { categories: categoriesOf(seed, type, replyLanguage(ctx.request)) } };
      },
    },
    {
      method: 'GET',
      path: `${base}/latest`,
      auth: 'optional',
      jsonHeaders: true,
      handle(ctx) {
        const latest = posts[0];
        if (!latest) throw notFound(say(ctx, { en: 'No posts yet.', hr: 'Još nema objava.' }));
        return {
          data: { latest_article: postJson(seed, type, latest, ctx, replyLanguage(ctx.request)) },
        };
      },
    },
    {
      method: 'GET',
      path: `${base}/:id`,
      auth: 'optional',
      jsonHeaders: true,
      handle(ctx) {
        const id = idParam(ctx);
        const post = posts.find((p) => p.id === id);
        if (!post)
          throw notFound(say(ctx, { en: 'Post not found.', hr: 'Objava nije pronađena.' }));
        return { data: { article: articleJson(seed, type, post, ctx) } };
      },
    },
  ];
}

/** News and magazine: paged lists, categories, the latest post and each article. */
export function postRoutes(seed: SeedPosts = loadPosts()): ApiRoute[] {
  return [...typeRoutes(seed, 'news'), ...typeRoutes(seed, 'magazine')];
}

const MEDIA_TYPES: Record<string, string> = { '.png': 'image/png', '.mp4': 'video/mp4' };

/** A drawn post picture or film by its file name ("coffee.png"); undefined for any other name. */
export function postMedia(file: string): { type: string; body: Buffer } | undefined {
  // Names only: nothing from the address ever reaches the path but a plain lower-case word.
  const found = /^([a-z-]+)\.(png|mp4)$/.exec(file);
  if (!found) return undefined;
  try {
    return {
      type: MEDIA_TYPES[`.${found[2]}`] ?? 'application/octet-stream',
      body: readFileSync(path.join(POST_MEDIA_DIR, file)),
    };
  } catch {
    return undefined;
  }
}

/** Serves the post pictures and the film under "/media/posts/". */
export function registerPostMedia(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/media/posts/:file', (request, reply) => {
    const media = postMedia(request.params.file);
    if (!media) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(media.type).header('Cache-Control', 'public, max-age=3600').send(media.body);
  });
}
