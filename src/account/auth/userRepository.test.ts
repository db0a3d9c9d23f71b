import { memoryPreferences } from '@/app/platform/preferences';
import { MemorySecureStore } from '@/app/platform/secureStoreMemory';

import { FakeProfileApi, authJson, authRecord, profileReply } from './auth.testSupport';
import { AUTH_KEY, DEVICE_ID_KEY, UserRepository } from './userRepository';

function setUp(options: { secure?: Record<string, string>; prefs?: Record<string, string> } = {}) {
  const secure = new MemorySecureStore();
  for (const [key, value] of Object.entries(options.secure ?? {})) secure.entries.set(key, value);
  const prefs = memoryPreferences(options.prefs);
  const api = new FakeProfileApi();
  return { secure, prefs, api, repo: new UserRepository(prefs, api, secure) };
}

describe('UserRepository sign-in record', () => {
  it('reads nothing and is signed out when no record is stored', async () => {
    const { repo } = setUp();
    expect(await repo.readAuth()).toBeUndefined();
    expect(await repo.hasAuth()).toBe(false);
  });

  it('saves the record in the secure store, never in the preferences, and reads it back equal', async () => {
    const { repo, secure, prefs } = setUp();
    const auth = authRecord(7);
    await repo.saveAuth(auth);
    expect(secure.entries.get(AUTH_KEY)).toBe(auth.toJson());
    expect(prefs.values.has(AUTH_KEY)).toBe(false);

    const fresh = new UserRepository(prefs, new FakeProfileApi(), secure);
    const read = await fresh.readAuth();
    expect(read?.equals(auth)).toBe(true);
    expect(read?.user.loyaltyCard?.qrCode).toBe('QR-7');
    expect(await fresh.hasAuth()).toBe(true);
  });

  it('moves a clear-text record of an older build into the secure store once and deletes it', async () => {
    const { repo, secure, prefs } = setUp({ prefs: { [AUTH_KEY]: authJson(3) } });
    expect((await repo.readAuth())?.user.id).toBe(3);
    expect(secure.entries.get(AUTH_KEY)).toBe(authJson(3));
    expect(prefs.values.has(AUTH_KEY)).toBe(false);
  });

  it('keeps the secure record and still deletes a stale clear-text one', async () => {
    const { repo, prefs } = setUp({
      secure: { [AUTH_KEY]: authJson(1) },
      prefs: { [AUTH_KEY]: authJson(2) },
    });
    expect((await repo.readAuth())?.user.id).toBe(1);
    expect(prefs.values.has(AUTH_KEY)).toBe(false);
  });

  it.each([
    ['not JSON', '{"access_token":'],
    ['JSON that is no sign-in record', '{"token_type":"Bearer"}'],
    [
      'a record whose card lacks its code',
      authJson(4, { loyalty_card: { card_number: 1, verification_number: '1', status: 'a' } }),
    ],
  ])('removes an unreadable record (%s) and counts as signed out', async (_case, text) => {
    const { repo, secure } = setUp({ secure: { [AUTH_KEY]: text } });
    expect(await repo.hasAuth()).toBe(false);
    expect(await repo.readAuth()).toBeUndefined();
    expect(secure.entries.has(AUTH_KEY)).toBe(false);
  });

  it.each<[string, { stored: string; readFails: boolean; removalFails: boolean }]>([
    [
      'a record the store cannot decrypt',
      { stored: authJson(9), readFails: true, removalFails: false },
    ],
    [
      'a record the store can neither decrypt nor remove',
      { stored: authJson(9), readFails: true, removalFails: true },
    ],
    [
      'a damaged record the store cannot remove',
      { stored: '{"access_token":', readFails: false, removalFails: true },
    ],
  ])('counts %s as signed out, and removes it as far as it can', async (_case, row) => {
    const { repo, secure } = setUp({ secure: { [AUTH_KEY]: row.stored } });
    // Android after a backup restore: the keystore key that encrypted the record is gone.
    const failure = new Error('Could not encrypt/decrypt the value for SecureStore');
    if (row.readFails) jest.spyOn(secure, 'readText').mockRejectedValueOnce(failure);
    if (row.removalFails) jest.spyOn(secure, 'removeText').mockRejectedValueOnce(failure);
    expect(await repo.hasAuth()).toBe(false);
    expect(await repo.readAuth()).toBeUndefined();
    expect(secure.entries.has(AUTH_KEY)).toBe(row.removalFails);
  });

  it('counts a record with an empty token as signed out', async () => {
    const { repo } = setUp({ secure: { [AUTH_KEY]: authJson(5, {}, '') } });
    expect(await repo.hasAuth()).toBe(false);
  });

  it('reads the secure store once and answers later reads from memory', async () => {
    const { repo, secure } = setUp({ secure: { [AUTH_KEY]: authJson(6) } });
    const read = jest.spyOn(secure, 'readText');
    await Promise.all([repo.readAuth(), repo.readAuth(), repo.hasAuth()]);
    await repo.readAuth();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a save during the first read wins over the stored record', async () => {
    const { repo } = setUp({ secure: { [AUTH_KEY]: authJson(1) } });
    const first = repo.readAuth();
    const saved = repo.saveAuth(authRecord(2));
    await Promise.all([first, saved]);
    expect((await repo.readAuth())?.user.id).toBe(2);
  });

  it('clears the record (also when none is stored)', async () => {
    const { repo, secure } = setUp({ secure: { [AUTH_KEY]: authJson(8) } });
    expect(await repo.hasAuth()).toBe(true);
    await repo.clearAuth();
    await repo.clearAuth();
    expect(secure.entries.has(AUTH_KEY)).toBe(false);
    expect(await repo.readAuth()).toBeUndefined();
  });

  it("signs out for good when an older build's clear-text record could not be removed", async () => {
    const { repo, secure, prefs } = setUp({ prefs: { [AUTH_KEY]: authJson(3) } });
    // The app's preferences report a refused removal with false rather than a failure.
    jest.spyOn(prefs, 'remove').mockResolvedValueOnce(false);
    expect((await repo.readAuth())?.user.id).toBe(3);
    await repo.clearAuth();
    expect(prefs.values.has(AUTH_KEY)).toBe(false);
    const restarted = new UserRepository(prefs, new FakeProfileApi(), secure);
    expect(await restarted.readAuth()).toBeUndefined();
  });

  it('stays signed in when the preferences cannot be read at the start', async () => {
    const { repo, secure, prefs } = setUp({ secure: { [AUTH_KEY]: authJson(5) } });
    jest.spyOn(prefs, 'getString').mockRejectedValueOnce(new Error('storage unavailable'));
    expect((await repo.readAuth())?.user.id).toBe(5);
    expect(secure.entries.get(AUTH_KEY)).toBe(authJson(5));
  });

  it('passes a failing secure store on to the caller', async () => {
    const { repo, secure } = setUp();
    jest.spyOn(secure, 'writeText').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(repo.saveAuth(authRecord(1))).rejects.toThrow('keychain locked');
    expect(await repo.readAuth()).toBeUndefined();
  });
});

describe('UserRepository on a phone', () => {
  it('keeps the record in the keychain by default', async () => {
    const keychain = jest.requireMock<typeof import('expo-secure-store')>('expo-secure-store');
    const prefs = memoryPreferences();
    await new UserRepository(prefs, new FakeProfileApi()).saveAuth(authRecord(9));
    expect(keychain.setItemAsync).toHaveBeenCalledWith(
      AUTH_KEY,
      authRecord(9).toJson(),
      expect.anything(),
    );
    const next = new UserRepository(prefs, new FakeProfileApi());
    expect((await next.readAuth())?.user.id).toBe(9);
    expect(prefs.values.size).toBe(0);
  });
});

describe('UserRepository push device and profile', () => {
  it('stores the device id in the preferences', async () => {
    const { repo, prefs } = setUp();
    await repo.saveDeviceId('device-1');
    expect(prefs.values.get(DEVICE_ID_KEY)).toBe('device-1');
  });

  it('registers the device only while signed in, once per call', async () => {
    const { repo, api } = setUp();
    await repo.registerDevice('device-1');
    expect(api.registered).toEqual([]);
    await repo.saveAuth(authRecord(1));
    await repo.registerDevice('device-2');
    expect(api.registered).toEqual(['device-2']);
  });

  it('passes on every profile reply in order', async () => {
    const { repo, api } = setUp();
    const stream = api.nextStream(
      profileReply(1, { name: 'stored' }),
      profileReply(1, { name: 'fresh' }),
    );
    stream.end();
    const names: (string | undefined)[] = [];
    for await (const reply of repo.profile()) names.push(reply.user.name);
    expect(names).toEqual(['stored', 'fresh']);
  });
});
