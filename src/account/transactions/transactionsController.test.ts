/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppFileCache, ReplyOrigin } from '@/app/cache';
import { STATUS_UNABLE_TO_GET_DATA } from '@/app/http';
import {
  configureForTest,
  FakeSession,
  json,
  record,
  startTestServer,
} from '@/app/http/http.testSupport';
import { t, translationService } from '@/app/i18n';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';
import { Transaction } from '@/models';

import { TransactionsApi } from './transactionsApi';
import {
  TransactionsController,
  TransactionsError,
  TransactionsFailure,
  TransactionsLoaded,
  TransactionsLoading,
  TransactionsPagingStopped,
  type TransactionsState,
} from './transactionsController';
import { TransactionsPage } from './transactionsPage';
import { TransactionsRepository } from './transactionsRepository';
import { withTransactionsServer } from './transactionsServer.testSupport';

/**
 * Drives the transactions controller through its real repository, API client and file cache
 * against test servers, checking the states it reaches rather than calls to mocks. Most tests open
 * a controller, which asks for page one by itself, wait until it is idle, call nextPage and wait
 * again. Faults are queued on the server just before the request they should hit, so the order of
 * those steps matters. Visits that should see each other's stored copies share one repository, and
 * with it one cache. The last group tests the page value on its own, with no server.
 */
const server = withTransactionsServer();
// The footer's texts are the customer's language, not the app's own.
beforeAll(() => translationService.load('hr'));
/**
 * The server's own seed rows for customer 1001, read from the same data file, so the expected
 * dates follow the seed. The row counts 15, 30 and 40 in the tests below are fixed and depend on
 * its length.
 */
const SEEDED: { created_at: string }[] = JSON.parse(
  readFileSync(join(__dirname, '../../../dev-server/data/transactions.json'), 'utf8'),
)['1001'];

/**
 * Waits for page one, then asks for one further page per entry in `pages`. The numbers themselves
 * are not read, just how many there are: `settle(controller, 2)` makes one nextPage call, and no
 * entries means page one alone.
 */
async function settle(
  controller: TransactionsController,
  ...pages: number[]
): Promise<TransactionsState[]> {
  const seen: TransactionsState[] = [];
  // Subscribes before the first wait, so states reached while page one loads are gathered too.
  const stop = controller.subscribe((s) => seen.push(s));
  await controller.whenIdle();
  for (let i = 0; i < pages.length; i++) {
    controller.nextPage();
    // Waiting here lets a page land before the next is asked for; the test with five queued
    // requests covers the other case.
    await controller.whenIdle();
  }
  stop();
  return seen;
}

/**
 * Creation dates stand in for whole rows when comparing content and order.
 */
const dates = (state: TransactionsState) => state.transactions.map((t) => t.createdAt);
/**
 * Spread into a fault's settings so that it hits requests for the transactions and no others.
 */
const PAGES = { path: '/v1/customer/transactions' };

describe('paging through the transactions', () => {
  it('loads the first page, then each next page at its address, and stops at the end', async () => {
    const controller = new TransactionsController(await server().signedIn());
    // Holds without waiting: the loading state is the one the constructor starts from.
    expect(controller.state).toEqual(new TransactionsLoading());
    await controller.whenIdle();
    const steps: [number, boolean][] = [
      [controller.state.transactions.length, controller.state.reachedEnd],
    ];
    // Three requests for two remaining pages: 15 rows become 30, then 40, and the third finds the
    // end reached and leaves the state alone. That is why the server has seen 3 requests, not 4.
    for (let i = 0; i < 3; i++) {
      controller.nextPage();
      await controller.whenIdle();
      steps.push([controller.state.transactions.length, controller.state.reachedEnd]);
    }
    expect(steps).toEqual([
      [15, false],
      [30, false],
      [40, true],
      [40, true],
    ]);
    expect(dates(controller.state)).toEqual(SEEDED.map((t) => t.created_at));
    const asked = await server().control('/requests?path=/v1/customer/transactions');
    expect(asked.data.requests.map((r: { path: string; query?: string }) => r.path)).toHaveLength(
      3,
    );
    await controller.close();
  });

  it('handles scroll requests that queue up one after another, each from the state the last one left', async () => {
    const controller = new TransactionsController(await server().signedIn());
    await controller.whenIdle();
    // Nothing is awaited between the calls. The first two bring 30 and 40 rows; the other three
    // find the end reached. Were they all handled from page one's state, they would ask for page
    // two again and again.
    for (let i = 0; i < 5; i++) controller.nextPage();
    await controller.whenIdle();
    expect(controller.state.transactions).toHaveLength(40);
    expect(controller.state.reachedEnd).toBe(true);
    await controller.close();
  });

  it('keeps the rows shown and stops paging when a next page fails', async () => {
    const controller = new TransactionsController(await server().signedIn());
    await controller.whenIdle();
    // Queued after page one has landed, so that the fault falls on page two.
    await server().control('/fail-next', { status: 500, path: '/v1/customer/transactions' });
    controller.nextPage();
    await controller.whenIdle();
    const state = controller.state;
    expect(state).toBeInstanceOf(TransactionsPagingStopped);
    expect(dates(state)).toEqual(SEEDED.slice(0, 15).map((t) => t.created_at));
    // True although the page kept still has a next address: the stopped state overrides the
    // getter, and this is what keeps scrolling from asking again.
    expect(state.reachedEnd).toBe(true);
    controller.nextPage();
    await controller.whenIdle();
    // The same instance, not an equal one: the ignored request yields no state at all.
    expect(controller.state).toBe(state);
    await controller.close();
  });

  it.each([
    ['an error reply', { status: 500 }, TransactionsError],
    [
      'a fail reply',
      {
        status: 422,
        body: { status: 'fail', data: { errors: { card: ['Kartica je blokirana.'] } } },
      },
      TransactionsFailure,
    ],
  ] as const)('turns a failed first page from %s into its state', async (_, fault, kind) => {
    const repository = await server().signedIn();
    // Must come before the controller is built, since the constructor already asks for page one.
    await server().control('/fail-next', { ...fault, path: '/v1/customer/transactions' });
    const controller = new TransactionsController(repository);
    await controller.whenIdle();
    expect(controller.state).toBeInstanceOf(kind);
    // The error and failure states hold no page, so their list is empty rather than missing.
    expect(controller.state.transactions).toEqual([]);
    await controller.close();
  });

  it('reads further pages from the stored copies after a stored first page, and stops where none is stored', async () => {
    const cache = server().newCache();
    const repository = await server().signedIn(cache);
    const first = new TransactionsController(repository);
    await settle(first, 2);
    await first.close();
    // Offline now: the first page comes from its stored copy, page two too; page three was never stored.
    await server().control('/drop-next', { count: 10, path: '/v1/customer/transactions' });
    // Page one is read with no origin, so the server is tried before the stored copy. Its stored
    // origin then sends the later reads straight to the cache: page two is found there, and page
    // three raises the missing-copy error that stops paging at 30 rows.
    const again = new TransactionsController(repository);
    await again.whenIdle();
    expect(again.state.origin).toBe(ReplyOrigin.stored);
    again.nextPage();
    await again.whenIdle();
    expect(again.state.transactions).toHaveLength(30);
    again.nextPage();
    await again.whenIdle();
    expect(again.state).toBeInstanceOf(TransactionsPagingStopped);
    expect(again.state.transactions).toHaveLength(30);
    await again.close();
  });
});

/** What the footer shows: the rows are kept and paging stopped with this text. */
const stoppedText = (state: TransactionsState) =>
  state instanceof TransactionsPagingStopped
    ? state.message
    : `not stopped: ${state.constructor.name}`;

/** A controller with its first page shown. */
async function firstPageShown(repository: TransactionsRepository) {
  const controller = new TransactionsController(repository);
  await controller.whenIdle();
  return controller;
}

describe('a page the record cannot read', () => {
  // Status 200 and `success`, so nothing but the content is wrong: `pagination` is a number where
  // the record expects an object.
  const UNREADABLE = { status: 200, body: { status: 'success', data: { pagination: 3 } } };

  // Three visits over one cache: a good page is stored, an unreadable reply falls back to it, then
  // the connection drops. The last visit is the proof: had the unreadable reply been stored over
  // the good copy, 15 rows could not come back offline.
  it('never replaces the stored first page: the list shows that copy, also offline later', async () => {
    const repository = await server().signedIn(server().newCache());
    await (await firstPageShown(repository)).close();
    await server().control('/fail-next', { ...UNREADABLE, ...PAGES });
    const fallback = await firstPageShown(repository);
    await fallback.close();
    await server().control('/drop-next', { count: 10, ...PAGES });
    const offline = await firstPageShown(repository);
    await offline.close();
    expect(
      [fallback.state, offline.state].map((s) => [s.constructor, s.origin, s.transactions.length]),
    ).toEqual([
      [TransactionsLoaded, ReplyOrigin.stored, 15],
      [TransactionsLoaded, ReplyOrigin.stored, 15],
    ]);
  });
});

describe('the footer text when paging stops', () => {
  // Each case's `open` returns a controller that shows page one and whose next page is bound to
  // fail; the shared body then asks for that page and reads the footer.
  it.each([
    [
      'no stored copy of the next page',
      async (repository: TransactionsRepository) => {
        await (await firstPageShown(repository)).close(); // page one stored, page two never
        await server().control('/drop-next', { ...PAGES, count: 10 });
        // Page one now comes from its stored copy, so page two is looked up in the cache alone and
        // is not there.
        return firstPageShown(repository);
      },
    ],
    [
      'a fail reply without a message',
      async (repository: TransactionsRepository) => {
        const controller = await firstPageShown(repository);
        // Field errors without a message: the mapped failure has no text of its own, which leaves
        // the general one.
        const errors = { page: ['Nepoznata stranica.'] };
        await server().control('/fail-next', {
          ...PAGES,
          status: 422,
          body: { status: 'fail', data: { errors } },
        });
        return controller;
      },
    ],
  ])('is the translated general text after %s', async (_, open) => {
    const controller = await open(await server().signedIn());
    controller.nextPage();
    await controller.whenIdle();
    expect(stoppedText(controller.state)).toBe(t(STATUS_UNABLE_TO_GET_DATA));
    await controller.close();
  });
});

describe('stored pages of different days', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  // Small enough to follow by hand: the six old rows fill two pages, and the two new ones make it
  // three.
  const PER_PAGE = 3;

  /** One page of `rows` (newest first) as the server sends it. */
  function pageReply(rows: readonly string[], page: number, listUrl: string) {
    // 6 rows give 2 pages, 8 rows give ceil(8 / 3) = 3.
    const last = Math.ceil(rows.length / PER_PAGE);
    const at = (n: number) => `${listUrl}?page=${n}`;
    // Pages count from 1, so page 2 takes the rows at indexes 3 to 5.
    const data = rows.slice((page - 1) * PER_PAGE, page * PER_PAGE);
    return {
      status: 'success',
      data: {
        pagination: {
          current_page: page,
          data: data.map((date) => ({ created_at: date, points: 1, amount: 10 })),
          first_page_url: at(1),
          from: null,
          last_page: last,
          last_page_url: at(last),
          next_page_url: page < last ? at(page + 1) : null,
          path: listUrl,
          per_page: PER_PAGE,
          prev_page_url: null,
          to: null,
          total: rows.length,
        },
      },
    };
  }

  // Monday's page two holds old-4 to old-6, while Wednesday's page one holds new-1, new-2 and
  // old-1. Joined, they would lose old-2 and old-3 unnoticed. Page one was stored on day 2 and
  // page two on day 0, so the second counts as an older copy and the list stays at three rows.
  it('are not joined: paging stops before a stored page older than the one before it', async () => {
    // The server callback and the cache's clock read these three variables at call time, so
    // assigning to them changes the list, the day and the connection for the visits that follow.
    let rows = ['old-1', 'old-2', 'old-3', 'old-4', 'old-5', 'old-6'];
    let offline = false;
    let day = 0;
    const api = await startTestServer((request, res) => {
      // Cuts the connection with no reply, so the client meets a network failure and not an error
      // status.
      if (offline) return void res.destroy();
      const url = new URL(request.url, api.origin);
      // The first page is asked for at the bare path, without a page number.
      const page = Number(url.searchParams.get('page') ?? '1');
      json(res, 200, pageReply(rows, page, `${api.origin}${url.pathname}`));
    });
    configureForTest(`${api.origin}/api/vmq-app`, new FakeSession(record('tok-ana', 1001)));
    const cache = new AppFileCache({
      store: new MemoryFileStore('AppCache'),
      now: () => day * DAY_MS,
    });
    // Shared by all visits: the copies stored on one day are what a later visit finds.
    const repository = new TransactionsRepository(new TransactionsApi(cache));
    /** A visit to the screen that scrolls through `pages` pages. */
    const visit = async (pages: number) => {
      const controller = new TransactionsController(repository);
      // Makes `pages - 1` entries, as page one loads by itself: `visit(1)` scrolls no further and
      // `visit(2)` asks for one more page.
      await settle(controller, ...Array.from({ length: pages - 1 }, (_, i) => i + 2));
      await controller.close();
      return controller.state;
    };
    try {
      await visit(2); // Monday: pages one and two stored
      rows = ['new-1', 'new-2', ...rows];
      day = 2;
      await visit(1); // Wednesday: page one stored again, with the two new purchases
      day = 3;
      offline = true;
      const thursday = await visit(2);
      expect(dates(thursday)).toEqual(rows.slice(0, PER_PAGE));
      expect(stoppedText(thursday)).toBe(t(STATUS_UNABLE_TO_GET_DATA));
    } finally {
      await api.close();
    }
  });
});

describe('a next-page address on another origin', () => {
  it('gets no token, whatever the reply names', async () => {
    // Started first, because the other server's reply has to name this one's origin.
    const elsewhere = await startTestServer((_, res) =>
      json(res, 200, {
        status: 'success',
        data: { pagination: { current_page: 2, data: [], next_page_url: null } },
      }),
    );
    const api = await startTestServer((_, res) =>
      json(res, 200, {
        status: 'success',
        data: {
          pagination: {
            current_page: 1,
            data: [{ created_at: '01.12.2026. 10:00', points: 10, amount: 25.5 }],
            next_page_url: `${elsewhere.origin}/steal?page=2`,
          },
        },
      }),
    );
    try {
      configureForTest(`${api.origin}/api/vmq-app`, new FakeSession(record('tok-ana', 1001)));
      const repository = new TransactionsRepository(
        new TransactionsApi(new AppFileCache({ store: new MemoryFileStore('AppCache') })),
      );
      const controller = new TransactionsController(repository);
      await controller.whenIdle();
      // Shows that the token is sent to the API's own origin, so its absence at the other server
      // comes from the change of origin and not from a missing session.
      expect(api.requests[0]?.headers.authorization).toBe('Bearer tok-ana');
      controller.nextPage();
      await controller.whenIdle();
      expect(elsewhere.requests[0]?.headers.authorization).toBeUndefined();
      await controller.close();
    } finally {
      await api.close();
      await elsewhere.close();
    }
  });
});

describe('a page of transactions', () => {
  // The date serves as a label to tell rows apart; points and amount play no part.
  const row = (date: string) =>
    Transaction.fromJson(JSON.stringify({ created_at: date, points: 1, amount: 10 }));

  it('puts the earlier rows first and keeps its own next address, origin and time', () => {
    const page = new TransactionsPage('https://x/next', ReplyOrigin.online, [row('b')], 7);
    // Called on the later page with the earlier rows as argument, the way the controller joins a
    // new page to those shown.
    const joined = page.prependTransactions([row('a')]);
    expect(joined.transactions.map((t) => t.createdAt)).toEqual(['a', 'b']);
    expect([joined.nextPageUrl, joined.origin, joined.storedAt]).toEqual([
      'https://x/next',
      ReplyOrigin.online,
      7,
    ]);
  });

  it.each([
    // origin, came at, the page before came at, older copy
    [ReplyOrigin.stored, 1, 2, true],
    [ReplyOrigin.stored, 2, 2, false],
    [ReplyOrigin.stored, 3, 2, false],
    [ReplyOrigin.stored, undefined, 2, false],
    [ReplyOrigin.stored, 1, undefined, false],
    // A fresh page is today's list, whatever the clock says.
    [ReplyOrigin.online, 1, 2, false],
  ])(
    'a %s page that came at %p after one of %p is an older copy: %p',
    (origin, at, before, older) => {
      // Both pages are empty because the comparison looks at origin and times, not rows. It is
      // strict, so equal times are not older, and a time missing on either side gives false.
      const page = new TransactionsPage(undefined, origin, [], at);
      const earlier = new TransactionsPage('https://x/next', ReplyOrigin.stored, [], before);
      expect(page.isOlderCopyThan(earlier)).toBe(older);
    },
  );

  it('refuses an absent row', () => {
    const page = new TransactionsPage(undefined, ReplyOrigin.online, []);
    // The check runs before any joining, so one absent row rejects the whole call instead of
    // leaving a gap in the list.
    expect(() => page.prependTransactions([row('a'), null])).toThrow('null element');
  });

  // The end is derived from the next address alone; the empty row list used here does not count as
  // the end.
  it.each([
    [undefined, true],
    ['', true],
    ['https://velmora.hr/api/vmq-app/v1/customer/transactions?page=2', false],
  ])('with next address %p has reached the end: %p', (next, end) => {
    expect(
      new TransactionsLoaded(new TransactionsPage(next, ReplyOrigin.online, [])).reachedEnd,
    ).toBe(end);
  });
});
