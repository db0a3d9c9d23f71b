/** @jest-environment node */
import { ShoppingList, ShoppingListItemResponse } from '@/models';

import { ANA, appHeaders, withDevServer } from './server.testSupport';

const { client } = withDevServer();
const IVANA = 'ivana.babic@example.com';

async function as(email = ANA, language = 'en') {
  const token = await client().signIn(email);
  const headers = appHeaders(token, { 'Accept-Language': language });
  const call = (method: string, path: string, body?: unknown) =>
    client().api(method, path, body === undefined ? { headers } : { headers, body });
  const list = async () =>
    ShoppingList.fromJson(JSON.stringify((await call('GET', '/v1/shopping-list')).json.data));
  return { call, list };
}

const labels = (list: ShoppingList) =>
  list.items.map((i) => `${i.id}:${i.label}${i.checked ? '✓' : ''}`);

describe('shopping list', () => {
  it("gives each customer their own list, read by the app's record", async () => {
    expect(labels(await (await as()).list())).toEqual([
      '301:Mlijeko 2,8 % m.m.',
      '302:Kruh s maslinama✓',
      '303:Poklon za Lucu (2. kat)',
      '304:Baterije AA',
    ]);
    expect(labels(await (await as(IVANA)).list())).toEqual([
      '311:Tenisice za trčanje',
      '312:Punjač za mobitel',
    ]);
  });

  it('refuses a visitor', async () => {
    expect((await client().api('GET', '/v1/shopping-list')).status).toBe(401);
    expect((await client().api('POST', '/v1/shopping-list', { body: { label: 'x' } })).status).toBe(
      401,
    );
  });

  it('adds with a new id, toggles, deletes, and an undo restores under the old id in id order', async () => {
    const ana = await as(ANA, 'hr');
    const added = await ana.call('POST', '/v1/shopping-list', { label: '  Kava  ' });
    const reply = ShoppingListItemResponse.fromJson(JSON.stringify(added.json.data));
    expect([reply.item.label, reply.item.id > 304, reply.message]).toEqual([
      'Kava',
      true,
      'Stavka je dodana na popis.',
    ]);

    const toggled = await ana.call('POST', '/v1/shopping-list/301/toggle');
    expect(toggled.json.data.item).toEqual({ id: 301, label: 'Mlijeko 2,8 % m.m.', checked: true });

    const deleted = await ana.call('POST', '/v1/shopping-list/302/delete');
    expect(deleted.json.data.message).toBe('Stavka je uklonjena s popisa.');
    expect(labels(await ana.list())).not.toContain('302:Kruh s maslinama✓');

    const restored = await ana.call('POST', '/v1/shopping-list', {
      id: 302,
      label: 'Kruh s maslinama',
    });
    expect(restored.json.data.item).toEqual({ id: 302, label: 'Kruh s maslinama', checked: true });
    expect((await ana.list()).items.map((i) => i.id)).toEqual([301, 302, 303, 304, reply.item.id]);
  });

  it.each([
    ['an empty label', { label: '   ' }, 422],
    ['a label that is no text', { label: 5 }, 422],
    ['a label that is too long', { label: 'x'.repeat(256) }, 422],
    ['an id that is no whole number', { id: 1.5, label: 'x' }, 422],
    ['a null id', { id: null, label: 'x' }, 422],
    ['an id of no item of hers', { id: 311, label: 'x' }, 404],
  ])('refuses %s', async (_name, body, status) => {
    const reply = await (await as()).call('POST', '/v1/shopping-list', body);
    expect(reply.status).toBe(status);
  });

  it("never lets one customer change another's item", async () => {
    const ana = await as();
    for (const action of ['toggle', 'delete']) {
      expect((await ana.call('POST', `/v1/shopping-list/311/${action}`)).status).toBe(404);
    }
    expect(labels(await (await as(IVANA)).list())).toEqual([
      '311:Tenisice za trčanje',
      '312:Punjač za mobitel',
    ]);
  });

  it('answers in English before a language is chosen', async () => {
    const reply = await (await as(ANA, '')).call('POST', '/v1/shopping-list/304/delete');
    expect(reply.json.data.message).toBe('The item is removed from your list.');
  });
});
