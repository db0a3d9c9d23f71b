/** @jest-environment node */
import axios from 'axios';

import type { AppFileCache } from '@/app/cache';
import { withDevServer } from '@/app/http/devServer.testSupport';
import { configureForTest, FakeSession } from '@/app/http/http.testSupport';
import { t, translationService } from '@/app/i18n';

import {
  MapController,
  MapsError,
  MapsFailure,
  MapsInitial,
  MapsLoaded,
  MapsRequested,
} from './mapController';
import { MapsApi, MapsRepository } from './mapsApi';

const server = withDevServer();
const control = (path: string, body?: unknown) => server().controlValue(path, body);
let cache: AppFileCache;

beforeAll(() => translationService.load('en'));
beforeEach(() => {
  configureForTest(server().dev.apiBaseUrl, new FakeSession());
  cache = server().newCache();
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
    expect(maps[0]?.image).toBe(`${server().dev.url}/media/maps/floor-2.png`);

    const sent = [
      ...((await control('/requests?path=/v1/maps')).get('data')?.get('requests')?.elements() ??
        []),
    ];
    expect(sent).toHaveLength(1);
    expect(sent[0]?.get('headers')?.get('authorization')).toBeUndefined();
    await controller.close();
  });

  it('each plan address serves a PNG picture', async () => {
    const controller = makeController();
    controller.add(new MapsRequested());
    await controller.whenIdle();
    for (const floor of (controller.state as MapsLoaded).maps.maps) {
      const reply = await axios.get<ArrayBuffer>(floor.image!, {
        adapter: 'http',
        responseType: 'arraybuffer',
        transformResponse: [],
      });
      expect(reply.headers['content-type']).toBe('image/png');
      expect(Buffer.from(reply.data).subarray(1, 4).toString()).toBe('PNG');
    }
    await controller.close();
  });

  it.each([
    [
      'fail',
      {
        status: 422,
        body: { status: 'fail', code: 422, data: { message: 'x', errors: { floor: ['No.'] } } },
      },
      new MapsFailure({ floor: ['No.'] }, 'x'),
    ],
    [
      'error',
      { status: 503, body: { status: 'error', code: 503, message: 'Maps are down.' } },
      new MapsError('Maps are down.'),
    ],
    ['unreadable', { status: 200, body: { status: 'success', data: { maps: 3 } } }, 'unable'],
  ])('a "%s" reply gives its state, and a retry loads', async (_name, fault, expected) => {
    await control('/fail-next', { ...fault, path: '/v1/maps' });
    const controller = makeController();
    controller.add(new MapsRequested());
    await controller.whenIdle();
    expect(controller.state).toEqual(
      expected === 'unable' ? new MapsError(t('Status.unableToGetData')) : expected,
    );
    controller.add(new MapsRequested());
    await controller.whenIdle();
    expect(controller.state).toBeInstanceOf(MapsLoaded);
    await controller.close();
  });
});
