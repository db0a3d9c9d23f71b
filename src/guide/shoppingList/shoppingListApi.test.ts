/** @jest-environment node */
import { AppFileCache } from '@/app/cache';
import { ApiException } from '@/app/http';
import { configureForTest, FakeSession, json, record, startTestServer, text, type TestServer } from '@/app/http/http.testSupport';
import { translationService } from '@/app/i18n';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';

import { ShoppingListApi } from './shoppingListApi';

const API = '/api/vmq-app';
const ITEM = { id: 7, label: 'Bread', checked: false };

let server: TestServer;
let api: ShoppingListApi;
let reply: (url: string) => [number, unknown] | string;

beforeAll(async () => {
  await translationService.load('en');
  server = await startTestServer((request, res) => {
    const answer = reply(request.url.replace(API, ''));
    if (typeof answer === 'string') return text(res, 200, answer);
    return json(res, answer[0], answer[1]);
  });
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  reply = () => [200, { status: 'success', data: { item: ITEM, message: 'Done.' } }];
  configureForTest(server.origin + API, new FakeSession(record('token-1')));
  api = new ShoppingListApi(new AppFileCache({ store: new MemoryFileStore('AppCache') }));
});

const seen = () => server.requests.map((r) => [r.method, r.url.replace(API, ''), r.body, r.headers.authorization]);

describe('ShoppingListApi', () => {
  it.each([
    ['addItem', () => api.addItem('Bread'), '/v1/shopping-list', '{"label":"Bread"}'],
    ['updateItem', () => api.updateItem(7, 'Bread'), '/v1/shopping-list', '{"id":7,"label":"Bread"}'],
    ['toggleItem', () => api.toggleItem(7), '/v1/shopping-list/7/toggle', ''],
    ['deleteItem', () => api.deleteItem(7), '/v1/shopping-list/7/delete', ''],
  ])('%s posts to its path with the token and reads the item', async (_name, call, path, body) => {
    const result = await call();
    expect(result.item.label).toBe('Bread');
    expect(result.message).toBe('Done.');
    expect(seen()).toEqual([['POST', path, body, 'Bearer token-1']]);
  });

  it('reads the list, and a reply that is no envelope fails as the API exception', async () => {
    reply = () => [200, { status: 'success', data: { shopping_list: [ITEM] } }];
    const lists = [];
    for await (const list of api.fetchList()) lists.push(list.items.map((i) => i.label));
    expect(lists).toEqual([['Bread']]);

    reply = () => '<html>maintenance</html>';
    await expect(api.toggleItem(7)).rejects.toBeInstanceOf(ApiException);
  });

  it('a list it cannot read is not kept: the next read asks the server again and shows its list', async () => {
    const read = async () => {
      const lists = [];
      for await (const list of api.fetchList()) lists.push(list.items.map((i) => i.label));
      return lists;
    };
    // A "success" reply whose item has no label.
    reply = () => [
      200,
      { status: 'success', data: { shopping_list: [{ id: 7, checked: false }] } },
    ];
    await expect(read()).rejects.toBeInstanceOf(ApiException);
    reply = () => [200, { status: 'success', data: { shopping_list: [ITEM] } }];
    expect(await read()).toEqual([['Bread']]);
    expect(seen().map(([method, path]) => [method, path])).toEqual([
      ['GET', '/v1/shopping-list'],
      ['GET', '/v1/shopping-list'],
    ]);
  });
});
