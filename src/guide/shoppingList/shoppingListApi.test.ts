/** @jest-environment node */
import { AppFileCache } from '@/app/cache';
import { ApiException, TOKEN_HEADERS } from '@/app/http';
import {
  configureForTest,
  FakeSession,
  json,
  record,
  startTestServer,
  text,
  until,
  type TestServer,
} from '@/app/http/http.testSupport';
import { translationService } from '@/app/i18n';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';
import { ShoppingList } from '@/models';

import { SHOPPING_LIST_PATH, ShoppingListApi } from './shoppingListApi';

const API = '/api/vmq-app';
const ITEM = { id: 7, label: 'Bread', checked: false };

let server: TestServer;
let api: ShoppingListApi;
let cache: AppFileCache;
/**
 * What the server answers, read anew at each request, so a test can swap it between calls. A
 * string goes out as text with status 200, a pair as JSON with its own status.
 */
let reply: (url: string) => [number, unknown] | string | Promise<[number, unknown]>;

beforeAll(async () => {
  await translationService.load('en');
  server = await startTestServer(async (request, res) => {
    const answer = await reply(request.url.replace(API, ''));
    if (typeof answer === 'string') return text(res, 200, answer);
    return json(res, answer[0], answer[1]);
  });
});
afterAll(() => server.close());

beforeEach(() => {
  // The server runs for the whole suite, so requests left from one test would show up in the next
  // one's seen().
  server.requests.length = 0;
  reply = () => [200, { status: 'success', data: { item: ITEM, message: 'Done.' } }];
  configureForTest(server.origin + API, new FakeSession(record('token-1')));
  // A new memory store for each test: a list stored by an earlier test would be yielded first by
  // fetchList and add an entry to the results.
  cache = new AppFileCache({ store: new MemoryFileStore('AppCache') });
  api = new ShoppingListApi(cache);
});

/**
 * One row per request with the method, the path without the API prefix, the raw body and the
 * authorization header, so a single toEqual also proves that nothing else was sent.
 */
const seen = () =>
  server.requests.map((r) => [r.method, r.url.replace(API, ''), r.body, r.headers.authorization]);

describe('ShoppingListApi', () => {
  it.each([
    ['addItem', () => api.addItem('Bread'), '/v1/shopping-list', '{"label":"Bread"}'],
    [
      'updateItem',
      () => api.updateItem(7, 'Bread'),
      '/v1/shopping-list',
      '{"id":7,"label":"Bread"}',
    ],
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
    // Exactly one list comes back. Had the unreadable reply been stored, this read would have met
    // it before the fresh one.
    expect(await read()).toEqual([['Bread']]);
    expect(seen().map(([method, path]) => [method, path])).toEqual([
      ['GET', '/v1/shopping-list'],
      ['GET', '/v1/shopping-list'],
    ]);
  });

  it('a refresh brought a list it cannot read: the stored list stays, to show without signal', async () => {
    const read = async () => {
      const lists = [];
      for await (const list of api.fetchList()) lists.push(list.items.map((i) => i.label));
      return lists;
    };
    reply = () => [200, { status: 'success', data: { shopping_list: [ITEM] } }];
    // Fills the cache with the readable list that the failed refresh must leave in place.
    await read();
    reply = () => [
      200,
      { status: 'success', data: { shopping_list: [{ id: 7, checked: false }] } },
    ];
    await expect(api.refreshCache()).rejects.toBeInstanceOf(ApiException);
    reply = () => [503, { status: 'error', message: 'Down for maintenance.' }];
    // With the server answering 503, the stored list is the one result, and the failed request
    // does not make the read throw.
    expect(await read()).toEqual([['Bread']]);
  });

  it('after two quick changes the stored list holds both: the second refresh does not join the first one under way', async () => {
    const items = [1, 2].map((id) => ({ id, label: `Item ${id}`, checked: false }));
    // A placeholder until the promise below is made. Its executor runs at once, so answerFirst is
    // the real resolver before any request arrives.
    let answerFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    let first: Promise<void> | undefined;
    let gets = 0;
    reply = async (url) => {
      const toggled = items.find((item) => url === `/v1/shopping-list/${item.id}/toggle`);
      if (toggled) {
        toggled.checked = !toggled.checked;
        return [200, { status: 'success', data: { item: toggled, message: 'Done.' } }];
      }
      // The list as it is when the request arrives; the first answer is slow, a later one waits for it.
      const list = {
        status: 'success',
        data: { shopping_list: items.map((item) => ({ ...item })) },
      };
      // The list was copied above, before this wait, so each answer shows the moment its request
      // arrived: item 1 ticked in the first, items 1 and 2 in the second. The second waits for the
      // whole first refresh, so its copy is stored last.
      await (gets++ === 0 ? firstHeld : first);
      return [200, list];
    };
    await api.toggleItem(1);
    first = api.refreshCache();
    // The first download must have reached the server before item 2 is toggled. Otherwise its copy
    // could already hold both ticks, and the test would pass even if the second refresh joined the
    // first.
    await until(() => gets === 1);
    await api.toggleItem(2);
    const second = api.refreshCache();
    answerFirst();
    await Promise.all([first, second]);
    const stored = await cache.getCachedFile(SHOPPING_LIST_PATH, { ...TOKEN_HEADERS });
    // Joining the first download would leave only item 1 ticked here.
    const ticked = ShoppingList.fromData(stored?.value).items.filter((item) => item.checked);
    expect(ticked.map((item) => item.id)).toEqual([1, 2]);
  });
});
