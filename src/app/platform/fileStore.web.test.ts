import AsyncStorage from '@react-native-async-storage/async-storage';

import { openCacheFileStore } from './fileStore.web';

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
});
