/*
 * Follows pages whose code arrives after they are first drawn, using loads that the test resolves
 * or rejects by hand. The first group takes a page from progress view to drawn page, and through
 * failure and retry; the second runs the preload over the pages. lazyPage adds each page to one
 * module-wide list, so the preload also visits the pages of earlier tests. It awaits them in turn,
 * so an earlier load left pending would hang the last test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage, preloadPages } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <Text>Hello, {name}</Text>;
}

/** A load the test settles by hand. */
function heldLoad() {
  // One entry per call of load, in call order: calls[0] is the first try, calls[1] the retry.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Greeting), reject }),
      ),
  );
  return { load, calls };
}

describe('a page loaded late', () => {
  it('shows the progress view until its code is there, then the page with its props', async () => {
    const { load, calls } = heldLoad();
    const Page = lazyPage('Greeting', load);
    render(<Page name="Ana" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The async act lets the promise callbacks and the state change they cause finish before the
    // next check.
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('Hello, Ana')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('is drawn at once, and not loaded again, once its code is there', async () => {
    const { load, calls } = heldLoad();
    const Page = lazyPage('Greeting', load);
    const first = render(<Page name="Ana" />);
    await act(async () => calls[0]!.resolve());
    first.unmount();
    // This page has fresh state, but the component is kept per lazyPage call and not per mounted
    // page, so it needs no wait.
    render(<Page name="Iva" />);
    expect(screen.getByText('Hello, Iva')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between pages shown while it runs', async () => {
    const { load, calls } = heldLoad();
    const Page = lazyPage('Greeting', load);
    render(
      <>
        <Page name="Ana" />
        <Page name="Iva" />
      </>,
    );
    // Settling one entry is enough for both pages, since their effects were given the same
    // promise.
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('Hello, Ana')).toBeTruthy();
    expect(screen.getByText('Hello, Iva')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when its code does not load, and the retry loads it again', async () => {
    const { load, calls } = heldLoad();
    const Page = lazyPage('Greeting', load);
    render(<Page name="Ana" />);
    await act(async () => calls[0]!.reject(new Error('chunk request failed')));
    expect(screen.getByTestId('page-load-error')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The failed try dropped its promise, so the effect rerun by the press calls load anew instead
    // of getting the old rejection.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Hello, Ana')).toBeTruthy();
  });
});

describe('preloading the pages', () => {
  it('loads every page once, past one that fails, which a later visit tries again', async () => {
    const failing = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const working = jest.fn(async () => Greeting);
    const Failing = lazyPage('Failing', failing);
    lazyPage('Working', working);
    // Code handed in (a page made elsewhere, not yet drawn) is loaded too.
    const handedIn = { load: jest.fn(async () => undefined) };
    await preloadPages([handedIn]);
    await preloadPages();
    expect(working).toHaveBeenCalledTimes(1);
    // Two passes: the first try rejects and the second resolves, giving 2 calls, while the working
    // page keeps its settled promise and stays at 1.
    expect(failing).toHaveBeenCalledTimes(2);
    expect(handedIn.load).toHaveBeenCalledTimes(1);
    render(<Failing name="Ana" />);
    expect(screen.getByText('Hello, Ana')).toBeTruthy();
  });
});
