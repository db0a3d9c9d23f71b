import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { translationService } from '@/app/i18n';
import { analytics } from '@/app/platform/analytics';
import { RebuildContext } from '@/app/router/rebuild';
import { ApiException } from '@/app/http';
import { StoresCategories, StoresSuccess, type StoreCategory, type Stores } from '@/models';

import { StoresListBody } from './StoresListBody';
import { ALL, category, FASHION, location, SPORTS, store } from './stores.testSupport';

const mockNavigateTo = jest.fn();
jest.mock('@/app/router', () => ({
  ...jest.requireActual('@/app/router'),
  navigateTo: (...args: unknown[]) => mockNavigateTo(...args),
}));

const STORES = [
  store({ id: 1, brand: 'Sportska Arena', categories: [SPORTS] }),
  store({ id: 2, brand: 'Nordline', categories: [FASHION] }),
  store({ id: 12, brand: 'Špica Shoes', categories: [FASHION, SPORTS] }),
  store({ id: 4, brand: 'Pizza Gušt', categories: undefined }),
];

function repository(
  options: {
    stores?: readonly Stores[];
    categories?: readonly StoreCategory[];
    failStores?: boolean;
  } = {},
) {
  return {
    fetchStores: jest.fn(async function* () {
      if (options.failStores) throw new ApiException({ error: 'unreadable' });
      yield StoresSuccess.create((b) => b.stores.replace(options.stores ?? STORES));
    }),
    fetchStoreCategories: jest.fn(async function* () {
      yield StoresCategories.create((b) =>
        b.categories.replace(options.categories ?? [ALL, FASHION, SPORTS]),
      );
    }),
  };
}

const brandsShown = () => screen.queryAllByTestId(/^store-row-\d+$/).map((row) => row.props.testID);
const underlinedTabs = () =>
  screen
    .queryAllByTestId(/^store-category-\d+$/)
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.testID);

// Each test starts in English, also after one that switched the language.
beforeEach(() => translationService.load('en'));
beforeEach(() => mockNavigateTo.mockClear());

describe('StoresListBody', () => {
  // The list lays itself out on timers: they run on fake time, to their end inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    jest.useRealTimers();
  });

  it('logs its page view, underlines the first category and lists every store', async () => {
    const logEvent = jest.spyOn(analytics, 'logEvent');
    render(<StoresListBody repository={repository()} />);
    expect(await screen.findByTestId('store-row-1')).toBeTruthy();
    expect(brandsShown()).toEqual(['store-row-1', 'store-row-2', 'store-row-12', 'store-row-4']);
    expect(screen.getByTestId('store-category-0').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(logEvent).toHaveBeenCalledWith('StoresPage_Viewed');
  });

  it('a tapped category narrows the list, and search narrows it further after 750 ms', async () => {
    render(<StoresListBody repository={repository()} />);
    await screen.findByTestId('store-row-1');
    fireEvent.press(screen.getByTestId('store-category-8'));
    await waitFor(() => expect(brandsShown()).toEqual(['store-row-1', 'store-row-12']));
    expect(screen.getByTestId('store-category-8').props.accessibilityState).toEqual({
      selected: true,
    });

    fireEvent.changeText(screen.getByTestId('stores-search-input'), 'ŠP');
    act(() => jest.advanceTimersByTime(749));
    expect(brandsShown()).toEqual(['store-row-1', 'store-row-12']);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(brandsShown()).toEqual(['store-row-12']));

    fireEvent.changeText(screen.getByTestId('stores-search-input'), 'xyz');
    act(() => jest.advanceTimersByTime(750));
    expect(await screen.findByTestId('stores-empty')).toBeTruthy();
  });

  // After a language switch the stored replies (Croatian) come first, then the fresh ones (English).
  it.each([
    [
      'no tab tapped: "All" stays underlined',
      undefined,
      'store-category-0',
      ['store-row-1', 'store-row-2'],
    ],
    [
      'a tab tapped on the stored copy stays underlined and applied',
      'store-category-1',
      'store-category-1',
      ['store-row-2'],
    ],
  ])('%s once the fresh replies arrive', async (_name, tap, underlined, rows) => {
    const hr = [category(0, 'Sve'), category(1, 'Moda'), category(8, 'Sport')];
    const en = [ALL, FASHION, SPORTS];
    const storesIn = (c: StoreCategory[]) => [
      store({ id: 1, brand: 'Sportska Arena', categories: [c[2]!] }),
      store({ id: 2, brand: 'Nordline', categories: [c[1]!] }),
    ];
    let release!: () => void;
    const fresh = new Promise<void>((resolve) => (release = resolve));
    const repo = {
      fetchStoreCategories: async function* () {
        yield StoresCategories.create((b) => b.categories.replace(hr));
        await fresh;
        yield StoresCategories.create((b) => b.categories.replace(en));
      },
      fetchStores: async function* () {
        yield StoresSuccess.create((b) => b.stores.replace(storesIn(hr)));
        await fresh;
        yield StoresSuccess.create((b) => b.stores.replace(storesIn(en)));
      },
    };
    render(<StoresListBody repository={repo} />);
    await screen.findByTestId('store-row-1');
    if (tap) fireEvent.press(screen.getByTestId(tap));
    await act(async () => release());
    await screen.findByText('ALL');
    await waitFor(() => expect(brandsShown()).toEqual(rows));
    expect(underlinedTabs()).toEqual([underlined]);
  });

  it('a language switch while the list is kept writes its rows and tabs in the new language', async () => {
    const stores = [
      store({ id: 1, status: 'unsuspended', locations: [location('0')] }),
      store({ id: 2, locations: [location('1')] }),
    ];
    const repo = repository({ stores });
    // The app rebuilds its pages at a switch; the list keeps its controllers and records.
    const page = (language: string) => (
      <RebuildContext.Provider value={language}>
        <StoresListBody repository={repo} />
      </RebuildContext.Provider>
    );
    const view = render(page('en'));
    await screen.findByTestId('store-row-1');
    const cases: [string, [string, string, string], string][] = [
      ['hr', ['Prizemlje', 'Program vjernosti', '1. kat'], 'Kategorije trgovina'],
      ['en', ['Ground floor', 'Loyalty programme', '1st floor'], 'Store categories'],
    ];
    for (const [language, [floor1, loyalty, floor2], tabsName] of cases) {
      await act(() => translationService.load(language));
      view.rerender(page(language));
      expect(within(screen.getByTestId('store-row-1-floor')).getByText(floor1)).toBeTruthy();
      expect(within(screen.getByTestId('store-row-1-loyalty')).getByText(loyalty)).toBeTruthy();
      expect(within(screen.getByTestId('store-row-2-floor')).getByText(floor2)).toBeTruthy();
      expect(screen.getByTestId('store-category-tabs').props.accessibilityLabel).toBe(tabsName);
    }
  });

  // The server names the categories and writes the stores in the request's language.
  it.each([
    ['the new names replace the old ones', false, ['Moda', 'Sport'], 'SPORTSKA ARENA'],
    ['a reload that fails leaves the list as it was', true, ['Fashion', 'Sports'], 'SPORTS ARENA'],
  ])(
    'a language switch while the list is kept loads it again: %s',
    async (_name, fail, tabs, brand) => {
      let language = 'en';
      const named = (en: string, hr: string) => (language === 'hr' ? hr : en);
      const repo = {
        fetchStoreCategories: jest.fn(async function* () {
          if (language === 'hr' && fail) throw new Error('offline');
          yield StoresCategories.create((b) =>
            b.categories.replace([
              category(1, named('Fashion', 'Moda')),
              category(8, named('Sports', 'Sport')),
            ]),
          );
        }),
        fetchStores: jest.fn(async function* () {
          if (language === 'hr' && fail) throw new Error('offline');
          yield StoresSuccess.create((b) =>
            b.stores.replace([store({ id: 1, brand: named('Sports Arena', 'Sportska Arena') })]),
          );
        }),
      };
      const page = () => (
        <RebuildContext.Provider value={language}>
          <StoresListBody repository={repo} />
        </RebuildContext.Provider>
      );
      const view = render(page());
      await screen.findByText('SPORTS ARENA');
      language = 'hr';
      await act(() => translationService.load(language));
      view.rerender(page());
      await waitFor(() => expect(repo.fetchStores).toHaveBeenCalledTimes(2));
      expect(repo.fetchStoreCategories).toHaveBeenCalledTimes(2);
      expect(await screen.findByText(brand)).toBeTruthy();
      expect(
        screen.queryAllByTestId(/^store-category-\d+$/).map((tab) => tab.props.accessibilityLabel),
      ).toEqual(tabs);
      expect(screen.queryByTestId('stores-error')).toBeNull();
      expect(screen.queryByTestId('store-categories-error')).toBeNull();
    },
  );

  it('a tapped row opens the profile with the store as the argument', async () => {
    render(<StoresListBody repository={repository()} />);
    fireEvent.press(await screen.findByTestId('store-row-12'));
    expect(mockNavigateTo).toHaveBeenCalledWith('/stores/12', { args: STORES[2] });
  });

  it('an empty category list shows every store under no tab', async () => {
    render(<StoresListBody repository={repository({ categories: [] })} />);
    expect(await screen.findByTestId('store-row-4')).toBeTruthy();
    expect(brandsShown()).toHaveLength(4);
  });

  it('an unreadable list reply shows the error view with a working retry', async () => {
    const repo = repository({ failStores: true });
    render(<StoresListBody repository={repo} />);
    expect(await screen.findByText('Unable to get data. Please try again.')).toBeTruthy();
    repo.fetchStores.mockImplementation(async function* () {
      yield StoresSuccess.create((b) => b.stores.replace(STORES));
    });
    fireEvent.press(screen.getByTestId('stores-error-button'));
    expect(await screen.findByTestId('store-row-1')).toBeTruthy();
  });

  it('failed categories show the error, and a retry shows progress until they come', async () => {
    const repo = repository();
    repo.fetchStoreCategories.mockImplementation(async function* () {
      throw new ApiException({ error: 'unreachable' });
    });
    render(<StoresListBody repository={repo} />);
    expect(await screen.findByTestId('store-categories-error')).toBeTruthy();
    let answer: (() => void) | undefined;
    repo.fetchStoreCategories.mockImplementation(async function* () {
      await new Promise<void>((resolve) => (answer = resolve));
      yield StoresCategories.create((b) => b.categories.replace([ALL, FASHION]));
    });
    fireEvent.press(screen.getByTestId('store-categories-error-button'));
    expect(await screen.findByTestId('store-categories-loading')).toBeTruthy();
    expect(screen.queryByTestId('store-categories-error')).toBeNull();
    await act(async () => answer?.());
    expect(await screen.findByTestId('store-row-1')).toBeTruthy();
  });
});
