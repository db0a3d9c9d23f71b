// Reading and writing a 5,000-store reply through the registry, against JSON.parse, lossless-json, zod and
// JSON.stringify measured in the same run.
import { parse as losslessParse } from 'lossless-json';
import { Bench } from 'tinybench';
import { z } from 'zod';

import { RestApiModel, StoresSuccess } from '@/models';

const zodCategory = z.object({ id: z.number().int(), name: z.string() });
const zodLocation = z.object({
  name: z.string(),
  floor: z.string(),
  shape: z.string().nullish(),
  coords: z.string().nullish(),
  x: z.number().nullish(),
  y: z.number().nullish(),
});
const zodStores = z.object({
  stores: z.array(
    z.object({
      id: z.number().int(),
      brand: z.string(),
      company: z.string(),
      status: z.string(),
      image: z.string().nullish(),
      categories: z.array(zodCategory).nullish(),
      locations: z.array(zodLocation),
    }),
  ),
});

const CATEGORY_NAMES = [
  'Fashion',
  'Shoes & bags',
  'Beauty',
  'Electronics',
  'Home',
  'Kids',
  'Sport',
  'Food & drinks',
];

function replyText(count: number): string {
  const stores = [];
  for (let i = 0; i < count; i++) {
    stores.push({
      id: 1000 + i,
      brand: `Brand ${i} "Velmora" Boutique`,
      company: `Velmora Retail d.o.o. ${i % 97}`,
      status: i % 5 === 0 ? 'suspended' : 'unsuspended',
      image: `https://cdn.velmora.example/stores/${1000 + i}/logo-${(i * 7919) % 100000}.png`,
      categories: [0, 1].map((k) => ({ id: (i + k) % 8, name: CATEGORY_NAMES[(i + k) % 8] })),
      locations: [0, 1].map((k) => ({
        name: `Unit ${k}-${i}`,
        floor: String((i + k) % 3),
        shape: 'poly',
        coords: `${i % 800},${k * 40},${(i % 800) + 60},${k * 40},${(i % 800) + 60},${k * 40 + 55}`,
        x: (i % 800) + 30.5,
        y: k * 40 + 27.25,
      })),
    });
  }
  return JSON.stringify({ stores });
}

function ratio(a: number, b: number): string {
  return (a / b).toFixed(2) + '×';
}

export async function run(): Promise<void> {
  const text = replyText(5000);
  console.log(`reply: ${(text.length / 1e6).toFixed(2)} MB, 5000 stores`);

  const records: StoresSuccess = StoresSuccess.fromJson(text);
  const envelope = `{"status":"success","message":"","data":${text}}`;
  const plain = JSON.parse(text) as unknown;
  let sink: unknown;

  const read = new Bench({ time: 2000, warmup: true, warmupTime: 500 });
  read
    .add('JSON.parse', () => {
      sink = JSON.parse(text);
    })
    .add('lossless-json parse', () => {
      sink = losslessParse(text);
    })
    .add('JSON.parse + zod', () => {
      sink = zodStores.parse(JSON.parse(text));
    })
    .add('registry read (fromJson)', () => {
      sink = StoresSuccess.fromJson(text);
    })
    .add('envelope, then its data (fromData)', () => {
      const data = RestApiModel.fromJson(envelope).data;
      if (data) sink = StoresSuccess.fromData(data);
    });
  await read.run();

  const write = new Bench({ time: 2000, warmup: true, warmupTime: 500 });
  write
    .add('JSON.stringify', () => {
      sink = JSON.stringify(plain);
    })
    .add('toJson', () => {
      sink = records.toJson();
    });
  await write.run();
  void sink;

  // The median is steadier than the mean on a machine that is busy with other work.
  const mean = (bench: Bench, name: string): number => {
    const task = bench.getTask(name);
    const result = task?.result;
    if (!result || !('latency' in result)) throw new Error(`${name}: no result`);
    return result.latency.p50 ?? result.latency.mean;
  };
  const parse = mean(read, 'JSON.parse');
  const registry = mean(read, 'registry read (fromJson)');
  const zod = mean(read, 'JSON.parse + zod');
  const lossless = mean(read, 'lossless-json parse');
  const envelopePath = mean(read, 'envelope, then its data (fromData)');
  const stringify = mean(write, 'JSON.stringify');
  const toJson = mean(write, 'toJson');
  console.table([
    { task: 'JSON.parse', 'median ms': parse.toFixed(2), 'vs JSON.parse': ratio(parse, parse) },
    {
      task: 'lossless-json parse',
      'median ms': lossless.toFixed(2),
      'vs JSON.parse': ratio(lossless, parse),
    },
    { task: 'JSON.parse + zod', 'median ms': zod.toFixed(2), 'vs JSON.parse': ratio(zod, parse) },
    {
      task: 'registry read',
      'median ms': registry.toFixed(2),
      'vs JSON.parse': ratio(registry, parse),
    },
    {
      task: 'envelope + fromData',
      'median ms': envelopePath.toFixed(2),
      'vs JSON.parse': ratio(envelopePath, parse),
    },
    {
      task: 'JSON.stringify',
      'median ms': stringify.toFixed(2),
      'vs JSON.stringify': ratio(stringify, stringify),
    },
    {
      task: 'toJson',
      'median ms': toJson.toFixed(2),
      'vs JSON.stringify': ratio(toJson, stringify),
    },
  ]);
  console.log(
    `reading: ${ratio(registry, parse)} JSON.parse (target ≤ 2×), ${ratio(registry, zod)} the zod path (target < 1×)`,
  );
  console.log(`writing: ${ratio(toJson, stringify)} JSON.stringify (target ≤ 2×)`);
}
