/*
 * Mounts the transactions screen over a scripted repository and checks rows, heading, paging and
 * retries from the outside. Replies are handed out in call order while the requested page
 * addresses are recorded, so a test can compare both what is shown and what was asked for.
 * Promises settled by hand hold a page in flight while scroll events or footer states are checked.
 * The last table tests the distance rule by itself, without rendering.
 */
import { act, fireEvent, screen, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ReplyOrigin } from '@/app/cache';
import { translationService } from '@/app/i18n';
import { Transaction } from '@/models';

import { TransactionsController } from './transactionsController';
import { TransactionsPage } from './transactionsPage';
import type { TransactionsRepository } from './transactionsRepository';
import { TransactionsScreen, nearEnd } from './TransactionsScreen';

beforeAll(() => translationService.load('en'));
// The list lays itself out on timers: they run on fake time, to their end inside act.
beforeEach(() => jest.useFakeTimers());
// Remaining list timers fire inside act while the clock is still fake; switching to real timers
// first would leave them behind.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  jest.useRealTimers();
});

/**
 * Goes through JSON and fromJson, so rows use the server's key names and the model's own parsing.
 * The date is plain text to the screen, which is why 'a' serves as well as a full date.
 */
const row = (createdAt: string, points: number, amount: number) =>
  Transaction.fromJson(JSON.stringify({ created_at: createdAt, points, amount }));

/** A page still on its way when the test ends. */
const PENDING = new Promise<TransactionsPage>(() => undefined);

/**
 * Scripts the repository: call n gets reply n, an Error is thrown, and a promise is awaited by the
 * caller. `asked` collects the address of each call, with undefined standing for the first page.
 */
function repositoryOf(...replies: (TransactionsPage | Promise<TransactionsPage> | Error)[]) {
  const asked: (string | undefined)[] = [];
  const repository = {
    transactions: async (next?: string) => {
      asked.push(next);
      // Past the end of the script the last reply repeats: with two replies, a third call takes
      // index min(2, 1) = 1. An unexpected extra request therefore shows up in `asked` and does
      // not crash the test.
      const reply = replies[Math.min(asked.length - 1, replies.length - 1)]!;
      if (reply instanceof Error) throw reply;
      return reply;
    },
  } as unknown as TransactionsRepository;
  return { repository, asked };
}

describe('the transactions screen', () => {
  it('shows the rows as sent, and no progress row after the last page', async () => {
    const { repository } = repositoryOf(
      new TransactionsPage(undefined, ReplyOrigin.online, [row('28.12.2026. 17:42', 10, 25.5)]),
    );
    render(<TransactionsScreen repository={repository} />);
    expect(await screen.findByText('28.12.2026. 17:42')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('25.5')).toBeTruthy();
    expect(screen.queryByTestId('transactions-more')).toBeNull();
  });

  it('gives screen readers the column names over the rows as one heading', async () => {
    // An undefined first argument means no page follows, so the table has reached its end and the
    // footer stays empty.
    const { repository } = repositoryOf(
      new TransactionsPage(undefined, ReplyOrigin.online, [row('a', 1, 1)]),
    );
    render(<TransactionsScreen repository={repository} />);
    const heading = await screen.findByTestId('transactions-heading');
    expect(screen.getAllByRole('header').map((node) => node.props.testID)).toContain(
      'transactions-heading',
    );
    expect(heading.props.accessibilityLabel).toBe('Date, Points, Amount');
  });

  it('shows a progress row while more pages follow', async () => {
    // The next address makes the footer show progress. PENDING answers a possible second request,
    // so the row cannot vanish because that page arrived.
    const { repository } = repositoryOf(
      new TransactionsPage('https://velmora.hr/next', ReplyOrigin.online, [row('a', 1, 1)]),
      PENDING,
    );
    render(<TransactionsScreen repository={repository} />);
    expect(await screen.findByTestId('transactions-more')).toBeTruthy();
  });

  it('shows a failed first page with its message and a retry that loads again', async () => {
    const { repository, asked } = repositoryOf(
      new Error('Nema veze.'),
      new TransactionsPage(undefined, ReplyOrigin.online, [row('a', 1, 1)]),
    );
    render(<TransactionsScreen repository={repository} />);
    expect(await screen.findByText('Nema veze.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transactions-error-button'));
    expect(await screen.findByText('a')).toBeTruthy();
    // Both entries are undefined: after a failed first page there is no address to go on from, so
    // the retry asks for the first page again.
    expect(asked).toEqual([undefined, undefined]);
  });

  it('asks once for the next page however often the end comes near while it loads', async () => {
    const P2 = 'https://velmora.hr/next?page=2';
    const P3 = 'https://velmora.hr/next?page=3';
    // Becomes the resolve of page two's promise, which keeps that page loading until the test
    // calls it.
    let arrive: (page: TransactionsPage) => void = () => undefined;
    const { repository, asked } = repositoryOf(
      new TransactionsPage(P2, ReplyOrigin.online, [row('a', 1, 1)]),
      new Promise<TransactionsPage>((resolve) => (arrive = resolve)),
      PENDING,
    );
    // Every request the controller is given queues one more page.
    const nextPage = jest.spyOn(TransactionsController.prototype, 'nextPage');
    try {
      render(<TransactionsScreen repository={repository} />);
      expect(await screen.findByText('a')).toBeTruthy();
      // Exactly at the end: 1000 - 500 - 500 = 0 left, well within the 200 that trigger a request.
      const nearTheEnd = {
        nativeEvent: {
          contentOffset: { x: 0, y: 500 },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 500 },
        },
      };
      // One fling: scroll events near the end, and the end reached, while page two loads.
      fireEvent.scroll(screen.getByTestId('transactions-list'), nearTheEnd);
      fireEvent.scroll(screen.getByTestId('transactions-list'), nearTheEnd);
      fireEvent(screen.getByTestId('transactions-list'), 'endReached');
      // Three signals, one call: they all come from the same loaded state, and the screen
      // remembers which state it has already asked from.
      expect(nextPage).toHaveBeenCalledTimes(1);
      // Page two brings a new state, which allows one more request. Its next address is P3, so the
      // script's third reply, PENDING, is what answers that request.
      await act(async () => arrive(new TransactionsPage(P3, ReplyOrigin.online, [row('b', 2, 2)])));
      expect(await screen.findByText('b')).toBeTruthy();
      // Page two on screen: its end asks for page three, once.
      fireEvent.scroll(screen.getByTestId('transactions-list'), nearTheEnd);
      fireEvent.scroll(screen.getByTestId('transactions-list'), nearTheEnd);
      // Advancing by nothing still lets due timers and waiting promises run, so the request for
      // page three reaches the repository before `asked` is compared.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(nextPage).toHaveBeenCalledTimes(2);
      expect(asked).toEqual([undefined, P2, P3]);
    } finally {
      // The spy sits on the shared prototype. It is restored even when an expectation throws,
      // otherwise it would carry over into later tests.
      nextPage.mockRestore();
    }
  });
});

describe('a further page that failed', () => {
  const P2 = 'https://velmora.hr/next?page=2';

  // Each case gives the title, the origin of page one, the address the retry should ask for and
  // the rows left afterwards. Only the origin differs in the set-up: an online page can be
  // continued from P2, while stored rows are replaced from the first page.
  it.each([
    [
      'read fresh asks for the next page again, from the rows on screen',
      ReplyOrigin.online,
      P2,
      ['a', 'b'],
    ],
    [
      'read from the stored copies starts over from the first page',
      ReplyOrigin.stored,
      undefined,
      ['b'],
    ],
  ] as const)('"Try again" under a page %s', async (_, origin, retried, rows) => {
    const { repository, asked } = repositoryOf(
      new TransactionsPage(P2, origin, [row('a', 1, 1)]),
      new Error('Nema veze.'),
      new TransactionsPage(undefined, ReplyOrigin.online, [row('b', 2, 2)]),
    );
    // React Native's Jest set-up makes it a mock.
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // The mock is shared by the tests of this file, so calls from earlier ones are dropped before
    // the exact list is compared.
    announce.mockClear();
    render(<TransactionsScreen repository={repository} />);
    expect(await screen.findByText('a')).toBeTruthy();
    fireEvent(screen.getByTestId('transactions-list'), 'endReached');
    expect(await screen.findByText('Nema veze.')).toBeTruthy();
    // A live region (Android), an alert (web), and on iOS (the test platform) an announcement.
    expect(screen.getByRole('alert', { name: 'Nema veze.' })).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
    expect(announce.mock.calls).toEqual([['Nema veze.']]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('b')).toBeTruthy();
    // Keeps the texts that are on screen, in order. After the online case both pages remain; after
    // the stored case 'a' must be gone, as page one was read anew.
    expect(['a', 'b'].filter((text) => screen.queryByText(text))).toEqual(rows);
    expect(screen.queryByTestId('transactions-more-retry')).toBeNull();
    // First page, failed P2, then the retry: P2 again for online rows, undefined for stored ones.
    expect(asked).toEqual([undefined, P2, retried]);
  });

  it('"Try again" shows the progress row while it runs, and a second failure is told again', async () => {
    // Becomes the reject of the third reply, so the retry stays in flight until the test fails it.
    let fail: (error: Error) => void = () => undefined;
    const { repository, asked } = repositoryOf(
      new TransactionsPage(P2, ReplyOrigin.online, [row('a', 1, 1)]),
      new Error('Nema veze.'),
      new Promise<TransactionsPage>((_, reject) => (fail = reject)),
    );
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    announce.mockClear();
    render(<TransactionsScreen repository={repository} />);
    expect(await screen.findByText('a')).toBeTruthy();
    fireEvent(screen.getByTestId('transactions-list'), 'endReached');
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('transactions-more')).toBeTruthy();
    // While the retry runs, the progress row takes the place of the failure message; both are
    // never meant to show together.
    expect(screen.queryByTestId('transactions-paging-stopped')).toBeNull();
    await act(async () => fail(new Error('Nema veze.')));
    expect(await screen.findByTestId('transactions-paging-stopped')).toBeTruthy();
    // The text is the same both times, yet it must be announced twice: a customer who cannot see
    // the screen would otherwise not learn that the retry failed too.
    expect(announce.mock.calls).toEqual([['Nema veze.'], ['Nema veze.']]);
    expect(asked).toEqual([undefined, P2, P2]);
  });
});

describe('the next-page rule', () => {
  // Checks both sides of the limit: 1000 - 600 - 199 = 201 is too far, and offset 200 leaves
  // exactly 200, which counts. Content shorter than the view gives 500 - 600 - 0 = -100, also near
  // the end.
  it.each([
    [1000, 600, 199, false],
    [1000, 600, 200, true],
    [1000, 600, 400, true],
    [500, 600, 0, true],
  ])('content %i, view %i, offset %i: near the end %p', (content, view, offset, near) => {
    expect(
      nearEnd({
        contentSize: { height: content, width: 0 },
        layoutMeasurement: { height: view, width: 0 },
        contentOffset: { y: offset, x: 0 },
      }),
    ).toBe(near);
  });
});
