import { readFileSync } from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

import { DEFAULT_DATA_DIR } from '../seed';
import type { DevState } from '../state';

const bilingual = z.object({ en: z.string(), hr: z.string() });
const category = z.object({ id: z.number().int(), name: bilingual });
const location = z.object({
  name: z.string(),
  floor: z.string(),
  shape: z.string(),
  coords: z.string(),
  x: z.number(),
  y: z.number(),
});
const workDay = z.object({ from: z.string(), to: z.string() });
const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const workingHours = z.object(Object.fromEntries(days.map((d) => [d, workDay.optional()])));
const seedStore = z.object({
  id: z.number().int().positive(),
  brand: z.string(),
  company: z.string(),
  status: z.string(),
  /** A server path ("/media/stores/3.png"); null for a store without a picture. */
  image: z.string().nullable(),
  categories: z.array(category),
  locations: z.array(location),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  website: z.string().nullable(),
  working_hours: workingHours.nullable(),
  /** HTML, in both reply languages. */
  description: bilingual.nullable(),
});
const seedFloor = z.object({ floor: z.string(), name: z.string() });

/** A store as its seed file writes it: wire keys, its picture as a server path. */
export type SeedStore = z.infer<typeof seedStore>;
export type SeedFloor = z.infer<typeof seedFloor>;

/** The category that stands for every store; the server puts it first in the list. */
export const ALL_CATEGORY = { id: 0, name: { en: 'All', hr: 'Sve' } } as const;

/** What the stores-count switch allows: the seed's size up to a directory big enough to measure. */
export const MAX_STORES = 10_000;

function readSeed<T>(file: string, schema: z.ZodType<T>): T {
  const text = readFileSync(path.join(DEFAULT_DATA_DIR, file), 'utf8');
  const parsed = schema.safeParse(JSON.parse(text));
  if (!parsed.success) throw new Error(`Seed file ${file} is invalid: ${parsed.error.message}`);
  return parsed.data;
}

let seedStores: readonly SeedStore[] | undefined;
let seedFloors: readonly SeedFloor[] | undefined;

/** The seeded stores (read and checked once). */
export function storesSeed(): readonly SeedStore[] {
  seedStores ??= readSeed('stores.json', z.array(seedStore));
  return seedStores;
}

/** The centre's floors, top floor first (the order the map shows them in). */
export function floorsSeed(): readonly SeedFloor[] {
  seedFloors ??= readSeed('floors.json', z.array(seedFloor));
  return seedFloors;
}

/**
 * The directory one server serves: the seed, or (for measuring long lists) the seed repeated up to a
 * given count, the copies with ids above the seed's and a number after the brand.
 */
export class StoreDirectory {
  private list: readonly SeedStore[] = storesSeed();
  private byId = new Map<number, SeedStore>(this.list.map((s) => [s.id, s]));

  get stores(): readonly SeedStore[] {
    return this.list;
  }

  store(id: number): SeedStore | undefined {
    return this.byId.get(id);
  }

  /** Serves `count` stores (the seed's own size puts the seed back). */
  resize(count: number): void {
    const seed = storesSeed();
    if (count <= seed.length) {
      this.list = seed.slice(0, count);
    } else {
      const firstCopyId = Math.max(...seed.map((s) => s.id)) + 1;
      const copies = Array.from({ length: count - seed.length }, (_, i) => {
        const original = seed[i % seed.length]!;
        return { ...original, id: firstCopyId + i, brand: `${original.brand} ${i + 2}` };
      });
      this.list = [...seed, ...copies];
    }
    this.byId = new Map(this.list.map((s) => [s.id, s]));
  }
}

// Keyed by the state's category list: a reset gives the state a new one, so the directory goes back to
// the seed with everything else.
const directories = new WeakMap<object, StoreDirectory>();

/** The directory of one server, as long as its state is not reset. */
export function directoryOf(state: DevState): StoreDirectory {
  let directory = directories.get(state.categories);
  if (!directory) {
    directory = new StoreDirectory();
    directories.set(state.categories, directory);
  }
  return directory;
}
