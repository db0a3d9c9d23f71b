/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startDevServer, type DevServer } from '../../../dev-server/server';

import { AppFileCache } from '@/app/cache';
import { configureForTest, FakeSession } from '@/app/http/http.testSupport';
import { t, translationService } from '@/app/i18n';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';
import { JsonValue } from '@/models';

import { MapController, MapsError, MapsFailure, MapsInitial, MapsLoaded, MapsRequested } from './mapController';
import { MapsApi, MapsRepository } from './mapsApi';

let dev: DevServer;
let cache: AppFileCache;
const controlClient = createAxios({ adapter: 'http', responseType: 'text', transformResponse: [(d: unknown) => d] });
const control = async (path: string, body?: unknown) =>
  JsonValue.parse(
    (
      await controlClient.request<string>({
        url: `${dev.url}/__control${path}`,
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        data: body === undefined ? undefined : JSON.stringify(body),
      })
    ).data,
  );

beforeAll(async () => {
  await translationService.load('en');
  dev = await startDevServer({ port: 0, log: false, webDir: '/nonexistent-web-build' });
}, 60_000);
afterAll(() => dev.close());
beforeEach(async () => {
  await control('/reset', {});
  configureForTest(dev.apiBaseUrl, new FakeSession());
  cache = new AppFileCache({ store: new MemoryFileStore('AppCache') });
});

const makeController = () => new MapController(() => new MapsRepository(new MapsApi(cache)));

describe('MapController', () => {
  it('stays initial until asked, then loads every floor, top floor first, in one public request', async () => {
    const controller = makeController();
    expect(controller.state).toBeInstanceOf(MapsInitial);
    controller.add(new MapsRequested());
    await controller.whenIdle();
    const maps = (controller.state as MapsLoaded).maps.maps;
    expect(maps.map((m) => m.floor)).toEqual(['2', '1', '0', '-1']);
    expect(maps[0]?.image).toBe(`${dev.url}/media/maps/floor-2.png`);

    const sent = [...((await control('/requests?path=/v1/maps')).get('data')?.get('requests')?.elements() ?? [])];
    expect(sent).toHaveLength(1);
    expect(sent[0]?.get('headers')?.get('authorization')).toBeUndefined();
    await controller.close();
  });

  it('each plan address serves a PNG picture', async () => {
    const controller = makeController();
    controller.add(new MapsRequested());
    await controller.whenIdle();
    for (const floor of (controller.state as MapsLoaded).maps.maps) {
      const reply = await controlClient.get<ArrayBuffer>(floor.image!, { responseType: 'arraybuffer', transformResponse: [] });
      expect(reply.headers['content-type']).toBe('image/png');
      expect(Buffer.from(reply.data).subarray(1, 4).toString()).toBe('PNG');
    }
    await controller.close();
  });

  it.each([
    ['fail', { status: 422, body: { status: 'fail', code: 422, data: { message: 'x', errors: { floor: ['No.'] } } } }, new MapsFailure({ floor: ['No.'] }, 'x')],
    ['error', { status: 503, body: { status: 'error', code: 503, message: 'Maps are down.' } }, new MapsError('Maps are down.')],
    ['unreadable', { status: 200, body: { status: 'success', data: { maps: 3 } } }, 'unable'],
  ])('a "%s" reply gives its state, and a retry loads', async (_name, fault, expected) => {
    await control('/fail-next', { ...fault, path: '/v1/maps' });
    const controller = makeController();
    controller.add(new MapsRequested());
    await controller.whenIdle();
    expect(controller.state).toEqual(expected === 'unable' ? new MapsError(t('Status.unableToGetData')) : expected);
    controller.add(new MapsRequested());
    await controller.whenIdle();
    expect(controller.state).toBeInstanceOf(MapsLoaded);
    await controller.close();
  });
});
