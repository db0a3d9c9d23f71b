import { act, renderHook } from '@testing-library/react-native';

import { useFrameTab, type TabHistoryWindow, type TabIndex } from './tabHistory';

/** One browser tab's session history: its entries (address and state), the current one, popstate. */
function fakeBrowser(start: string) {
  const entries = [{ url: start, state: { id: 'home' } as unknown }];
  let at = 0;
  const listeners = new Set<() => void>();
  const address = () => new URL(entries[at]!.url, 'http://localhost');
  const go = (delta: number) => {
    if (!entries[at + delta]) return;
    at += delta;
    for (const listener of listeners) listener();
  };
  const push = (state: unknown, url: string) => {
    entries.splice(at + 1, entries.length, { url, state });
    at += 1;
  };
  const win: TabHistoryWindow = {
    location: {
      get pathname() {
        return address().pathname;
      },
      get search() {
        return address().search;
      },
      get hash() {
        return address().hash;
      },
    },
    history: {
      get state() {
        return entries[at]!.state;
      },
      pushState: (state, _unused, url) => push(state, url ?? entries[at]!.url),
      replaceState: (state, _unused, url) => {
        entries[at] = { url: url ?? entries[at]!.url, state };
      },
      back: () => go(-1),
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  return {
    win,
    go,
    push,
    // Typed into the address bar: a new entry, and the page hears of it.
    visit: (url: string) => {
      push(null, url);
      for (const listener of listeners) listener();
    },
    seen: () => ({ urls: entries.map((entry) => entry.url), at }),
  };
}

function frameAt(start: string) {
  const browser = fakeBrowser(start);
  const hook = renderHook(() => useFrameTab(browser.win));
  return {
    select: (tab: TabIndex) => act(() => hook.result.current[1](tab)),
    back: () => act(() => browser.go(-1)),
    // A page the router pushes over the home page.
    open: (url: string) => browser.push(browser.win.history.state, url),
    visit: (url: string) => act(() => browser.visit(url)),
    seen: () => ({ tab: hook.result.current[0], ...browser.seen() }),
  };
}

type Frame = ReturnType<typeof frameAt>;

describe('the main frame tab in the web history', () => {
  it.each<[string, string, (frame: Frame) => void, { tab: TabIndex; urls: string[]; at: number }]>([
    [
      'leaving the dashboard adds the tab an entry over the home page',
      '/',
      (frame) => frame.select(1),
      { tab: 1, urls: ['/', '/#stores'], at: 1 },
    ],
    [
      'back from a tab shows the dashboard',
      '/',
      (frame) => {
        frame.select(1);
        frame.back();
      },
      { tab: 0, urls: ['/', '/#stores'], at: 0 },
    ],
    [
      'moving among the other tabs keeps that one entry',
      '/',
      (frame) => {
        frame.select(1);
        frame.select(2);
        frame.select(3);
      },
      { tab: 3, urls: ['/', '/#menu'], at: 1 },
    ],
    [
      'the dashboard chosen on the bar goes back over the entry',
      '/',
      (frame) => {
        frame.select(2);
        frame.select(0);
      },
      { tab: 0, urls: ['/', '/#map'], at: 0 },
    ],
    [
      'back from a page opened on a tab shows that tab',
      '/',
      (frame) => {
        frame.select(3);
        frame.open('/info');
        frame.back();
      },
      { tab: 3, urls: ['/', '/#menu', '/info'], at: 1 },
    ],
    [
      'a frame built at a tab address (the router back over pages) shows that tab',
      '/#map',
      () => undefined,
      { tab: 2, urls: ['/#map'], at: 0 },
    ],
    [
      'under another page the frame leaves the history alone',
      '/info',
      (frame) => frame.select(1),
      { tab: 1, urls: ['/info'], at: 0 },
    ],
    [
      'a fragment that names no tab (a link) leaves the tab as it is',
      '/',
      (frame) => {
        frame.select(2);
        frame.visit('/#link=x');
      },
      { tab: 2, urls: ['/', '/#map', '/#link=x'], at: 2 },
    ],
  ])('%s', (_case, start, steps, expected) => {
    const frame = frameAt(start);
    steps(frame);
    expect(frame.seen()).toEqual(expected);
  });

  it('without a browser (phones) only the tab changes', () => {
    const hook = renderHook(() => useFrameTab(undefined));
    act(() => hook.result.current[1](2));
    expect(hook.result.current[0]).toBe(2);
  });
});
