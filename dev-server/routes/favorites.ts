import { customerOf, idParam, type ApiContext, type ApiRoute } from '../api';
import { notFound } from '../envelope';
import { replyLanguage, say, type ReplyLanguage } from '../language';
import { pageOf } from '../paging';
import type { FavoriteRef } from '../state';
import { loadPosts, postJson, type SeedPosts } from './posts';
import { directoryOf } from './storeDirectory';
import { storeJson } from './stores';

/** The real server pages favourites by fifty; the app reads the first page only. */
export const FAVORITES_PER_PAGE = 50;

const TYPES = ['store', 'news', 'magazine'] as const;
type FavoriteType = (typeof TYPES)[number];

const MESSAGES = {
  added: { en: 'Added to your favourites.', hr: 'Dodano u favorite.' },
  removed: { en: 'Removed from your favourites.', hr: 'Uklonjeno iz favorita.' },
  unknownType: {
    en: 'Favourites are stores, news or magazine articles.',
    hr: 'Favoriti su trgovine, vijesti ili članci magazina.',
  },
  unknown: { en: 'There is no such store or article.', hr: 'Ta trgovina ili članak ne postoji.' },
};

function typeParam(ctx: ApiContext): FavoriteType {
  const type = ctx.params.type ?? '';
  if (!(TYPES as readonly string[]).includes(type)) throw notFound(say(ctx, MESSAGES.unknownType));
  return type as FavoriteType;
}

/** Whether the store or post exists (a favourite can outlive its store; a new one cannot be made for it). */
function exists(ctx: ApiContext, seed: SeedPosts, type: FavoriteType, id: number): boolean {
  return type === 'store'
    ? directoryOf(ctx.state).store(id) !== undefined
    : seed[type].some((p) => p.id === id);
}

function favoriteJson(ctx: ApiContext, seed: SeedPosts, ref: FavoriteRef, lang: ReplyLanguage) {
  if (ref.type === 'store') {
    const store = directoryOf(ctx.state).store(ref.id);
    return {
      favorable_id: ref.id,
      favorable_type: 'App\\Models\\Store',
      type: 'store',
      // A store that has left the centre arrives without its record.
      store: store ? storeJson(store, ctx.absolute, lang) : null,
      post: null,
    };
  }
  const type = ref.type === 'magazine' ? 'magazine' : 'news';
  const post = seed[type].find((p) => p.id === ref.id);
  return {
    favorable_id: ref.id,
    favorable_type: 'App\\Models\\Post',
    type,
    post: post ? postJson(seed, type, post, ctx, lang) : null,
    store: null,
  };
}

/** The signed-in customer's favourite stores and posts: the list, one item's status, the heart's toggle. */
export function favoriteRoutes(seed: SeedPosts = loadPosts()): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: '/v1/favorites',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        // Newest first.
        const refs = [...ctx.state.favoritesOf(customerOf(ctx).id)].reverse();
        const page = pageOf(ctx, refs, FAVORITES_PER_PAGE);
        const lang = replyLanguage(ctx.request);
        const data = page.data.map((ref) => favoriteJson(ctx, seed, ref, lang));
        return { data: { pagination: { ...page, data } } };
      },
    },
    {
      method: 'GET',
      path: '/v1/favorites/:type/:id',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        const type = typeParam(ctx);
        const id = idParam(ctx);
        return { data: { favorite: ctx.state.isFavorite(customerOf(ctx).id, type, id) } };
      },
    },
    {
      method: 'POST',
      path: '/v1/favorites/:type/:id/toggle',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        const customer = customerOf(ctx);
        const type = typeParam(ctx);
        const id = idParam(ctx);
        // Taking a favourite away works for anything; adding one needs the store or post to exist.
        if (!ctx.state.isFavorite(customer.id, type, id) && !exists(ctx, seed, type, id)) {
          throw notFound(say(ctx, MESSAGES.unknown));
        }
        const favorite = ctx.state.toggleFavorite(customer.id, type, id);
        return {
          data: { favorite, message: say(ctx, favorite ? MESSAGES.added : MESSAGES.removed) },
        };
      },
    },
  ];
}
