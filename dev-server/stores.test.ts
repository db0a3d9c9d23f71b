/** @jest-environment node */
import { Maps, StoreProfileSuccess, StoresCategories, StoresSuccess } from '@/models';

import { floorsSeed, storesSeed } from './routes/storeDirectory';
import { PLAN_HEIGHT, PLAN_WIDTH, brandSignSvg, drawnBox } from './routes/storeArt';
import { appHeaders, withDevServer } from './server.testSupport';

const { client } = withDevServer();

const read = <T>(kind: { fromJson(text: string): T }, body: { data: unknown }) => kind.fromJson(JSON.stringify(body.data));

describe('store directory', () => {
  it('lists about 120 stores on four floors, readable by the app, some without picture or place', async () => {
    const reply = await client().api('GET', '/v1/stores');
    expect(reply.status).toBe(200);
    const stores = read(StoresSuccess, reply.json).stores;
    expect(stores).toHaveLength(120);
    expect(new Set(stores.flatMap((s) => s.locations.map((l) => l.floor)))).toEqual(new Set(['-1', '0', '1', '2']));
    expect(stores.some((s) => s.image === undefined)).toBe(true);
    expect(stores.some((s) => s.locations.length === 0)).toBe(true);
    // Most stores sell across two or three categories; none is listed twice under one.
    const counts = stores.map((s) => s.categories?.length ?? 0);
    expect(counts.filter((n) => n >= 2).length).toBeGreaterThan(stores.length * 0.7);
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...counts)).toBeLessThanOrEqual(3);
    for (const s of stores) expect(new Set(s.categories?.map((c) => c.id)).size).toBe(s.categories?.length);
    expect(stores.find((s) => s.image)?.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/stores\/\d+\.png$/);
  });

  it('puts "all" (id 0) first among the categories, and every store category is one of them', async () => {
    const categories = read(StoresCategories, (await client().api('GET', '/v1/stores/categories')).json).categories;
    expect(categories[0]?.id).toBe(0);
    const known = new Set(categories.map((c) => `${c.id}:${c.name}`));
    for (const store of storesSeed()) {
      for (const c of store.categories) expect(known).toContain(`${c.id}:${c.name.en}`);
    }
  });

  it('gives a profile with hours, contacts and an HTML description with a link', async () => {
    const profile = read(StoreProfileSuccess, (await client().api('GET', '/v1/stores/41')).json).storeProfile;
    expect(profile.brand).toBe('Spark Denim');
    expect(profile.workingHours?.monday?.from).toBe('09:00');
    expect(profile.website).toBe('https://www.sparkdenim.hr');
    expect(profile.description).toMatch(/<a href="https:\/\/www\.sparkdenim\.hr">/);
  });

  it.each(['/v1/stores/9999', '/v1/stores/abc', '/v1/stores/-1'])('%s is not found', async (path) => {
    const reply = await client().api('GET', path);
    expect(reply.status).toBe(404);
    expect(reply.json.status).toBe('error');
  });

  it('wants the JSON headers and no marker', async () => {
    const reply = await client().api('GET', '/v1/stores', { headers: { ...appHeaders(), defaultHeaders: '' } });
    expect(reply.status).toBe(400);
  });

  it('places every store inside its floor plan, on a unit of its own', () => {
    const taken = new Set<string>();
    for (const store of storesSeed()) {
      for (const place of store.locations) {
        expect(place.x).toBeGreaterThan(0);
        expect(place.x).toBeLessThan(PLAN_WIDTH);
        expect(place.y).toBeGreaterThan(0);
        expect(place.y).toBeLessThan(PLAN_HEIGHT);
        const unit = `${place.floor}:${place.coords}`;
        expect(taken).not.toContain(unit);
        taken.add(unit);
      }
    }
  });
});

describe('floor maps and pictures', () => {
  it('lists the floors top first, each plan a PNG of the plan size', async () => {
    const maps = read(Maps, (await client().api('GET', '/v1/maps')).json).maps;
    expect(maps.map((m) => m.floor)).toEqual(floorsSeed().map((f) => f.floor));
    const plan = await fetch(maps[0]!.image!);
    expect(plan.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await plan.arrayBuffer());
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([PLAN_WIDTH, PLAN_HEIGHT]);
  });

  it('draws every brand within the middle square the list shows of a picture', () => {
    const outside = storesSeed().filter((store) => {
      const box = drawnBox(brandSignSvg(store));
      return !box || box.x < 140 || box.x + box.width > 500;
    });
    expect(outside.map((store) => store.brand)).toEqual([]);
  });

  it.each([
    ['/media/stores/41.png', 200],
    ['/media/stores/9999.png', 404],
    ['/media/maps/floor-7.png', 404],
    ['/media/maps/..%2Ffloor-0.png', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await client().request('GET', path)).status).toBe(status);
  });
});

describe('the stores-count switch', () => {
  it('serves 5,000 stores and goes back to the seed on reset', async () => {
    expect((await client().control('POST', '/stores-count', { count: 5000 })).status).toBe(200);
    const long = read(StoresSuccess, (await client().api('GET', '/v1/stores')).json).stores;
    expect(long).toHaveLength(5000);
    expect(new Set(long.map((s) => s.id)).size).toBe(5000);
    await client().control('POST', '/reset');
    expect(read(StoresSuccess, (await client().api('GET', '/v1/stores')).json).stores).toHaveLength(120);
  });

  it.each([[-1], [1.5], ['5000'], [1_000_000]])('refuses the count %p', async (count) => {
    expect((await client().control('POST', '/stores-count', { count })).status).toBe(400);
  });
});
