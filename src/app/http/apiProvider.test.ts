import { AppFileCache } from '@/app/cache/appFileCache';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';

import { ApiHttpClient } from './apiHttpClient';
import { ApiProvider, DEFAULT_HEADERS, TOKEN_HEADERS } from './apiProvider';

class ExampleApi extends ApiProvider {}

describe('ApiProvider', () => {
  it('gives each provider its own marker map, so the cache clearing "X-Tag" touches nobody else', () => {
    const a = new ExampleApi(TOKEN_HEADERS);
    const b = new ExampleApi(TOKEN_HEADERS);
    a.headers['X-Tag'] = undefined;
    expect(Object.keys(b.headers)).toEqual(['requiresToken', 'defaultHeaders']);
    expect(Object.keys(TOKEN_HEADERS)).toEqual(['requiresToken', 'defaultHeaders']);
  });

  it('uses the shared client unless given one (the sign-in API gets the sign-in client)', () => {
    const signInClient = ApiHttpClient.create();
    const cache = new AppFileCache({ store: new MemoryFileStore('AppCache') });
    expect(new ExampleApi(DEFAULT_HEADERS).client).toBe(ApiHttpClient.shared());
    expect(new ExampleApi(DEFAULT_HEADERS, cache, signInClient).client).toBe(signInClient);
    expect(new ExampleApi(DEFAULT_HEADERS).cache).toBe(AppFileCache.instance);
  });
});
