/** @jest-environment node */
import { ApiHttpClient } from './apiHttpClient';
import {
  FakeSession,
  configureForTest,
  json,
  startTestServer,
  until,
  type TestServer,
} from './http.testSupport';
import { holdRequestsUntil } from './startHold';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((request, res) =>
    json(res, 200, { status: 'success', data: { path: request.url } }),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  configureForTest(server.origin, new FakeSession());
});

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

describe('the start-up hold of requests', () => {
  it('sends nothing until the hold is released, then every held request in the order it was made', async () => {
    let release!: () => void;
    holdRequestsUntil(new Promise<void>((resolve) => (release = resolve)));
    const client = ApiHttpClient.create();
    const replies = [
      client.get('/v1/first'),
      client.post('/v1/second', {}),
      client.delete('/v1/third'),
    ];
    await tick();
    expect(server.requests).toEqual([]);

    release();
    const texts = (await Promise.all(replies)).map((reply) => reply.data);
    expect(texts).toEqual([
      '{"path":"/v1/first"}',
      '{"path":"/v1/second"}',
      '{"path":"/v1/third"}',
    ]);
    expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /v1/first',
      'POST /v1/second',
      'DELETE /v1/third',
    ]);
  });

  it.each([
    ['a screen that fails to show', () => Promise.reject(new Error('no first screen'))],
    ['a first screen that never reports', () => new Promise<void>(() => undefined)],
  ])('holds requests no longer after %s', async (_, ready) => {
    holdRequestsUntil(ready(), 30);
    const reply = ApiHttpClient.create().get('/v1/late');
    await expect(reply).resolves.toMatchObject({ status: 200, data: '{"path":"/v1/late"}' });
  });

  it('lets a request made once the hold is off leave at once', async () => {
    holdRequestsUntil(Promise.resolve());
    await tick();
    const client = ApiHttpClient.create();
    void client.get('/v1/now');
    await until(() => server.requests.length === 1);
    expect(server.requests[0]?.url).toBe('/v1/now');
  });
});
