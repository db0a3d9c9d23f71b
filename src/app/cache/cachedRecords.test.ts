import { ApiException } from '@/app/http';
import { configureForTest, FakeSession } from '@/app/http/http.testSupport';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';
import { JsonValue, Maps } from '@/models';

import { AppFileCache, ReplyOrigin } from './appFileCache';
import { cachedRecord, cachedRecords } from './cachedRecords';

const GOOD = '{"maps":[{"floor":"0"}]}';
const BAD = '{"maps":3}';

/** A cache that hands out the given replies and then, when told, fails its download quietly (as offline). */
function cache(replies: { text: string; origin: ReplyOrigin }[]) {
  const removed: string[] = [];
  const fake = {
    async *getFileStream() {
      for (const reply of replies) yield { ...reply, value: JsonValue.parse(reply.text) };
    },
    removeFile: async (url: string) => {
      removed.push(url);
    },
  };
  return { cache: fake as unknown as AppFileCache, removed };
}

async function collect(source: AsyncGenerator<Maps>) {
  const out: string[] = [];
  for await (const maps of source) out.push(maps.maps.map((m) => m.floor).join());
  return out;
}

describe('cachedRecords', () => {
  it('gives the stored copy, then the fresh one', async () => {
    const { cache: c } = cache([
      { text: GOOD, origin: ReplyOrigin.stored },
      { text: GOOD, origin: ReplyOrigin.online },
    ]);
    expect(await collect(cachedRecords(c, '/v1/maps', {}, (reply) => Maps.fromData(reply.value)))).toEqual(['0', '0']);
  });

  it('skips and drops an unreadable stored copy; the fresh reply still comes', async () => {
    const { cache: c, removed } = cache([
      { text: BAD, origin: ReplyOrigin.stored },
      { text: GOOD, origin: ReplyOrigin.online },
    ]);
    expect(await collect(cachedRecords(c, '/v1/maps', {}, (reply) => Maps.fromData(reply.value)))).toEqual(['0']);
    expect(removed).toEqual(['/v1/maps']);
  });

  it('an unreadable stored copy with no fresh reply (offline) fails, never waits for ever', async () => {
    const { cache: c } = cache([{ text: BAD, origin: ReplyOrigin.stored }]);
    await expect(collect(cachedRecords(c, '/v1/maps', {}, (reply) => Maps.fromData(reply.value)))).rejects.toBeInstanceOf(ApiException);
  });

  it('an unreadable fresh reply fails as the unreadable-reply exception and is not kept', async () => {
    const { cache: c, removed } = cache([{ text: BAD, origin: ReplyOrigin.online }]);
    const failure = collect(cachedRecords(c, '/v1/maps', {}, (reply) => Maps.fromData(reply.value)));
    await expect(failure).rejects.toMatchObject({ message: 'Serialization error!!!' });
    expect(removed).toEqual(['/v1/maps']);
  });
});

describe('reading through the cache', () => {
  const floor = (n: string) => `{"maps":[{"floor":"${n}"}]}`;
  /** The data of the next replies; undefined: offline. */
  let next: string | undefined;
  let appCache: AppFileCache;
  let reads: number;

  beforeEach(() => {
    configureForTest('http://127.0.0.1:9/api', new FakeSession());
    appCache = new AppFileCache({ store: new MemoryFileStore('AppCache') });
    jest.spyOn(appCache, 'fetch').mockImplementation(async () => {
      if (next === undefined) throw new Error('offline');
      return {
        statusCode: 200,
        text: `{"status":"success","data":${next}}`,
        value: JsonValue.parse(next),
      };
    });
    reads = 0;
  });

  const readMaps = (reply: { value: JsonValue | undefined }) => {
    reads += 1;
    return Maps.fromData(reply.value);
  };

  it('an unreadable fresh reply ends the read after the stored record and leaves that copy stored; each reply is read once', async () => {
    next = GOOD;
    await collect(cachedRecords(appCache, '/v1/maps', {}, readMaps));
    next = BAD;
    reads = 0;
    expect(await collect(cachedRecords(appCache, '/v1/maps', {}, readMaps))).toEqual(['0']);
    expect(reads).toBe(2);
    next = undefined;
    expect(await collect(cachedRecords(appCache, '/v1/maps', {}, readMaps))).toEqual(['0']);
    next = floor('1');
    reads = 0;
    expect(await collect(cachedRecords(appCache, '/v1/maps', {}, readMaps))).toEqual(['0', '1']);
    expect(reads).toBe(2);
  });

  describe('a single read', () => {
    const single = () =>
      cachedRecord(
        (check) => appCache.getSingleFile('/v1/maps', undefined, check),
        (reply) =>
          readMaps(reply)
            .maps.map((m) => m.floor)
            .join(),
      );

    it.each([
      ['the fresh record, read once', floor('1'), { record: '1', origin: ReplyOrigin.online }, 1],
      [
        'the stored record when the fresh one cannot be read',
        BAD,
        { record: '0', origin: ReplyOrigin.stored },
        2,
      ],
    ])('gives %s', async (_, fresh, expected, freshReads) => {
      next = GOOD;
      await single();
      next = fresh;
      reads = 0;
      const { record, reply } = await single();
      expect({ record, origin: reply.origin }).toEqual(expected);
      expect(reads).toBe(freshReads);
      next = undefined;
      expect((await single()).record).toBe(expected.record);
    });

    it('fails as the unreadable-reply exception without a stored copy, and keeps nothing', async () => {
      next = BAD;
      await expect(single()).rejects.toMatchObject({ message: 'Serialization error!!!' });
      expect(await appCache.getCachedFile('/v1/maps')).toBeUndefined();
    });

    it('reads a reply its check did not see: a download under way that it joined', async () => {
      next = floor('2');
      const [, { record }] = await Promise.all([appCache.downloadFile('/v1/maps'), single()]);
      expect(record).toBe('2');
    });
  });
});
