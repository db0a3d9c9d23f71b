/** @jest-environment node */
// The stores controllers against the development server, whose header and envelope checks are the real server's.
import type { AppFileCache } from '@/app/cache';
import type { Controller } from '@/app/controller';
import { withDevServer } from '@/app/http/devServer.testSupport';
import { configureForTest, FakeSession, until } from '@/app/http/http.testSupport';
import { t, translationService } from '@/app/i18n';
import { StoreProfileSuccess, StoresCategories, StoreCategory } from '@/models';

import {
  CategoryFilterInitial,
  CategoryFilterSelected,
  StoreCategoriesController,
  StoreCategoriesError,
  StoreCategoriesLoaded,
  StoreCategorySelect,
} from './storeCategoriesController';
import {
  StoreProfileController,
  StoreProfileError,
  StoreProfileLoaded,
  StoreProfileLoading,
  StoreProfileRequested,
} from './storeProfileController';
import { StoresApi } from './storesApi';
import {
  StoresListController,
  StoresListError,
  StoresListFailure,
  StoresListLoaded,
  StoresListLoading,
  StoresListLoadRequested,
} from './storesListController';
import { StoresRepository } from './storesRepository';
import { category, profile } from './stores.testSupport';

const server = withDevServer();
const control = (path: string, body?: unknown) => server().controlValue(path, body);
let cache: AppFileCache;
let repository: StoresRepository;

async function requestsTo(path: string) {
  const all = (await control(`/requests?path=${encodeURIComponent(path)}`))
    .get('data')
    ?.get('requests');
  return [...(all?.elements() ?? [])].filter(
    (r) => r.get('path')?.asString() === `/api/vmq-app${path}`,
  );
}

/** Every state the controller passes through from now on. */
function record<S>(controller: Controller<unknown, S>): S[] {
  const seen: S[] = [];
  controller.subscribe((s) => seen.push(s));
  return seen;
}

beforeAll(() => translationService.load('en'));
beforeEach(() => {
  // English, like the texts these tests expect: the server answers in the language asked for.
  configureForTest(server().dev.apiBaseUrl, new FakeSession(), { language: () => 'en' });
  cache = server().newCache();
  repository = new StoresRepository(new StoresApi(cache));
});

describe('StoresListController', () => {
  it('loads the whole directory in one public request with the JSON headers', async () => {
    const controller = new StoresListController(repository);
    await controller.whenIdle();
    const state = controller.state as StoresListLoaded;
    expect(state).toBeInstanceOf(StoresListLoaded);
    expect(state.stores).toHaveLength(120);
    expect(state.stores[0]?.id).toBe(1);
    const sent = await requestsTo('/v1/stores');
    expect(sent).toHaveLength(1);
    const headers = sent[0]!.get('headers');
    expect(headers?.get('authorization')).toBeUndefined();
    expect(headers?.get('accept')?.asString()).toMatch(/application\/json/);
    expect(headers?.get('x-requested-with')?.asString()).toBe('XMLHttpRequest');
    await controller.close();
  });

  it('with a stored reply: loading, the stored list, then the fresh one', async () => {
    await new StoresListController(repository).whenIdle();
    await control('/stores-count', { count: 130 });
    const controller = new StoresListController(repository);
    const seen = record(controller);
    await controller.whenIdle();
    expect(
      seen.map((s) => (s instanceof StoresListLoaded ? s.stores.length : s.constructor.name)),
    ).toEqual([120, 130]);
    await control('/stores-count', { count: 120 });
    await controller.close();
  });

  it.each([
    [
      'a "fail" reply',
      {
        status: 422,
        body: { status: 'fail', code: 422, data: { message: 'Bad', errors: { q: ['No.'] } } },
      },
      StoresListFailure,
      undefined,
    ],
    [
      'an "error" reply',
      { status: 500, body: { status: 'error', code: 500, message: 'Directory is offline.' } },
      StoresListError,
      'Directory is offline.',
    ],
    [
      'an HTML page',
      { status: 502, body: '<html>Bad gateway</html>' },
      StoresListError,
      'Status.unableToGetData',
    ],
    [
      'an unreadable success',
      { status: 200, body: { status: 'success', data: { stores: 'none' } } },
      StoresListError,
      'Status.unableToGetData',
    ],
  ])(
    '%s ends loading in its state, and the retry loads again',
    async (_name, fault, kind, message) => {
      await control('/fail-next', { ...fault, path: '/v1/stores' });
      const controller = new StoresListController(repository);
      await controller.whenIdle();
      expect(controller.state).toBeInstanceOf(kind);
      if (controller.state instanceof StoresListError) {
        expect(controller.state.message).toBe(
          message?.startsWith('Status.') ? t(message) : message,
        );
      }
      if (controller.state instanceof StoresListFailure)
        expect(controller.state.errors).toEqual({ q: ['No.'] });

      const seen = record(controller);
      controller.add(new StoresListLoadRequested());
      await controller.whenIdle();
      expect(seen[0]).toBeInstanceOf(StoresListLoading);
      expect(controller.state).toBeInstanceOf(StoresListLoaded);
      await controller.close();
    },
  );
});

describe('StoreCategoriesController', () => {
  it('loads the categories with "all" first and selects it', async () => {
    const controller = new StoreCategoriesController(repository);
    await controller.whenIdle();
    await controller.filter.whenIdle();
    const state = controller.state as StoreCategoriesLoaded;
    expect(state.categories.categories[0]).toEqual(
      StoreCategory.create((b) => ((b.id = 0), (b.name = 'All'))),
    );
    expect(controller.filter.selected?.id).toBe(0);
    await controller.close();
    expect(controller.filter.isClosed).toBe(true);
  });

  const reply = (...categories: StoreCategory[]) =>
    StoresCategories.create((b) => b.categories.replace(categories));
  const source = (...replies: StoresCategories[]) => ({
    async *fetchStoreCategories() {
      for (const r of replies) yield r;
    },
  });

  it('a stored and a fresh reply: the stored first category stays selected', async () => {
    const controller = new StoreCategoriesController(
      source(reply(category(0, 'All')), reply(category(3, 'Beauty'), category(0, 'All'))),
    );
    await controller.whenIdle();
    await controller.filter.whenIdle();
    expect((controller.state as StoreCategoriesLoaded).categories.categories[0]?.id).toBe(3);
    expect(controller.filter.state).toEqual(new CategoryFilterSelected(category(0, 'All')));
    await controller.close();
  });

  // The stored reply is in the language used before the switch, the fresh one in the new one.
  it.each<[string, StoreCategory | undefined, StoreCategory]>([
    ['the first category', undefined, category(0, 'All')],
    ['a tapped category', category(1, 'Moda'), category(1, 'Fashion')],
  ])(
    "after a language switch %s is chosen in the fresh reply's words",
    async (_name, tap, chosen) => {
      let release!: () => void;
      const fresh = new Promise<void>((resolve) => (release = resolve));
      const controller = new StoreCategoriesController({
        async *fetchStoreCategories() {
          yield reply(category(0, 'Sve'), category(1, 'Moda'));
          await fresh;
          yield reply(category(0, 'All'), category(1, 'Fashion'));
        },
      });
      await until(() => controller.filter.selected !== undefined);
      if (tap) controller.filter.add(new StoreCategorySelect(tap));
      release();
      await controller.whenIdle();
      await controller.filter.whenIdle();
      expect(controller.filter.state).toEqual(new CategoryFilterSelected(chosen));
      await controller.close();
    },
  );

  it('a choice made before the reply is kept', async () => {
    const controller = new StoreCategoriesController(source(reply(category(0, 'All'))));
    controller.filter.add(new StoreCategorySelect(category(8, 'Sports')));
    await controller.whenIdle();
    await controller.filter.whenIdle();
    expect(controller.filter.selected?.id).toBe(8);
    await controller.close();
  });

  it('an empty list is shown as loaded and leaves the filter open', async () => {
    const controller = new StoreCategoriesController(source(reply()));
    await controller.whenIdle();
    await controller.filter.whenIdle();
    expect(controller.state).toEqual(new StoreCategoriesLoaded(reply()));
    expect(controller.filter.state).toBeInstanceOf(CategoryFilterInitial);
    await controller.close();
  });

  it('a dropped connection gives the error state', async () => {
    await control('/drop-next', { path: '/v1/stores/categories' });
    const controller = new StoreCategoriesController(repository);
    await controller.whenIdle();
    expect(controller.state).toEqual(new StoreCategoriesError(t('Status.unableToGetData')));
    await controller.close();
  });
});

describe('StoreProfileController', () => {
  it('reads the profile of the store 42 from "/v1/stores/42"', async () => {
    const controller = new StoreProfileController(repository);
    controller.add(new StoreProfileRequested(42));
    await controller.whenIdle();
    const state = controller.state as StoreProfileLoaded;
    expect(state.profile.id).toBe(42);
    expect(await requestsTo('/v1/stores/42')).toHaveLength(1);
    await controller.close();
  });

  it('a stored reply and a fresh one give two loaded states', async () => {
    const first = profile((b) => (b.brand = 'Old name'));
    const second = profile((b) => (b.brand = 'New name'));
    const controller = new StoreProfileController({
      async *fetchStoreProfile() {
        yield StoreProfileSuccess.create((b) => b.storeProfile.replace(first));
        yield StoreProfileSuccess.create((b) => b.storeProfile.replace(second));
      },
    });
    const seen = record(controller);
    controller.add(new StoreProfileRequested(11));
    await controller.whenIdle();
    expect(seen).toEqual([new StoreProfileLoaded(first), new StoreProfileLoaded(second)]);
    await controller.close();
  });

  it('a store seen once keeps its page through a dropped connection or a fault, and says it is gone once the server has no such store', async () => {
    /** The states of one visit to the store's page. */
    const visit = async () => {
      const controller = new StoreProfileController(repository);
      const seen = record(controller);
      controller.add(new StoreProfileRequested(50));
      await controller.whenIdle();
      await controller.close();
      return seen.map((s) => (s instanceof StoreProfileError ? s.message : s.constructor.name));
    };
    await visit();
    for (const fault of [
      () => control('/drop-next', { path: '/v1/stores/50' }),
      () => control('/fail-next', { path: '/v1/stores/50', status: 503 }),
      // A page from something between the app and the server is no answer about the store.
      () =>
        control('/fail-next', {
          path: '/v1/stores/50',
          status: 404,
          body: '<html>Not found</html>',
        }),
    ]) {
      await fault();
      expect(await visit()).toEqual(['StoreProfileLoaded']);
    }
    await control('/stores-count', { count: 10 });
    expect(await visit()).toEqual(['StoreProfileLoaded', 'Store not found.']);
    // Its stored page is gone with it.
    expect(await visit()).toEqual(['Store not found.']);
  });

  it("an unknown store gives the server's message", async () => {
    const controller = new StoreProfileController(repository);
    const seen = record(controller);
    controller.add(new StoreProfileRequested(99999));
    await controller.whenIdle();
    expect(seen).toEqual([new StoreProfileError('Store not found.')]);
    expect(seen[0]).not.toBeInstanceOf(StoreProfileLoading);
    await controller.close();
  });
});
