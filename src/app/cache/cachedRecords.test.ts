import { ApiException } from '@/app/http';
import { JsonValue, Maps } from '@/models';

import { ReplyOrigin, type AppFileCache } from './appFileCache';
import { cachedRecords } from './cachedRecords';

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
