/** @jest-environment node */
import { AppFileCache } from '@/app/cache';
import { TOKEN_HEADERS } from '@/app/http';
import {
  configureForTest,
  FakeSession,
  json,
  record,
  startTestServer,
  until,
  type TestServer,
} from '@/app/http/http.testSupport';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';
import { UserProfilePost } from '@/models';

import { CustomerProfileApi, PROFILE_PATH } from './customerProfileApi';

const API_PATH = '/api/vmq-app';
let server: TestServer;
let api: CustomerProfileApi;
let cache: AppFileCache;
/** The phone has lost its connection: every request fails. */
let offline: boolean;
/** The server answers "success" with data that is no profile. */
let unreadable: boolean;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  configureForTest(server.origin + API_PATH, new FakeSession(record('tok-1', 7)));
  cache = new AppFileCache({ store: new MemoryFileStore('memory://profile-test') });
  api = new CustomerProfileApi(cache);
  let version = 0;
  offline = false;
  unreadable = false;
  server.handle((_, res) => {
    if (offline) return void res.destroy();
    if (unreadable) return json(res, 200, { status: 'success', data: { user: 'x' } });
    version += 1;
    json(res, 200, { status: 'success', data: { user: { id: 7, name: `Ana ${version}` } } });
  });
});

async function names(): Promise<(string | undefined)[]> {
  const out: (string | undefined)[] = [];
  for await (const reply of api.profile()) out.push(reply.user.name);
  return out;
}

describe('CustomerProfileApi', () => {
  it('reads the fresh profile only when nothing is stored, then stored-then-fresh', async () => {
    expect(await names()).toEqual(['Ana 1']);
    expect(await names()).toEqual(['Ana 1', 'Ana 2']);
    const request = server.requests[0]!;
    expect(request).toMatchObject({ method: 'GET', url: `${API_PATH}/v1/customer/profile` });
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });

  it('a stored profile it cannot read gives way to the fresh one', async () => {
    unreadable = true;
    await cache.downloadFile(PROFILE_PATH, { ...TOKEN_HEADERS });
    unreadable = false;
    expect(await names()).toEqual(['Ana 1']);
    expect(await names()).toEqual(['Ana 1', 'Ana 2']);
  });

  it('after an invalidation the next read starts with the new copy', async () => {
    await names();
    await api.invalidateProfile();
    expect((await names())[0]).toBe('Ana 2');
  });

  it('an invalidation that brings a profile it cannot read keeps the stored one, to show offline', async () => {
    await names();
    unreadable = true;
    await expect(api.invalidateProfile()).rejects.toThrow();
    unreadable = false;
    offline = true;
    expect(await names()).toEqual(['Ana 1']);
  });

  it('saves the privacy choices and always agrees to the terms', async () => {
    const reply = await api.updatePrivacy(false, false);
    expect(reply.user.id).toBe(7);
    const request = server.requests[0]!;
    expect(request.url).toBe(`${API_PATH}/v1/customer/privacy`);
    expect(JSON.parse(request.body)).toEqual({
      sms_status: false,
      terms_agreement_status: true,
      newsletter_status: false,
    });
  });

  it.each([
    ['privacy choices', () => api.updatePrivacy(true, true)],
    ['profile form', () => api.updateProfile(UserProfilePost.create((b) => (b.name = 'Ana')))],
  ])('after a save of the %s the outdated stored profile is never read again', async (_, save) => {
    expect(await names()).toEqual(['Ana 1']); // stored now
    await save();
    offline = true;
    // Nothing outdated to fall back on: the read fails instead of showing the copy from before the save.
    await expect(names()).rejects.toThrow();
  });

  it.each([
    ['privacy choices', () => api.updatePrivacy(true, true)],
    ['profile form', () => api.updateProfile(UserProfilePost.create((b) => (b.name = 'Ana')))],
  ])(
    'a read under way when a save of the %s is answered stores nothing from before the save',
    async (_, save) => {
      let answerRead!: () => void;
      const readAnswered = new Promise<void>((resolve) => (answerRead = resolve));
      server.handle(async (request, res) => {
        if (offline) return void res.destroy();
        const saved = server.requests.some((seen) => seen.method === 'POST');
        const user = { id: 7, name: saved ? 'Ana (saved)' : 'Ana (before the save)' };
        // The server reads the profile before the save; its reply is slow to reach the phone.
        if (request.method === 'GET' && !saved) await readAnswered;
        json(res, 200, { status: 'success', data: { user } });
      });
      const read = names();
      await until(() => server.requests.length === 1);
      await save();
      // The refresh after the save is not shared with that read: it asks again.
      const refreshed = api.invalidateProfile();
      answerRead();
      expect(await read).toEqual(['Ana (before the save)']);
      await refreshed;

      offline = true;
      expect(await names()).toEqual(['Ana (saved)']);
    },
  );

  it('saves the profile form without the absent fields', async () => {
    await api.updateProfile(
      UserProfilePost.create((b) => {
        b.name = 'Ana';
        b.smsStatus = true;
      }),
    );
    const request = server.requests[0]!;
    expect(request.url).toBe(`${API_PATH}/v1/customer/profile/update`);
    expect(JSON.parse(request.body)).toEqual({ name: 'Ana', sms_status: true });
  });

  it('registers the push device id', async () => {
    await api.registerDevice('fcm-1');
    const request = server.requests[0]!;
    expect(request).toMatchObject({
      method: 'POST',
      url: `${API_PATH}/v1/customer/profile/firebase`,
    });
    expect(JSON.parse(request.body)).toEqual({ deviceId: 'fcm-1' });
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });
});
