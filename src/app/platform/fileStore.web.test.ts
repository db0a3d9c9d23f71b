import AsyncStorage from '@react-native-async-storage/async-storage';

import { openCacheFileStore, openDocumentsPictureStore } from './fileStore.web';

describe('web file store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps files per folder and lists, reads and removes them', async () => {
    const cache = openCacheFileStore('AppCache');
    const other = openCacheFileStore('Other');
    await cache.writeText('a.json', '{"a":1}');
    await cache.writeText('b.json', 'null');
    await other.writeText('a.json', 'other');
    await AsyncStorage.setItem('auth', 'not a file');

    expect([...(await cache.list())].sort()).toEqual(['a.json', 'b.json']);
    expect(await cache.readText('a.json')).toBe('{"a":1}');
    await cache.remove('a.json');
    expect(await cache.readText('a.json')).toBeUndefined();
    expect(await other.readText('a.json')).toBe('other');
    expect(await AsyncStorage.getItem('auth')).toBe('not a file');
  });

  it('keeps pictures apart from the cache and shows them from a data address', async () => {
    const wallet = openDocumentsPictureStore('wallet');
    await wallet.writeBase64('card.png', 'iVBORw0KGgo=');
    expect(await openCacheFileStore('wallet').list()).toEqual([]);
    expect(await wallet.list()).toEqual(['card.png']);
    expect(await wallet.pictureUri('card.png', 'image/png')).toBe(
      'data:image/png;base64,iVBORw0KGgo=',
    );
    expect(await wallet.pictureUri('other.png', 'image/png')).toBeUndefined();
  });
});
