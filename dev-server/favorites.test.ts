/** @jest-environment node */
import { FavoriteResponse, FavoritesSuccess } from '@/models';

import { ANA, appHeaders, withDevServer } from './server.testSupport';

const { client } = withDevServer();
const IVANA = 'ivana.babic@example.com';

async function as(email = ANA, language = 'en') {
  const token = await client().signIn(email);
  const headers = appHeaders(token, { 'Accept-Language': language });
  return (method: string, path: string) => client().api(method, path, { headers });
}

const listOf = async (call: Awaited<ReturnType<typeof as>>) => {
  const reply = await call('GET', '/v1/favorites');
  return FavoritesSuccess.fromJson(JSON.stringify(reply.json.data)).pagination.data;
};

describe('favourites', () => {
  it("lists the customer's favourites newest first, each with its record; a store that left arrives without it", async () => {
    const favorites = await listOf(await as());
    expect(favorites.map((f) => [f.type, f.favorableId, f.store?.brand ?? f.post?.title ?? null])).toEqual([
      ['store', 2, 'Vela Fashion'],
      ['news', 16, 'Holiday opening hours'],
      ['store', 12, 'Kava Kutak'],
      ['magazine', 209, 'How to make the perfect flat white'],
      ['store', 9999, null],
    ]);
  });

  it('toggles an item on and off, with a message in the request language, per customer', async () => {
    const ana = await as(ANA, 'hr');
    const on = await ana('POST', '/v1/favorites/news/17/toggle');
    expect(FavoriteResponse.fromJson(JSON.stringify(on.json.data))).toEqual(
      FavoriteResponse.create((b) => {
        b.favorite = true;
        b.message = 'Dodano u favorite.';
      }),
    );
    expect((await ana('GET', '/v1/favorites/news/17')).json.data).toEqual({ favorite: true });
    expect((await listOf(ana))[0]?.favorableId).toBe(17);
    expect((await (await as(IVANA))('GET', '/v1/favorites/news/17')).json.data).toEqual({ favorite: false });
    const off = await ana('POST', '/v1/favorites/news/17/toggle');
    expect(off.json.data).toEqual({ favorite: false, message: 'Uklonjeno iz favorita.' });
  });

  it.each([
    ['GET', '/v1/favorites/shop/2', 404],
    ['POST', '/v1/favorites/store/424242/toggle', 404],
    ['POST', '/v1/favorites/news/abc/toggle', 404],
  ])('%s %s → %i', async (method, path, status) => {
    expect((await (await as())(method, path)).status).toBe(status);
  });

  it('a favourite whose store left can still be taken away', async () => {
    const ana = await as();
    expect((await ana('POST', '/v1/favorites/store/9999/toggle')).json.data.favorite).toBe(false);
  });

  it('refuses a visitor', async () => {
    expect((await client().api('GET', '/v1/favorites')).status).toBe(401);
    expect((await client().api('POST', '/v1/favorites/store/2/toggle')).status).toBe(401);
  });
});
