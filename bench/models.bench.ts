// Reading and writing the app's records against JSON.parse, lossless-json, zod and JSON.stringify, on realistic
// replies (bench/replyData.ts: the fixtures' shapes), interleaved round by round.
import { parse as losslessParse } from 'lossless-json';
import { z } from 'zod';

import { PostsSuccess, RestApiModel, StoresSuccess, TransactionsSuccess } from '@/models';

import { measure, report, type Target } from './harness';
import { envelope, postsReply, storesReply, transactionsReply } from './replyData';

// zod schemas that check what the records check: types, presence, integers.
const id = z.number().int();
const named = z.object({ id, name: z.string() });
const page = <T extends z.ZodType>(item: T) =>
  z.object({
    pagination: z.object({
      current_page: id,
      data: z.array(item),
      first_page_url: z.string(),
      from: id.nullish(),
      last_page: id,
      last_page_url: z.string(),
      next_page_url: z.string().nullish(),
      path: z.string(),
      per_page: id,
      prev_page_url: z.string().nullish(),
      to: id.nullish(),
      total: id,
    }),
  });

const zodStores = z.object({
  stores: z.array(
    z.object({
      id,
      brand: z.string(),
      company: z.string(),
      status: z.string(),
      image: z.string().nullish(),
      categories: z.array(named).nullish(),
      locations: z.array(
        z.object({
          name: z.string(),
          floor: z.string(),
          shape: z.string().nullish(),
          coords: z.string().nullish(),
          x: z.number().nullish(),
          y: z.number().nullish(),
        }),
      ),
    }),
  ),
});
const zodPosts = page(
  z.object({
    id,
    title: z.string(),
    thumb: z.string().nullish(),
    image: z.string().nullish(),
    date: z.string(),
    categories: z.array(named),
    tags: z.array(named).nullish(),
    slug: z.string().nullish(),
  }),
);
const zodTransactions = page(
  z.object({ created_at: z.string(), points: z.number(), amount: z.number() }),
);

interface Reply {
  readonly name: string;
  readonly text: string;
  readonly kind: {
    fromJson(text: string): { toJson(): string };
    fromData(value: RestApiModel['data']): unknown;
  };
  readonly zod: z.ZodType;
}

const REPLIES: readonly Reply[] = [
  { name: '5,000 stores', text: storesReply(5000), kind: StoresSuccess, zod: zodStores },
  { name: 'a page of 1,000 posts', text: postsReply(1000), kind: PostsSuccess, zod: zodPosts },
  {
    name: 'a page of 5,000 transactions',
    text: transactionsReply(5000),
    kind: TransactionsSuccess,
    zod: zodTransactions,
  },
];

export async function run(): Promise<boolean> {
  let met = true;
  for (const reply of REPLIES) {
    const { text, kind } = reply;
    const wrapped = envelope(text);
    const record = kind.fromJson(text);
    // What the record writes, as plain values: the reply's fields the record drops (created_at on every store)
    // would make JSON.stringify write more than toJson does.
    const plain = JSON.parse(record.toJson()) as unknown;
    const read = await measure([
      { name: 'JSON.parse', run: () => JSON.parse(text) },
      { name: 'lossless-json parse', run: () => losslessParse(text) },
      { name: 'JSON.parse + zod', run: () => reply.zod.parse(JSON.parse(text)) },
      { name: 'fromJson', run: () => kind.fromJson(text) },
      {
        name: 'envelope, then fromData',
        run: () => kind.fromData(RestApiModel.fromJson(wrapped).data),
      },
    ]);
    // The read targets are set on the stores list, the app's largest reply; the others are shown beside it.
    const readTargets: Target[] =
      reply.kind === StoresSuccess
        ? [
            { task: 'fromJson', atMost: 1.5, label: 'fromJson / JSON.parse' },
            {
              task: 'fromJson',
              against: 'JSON.parse + zod',
              atMost: 1,
              label: 'fromJson / the zod path',
            },
          ]
        : [];
    met =
      report(
        `reading ${reply.name} (${(text.length / 1e6).toFixed(2)} MB)`,
        read,
        'JSON.parse',
        readTargets,
      ) && met;

    const write = await measure([
      { name: 'JSON.stringify', run: () => JSON.stringify(plain) },
      { name: 'toJson', run: () => record.toJson() },
    ]);
    met =
      report(`writing ${reply.name}`, write, 'JSON.stringify', [
        { task: 'toJson', atMost: 2, label: 'toJson / JSON.stringify' },
      ]) && met;
  }
  return met;
}
