import type { FastifyInstance } from 'fastify';

import { idParam, type ApiRoute } from '../api';
import { CONTROL_PREFIX, controlHandler } from '../control';
import { badRequest, notFound } from '../envelope';
import { inLanguage, replyLanguage, say, type ReplyLanguage } from '../language';
import type { DevState } from '../state';
import type { Absolute } from '../wire';
import { drawFloorPlan, drawStorePicture } from './storeArt';
import {
  ALL_CATEGORY,
  directoryOf,
  floorsSeed,
  MAX_STORES,
  storesSeed,
  type SeedStore,
} from './storeDirectory';

/** Present values only: the server leaves an empty field out of the reply. */
function present<T extends Record<string, unknown>>(entries: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(entries).filter(([, v]) => v !== null && v !== undefined),
  ) as Partial<T>;
}

/** One row of the directory list (no contacts, hours or description). */
export function storeJson(seed: SeedStore, absolute: Absolute, language: ReplyLanguage) {
  const store = inLanguage(seed, language);
  return present({
    id: store.id,
    brand: store.brand,
    company: store.company,
    status: store.status,
    image: store.image === null ? null : absolute(store.image),
    categories: store.categories,
    locations: store.locations,
  });
}

export function storeProfileJson(seed: SeedStore, absolute: Absolute, language: ReplyLanguage) {
  const store = inLanguage(seed, language);
  return present({
    id: store.id,
    brand: store.brand,
    company: store.company,
    description: store.description,
    image: store.image === null ? null : absolute(store.image),
    email: store.email,
    phone: store.phone,
    website: store.website,
    status: store.status,
    working_hours: store.working_hours,
    categories: store.categories,
    locations: store.locations,
  });
}

/** The public store directory: the whole list, the categories and one profile per store. */
export function storeRoutes(): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: '/v1/stores',
      auth: 'none',
      jsonHeaders: true,
      handle(ctx) {
        const language = replyLanguage(ctx.request);
        const stores = directoryOf(ctx.state).stores.map((s) =>
          storeJson(s, ctx.absolute, language),
        );
        return { data: { stores } };
      },
    },
    {
      method: 'GET',
      path: '/v1/stores/categories',
      auth: 'none',
      jsonHeaders: true,
      handle(ctx) {
        const categories = [ALL_CATEGORY, ...ctx.state.categories];
        return { data: { categories: inLanguage(categories, replyLanguage(ctx.request)) } };
      },
    },
    {
      method: 'GET',
      path: '/v1/stores/:id',
      auth: 'none',
      jsonHeaders: true,
      handle(ctx) {
        const store = directoryOf(ctx.state).store(idParam(ctx));
        if (!store)
          throw notFound(say(ctx, { en: 'Store not found.', hr: 'Trgovina nije pronađena.' }));
        return {
          data: {
            store_profile: storeProfileJson(store, ctx.absolute, replyLanguage(ctx.request)),
          },
        };
      },
    },
  ];
}

/** The floors with the addresses of their plans, top floor first. */
export function mapRoutes(): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: '/v1/maps',
      auth: 'none',
      jsonHeaders: true,
      handle(ctx) {
        const maps = floorsSeed().map((f) => ({
          floor: f.floor,
          image: ctx.absolute(`/media/maps/floor-${f.floor}.png`),
        }));
        return { data: { maps } };
      },
    },
  ];
}

const PICTURE_HEADERS = { 'Cache-Control': 'public, max-age=3600' };

/**
 * The pictures of the directory (store pictures, floor plans, drawn once and kept) and the test switch
 * that makes the directory long (`POST /__control/stores-count {"count": 5000}`; the seed's size puts it back).
 */
export function registerStoreMedia(app: FastifyInstance, state: DevState): void {
  app.get<{ Params: { file: string } }>('/media/stores/:file', (request, reply) => {
    const id = /^(\d{1,9})\.png$/.exec(request.params.file)?.[1];
    const store = id === undefined ? undefined : directoryOf(state).store(Number(id));
    if (!store) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/png').headers(PICTURE_HEADERS).send(drawStorePicture(store));
  });
  app.get<{ Params: { file: string } }>('/media/maps/:file', (request, reply) => {
    const floor = /^floor-(-?\d{1,2})\.png$/.exec(request.params.file)?.[1];
    const known = floorsSeed().find((f) => f.floor === floor);
    if (!known) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('image/png')
      .headers(PICTURE_HEADERS)
      .send(drawFloorPlan(known, storesSeed()));
  });
  app.post(
    CONTROL_PREFIX + '/stores-count',
    controlHandler(({ count }) => {
      if (
        typeof count !== 'number' ||
        !Number.isInteger(count) ||
        count < 0 ||
        count > MAX_STORES
      ) {
        throw badRequest(`count must be a whole number from 0 to ${MAX_STORES}.`);
      }
      directoryOf(state).resize(count);
      return { count };
    }),
  );
}
