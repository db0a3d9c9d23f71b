import { Authenticated, Unauthenticated, AuthInProgress, type AuthState } from '@/account/auth';
import { translationService } from '@/app/i18n';
import { AppMessageController, AppMessageShown } from '@/app/messages';
import { User } from '@/models';

import {
  FavoritesCleared,
  FavoritesError,
  FavoritesFail,
  FavoritesListController,
  FavoritesLoad,
  FavoritesLoaded,
  FavoritesLoading,
  FavoritesTabSelect,
  FavoritesTabSelected,
} from './favoritesListController';
import { FavoritesRepository } from './favoritesRepository';
import { clearFavoritesOnCustomerChange } from './favoritesSession';
import {
  FavoriteStatus,
  FavoriteStatusLoad,
  FavoriteToggle,
  FavoriteToggleController,
  FavoriteToggleError,
  FavoriteToggleFail,
  FavoriteToggleInitial,
  toggleEventName,
} from './favoriteToggleController';
import { apiError, apiFail, fakeFavoritesApi, fixtureFavorites, pageOf, response } from './favorites.testSupport';

beforeAll(() => translationService.load('en'));

function setUp(signedIn = true) {
  const api = fakeFavoritesApi();
  const messages = new AppMessageController();
  const shown: AppMessageShown[] = [];
  messages.subscribe((s) => {
    if (s instanceof AppMessageShown) shown.push(s);
  });
  const repository = new FavoritesRepository(api, () => messages);
  const list = { add: jest.fn() };
  const analytics = { logEvent: jest.fn(async () => undefined) };
  const heart = new FavoriteToggleController({ repository, list, analytics, isSignedIn: () => signedIn });
  const run = async (event: FavoriteStatusLoad | FavoriteToggle) => {
    heart.add(event);
    await heart.whenIdle();
    await messages.whenIdle();
  };
  return { api, shown, list, analytics, heart, run };
}

describe('FavoriteToggleController', () => {
  it('asks nothing for a visitor and shows no heart', async () => {
    const t = setUp(false);
    await t.run(new FavoriteStatusLoad(103, 'store'));
    expect(t.api.fetchStatus).not.toHaveBeenCalled();
    expect(t.heart.state).toEqual(new FavoriteToggleInitial());
  });

  it('shows the stored status, then the fresh one', async () => {
    const t = setUp();
    const states: unknown[] = [];
    t.heart.subscribe((s) => states.push(s));
    t.api.fetchStatus.mockImplementation(async function* () {
      yield response(false);
      yield response(true);
    });
    await t.run(new FavoriteStatusLoad(17, 'news'));
    expect(t.api.fetchStatus).toHaveBeenCalledWith(17, 'news');
    expect(states).toEqual([new FavoriteStatus(false), new FavoriteStatus(true)]);
  });

  it("toggling a favourite store shows the server's message for 1.5 s, reloads the list and logs the new value", async () => {
    const t = setUp();
    await t.run(new FavoriteStatusLoad(103, 'store'));
    await t.run(new FavoriteToggle(103, 'store'));
    expect(t.api.toggle).toHaveBeenCalledWith(103, 'store');
    expect(t.heart.state).toEqual(new FavoriteStatus(false));
    expect(t.shown.map((s) => [s.snackBar.text, s.snackBar.durationMs, s.snackBar.backgroundColor, s.replaceCurrent])).toEqual([
      ['Removed from your favourites.', 1500, '#E50670', true],
    ]);
    expect(t.list.add).toHaveBeenCalledWith(new FavoritesLoad());
    expect(t.analytics.logEvent).toHaveBeenCalledWith('StoreFavorite_Toggled', { type: 'store', value: false, favoriteId: 103 });
    expect(t.api.refreshStatus).toHaveBeenCalledWith(103, 'store');
  });

  // The status on screen may change between a tap and its turn (the fresh reply after the stored one,
  // the answer to a first tap): each case is taps on the outlined heart, which ask for a favourite.
  it.each<[string, boolean[], (boolean | undefined)[], number]>([
    ['the stored status outlined, the fresh one filled: no toggle', [false, true], [false], 0],
    ['the stored and the fresh status outlined: one toggle', [false, false], [false], 1],
    ['two taps before the answer: one toggle', [false], [false, false], 1],
    ['a tap that names no status: the one shown then', [false, true], [undefined], 0],
  ])('a tap on the outline makes a favourite: %s', async (_name, statuses, taps, toggles) => {
    const t = setUp();
    let favourite = statuses[0]!;
    let release!: () => void;
    const fresh = new Promise<void>((resolve) => (release = resolve));
    t.api.fetchStatus.mockImplementation(async function* () {
      yield response(statuses[0]!);
      await fresh;
      for (const status of statuses.slice(1)) yield response((favourite = status));
    });
    t.api.toggle.mockImplementation(async () => response((favourite = !favourite)));
    t.heart.add(new FavoriteStatusLoad(103, 'store'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.heart.state).toEqual(new FavoriteStatus(statuses[0]!));
    for (const shown of taps) t.heart.add(new FavoriteToggle(103, 'store', shown));
    release();
    await t.heart.whenIdle();
    // Toggles sent, the heart shown, the status on the server.
    expect([t.api.toggle.mock.calls.length, t.heart.state, favourite]).toEqual([
      toggles,
      new FavoriteStatus(true),
      true,
    ]);
  });

  it.each([['an empty message', ''], ['no message', undefined]])('a reply with %s shows no snack bar', async (_name, message) => {
    const t = setUp();
    t.api.toggle.mockResolvedValue(response(true, message));
    await t.run(new FavoriteToggle(17, 'news'));
    expect(t.shown).toEqual([]);
    expect(t.heart.state).toEqual(new FavoriteStatus(true));
  });

  it('a refused toggle gives its failure: the list is not reloaded and nothing is logged', async () => {
    const t = setUp();
    t.api.toggle.mockRejectedValue(apiFail({ id: ['Unknown store.'] }));
    await t.run(new FavoriteToggle(5, 'store'));
    expect(t.heart.state).toEqual(new FavoriteToggleFail({ id: ['Unknown store.'] }));
    // Said, not only shown as the retry button.
    expect(t.shown.map((s) => s.snackBar.text)).toEqual(['Unknown store.']);
    expect(t.list.add).not.toHaveBeenCalled();
    expect(t.analytics.logEvent).not.toHaveBeenCalled();
    expect(t.api.refreshStatus).not.toHaveBeenCalled();
  });

  it('a toggle that fails with an error says the server\'s message', async () => {
    const t = setUp();
    t.api.toggle.mockRejectedValue(apiError('Server error.'));
    await t.run(new FavoriteToggle(5, 'store'));
    expect(t.heart.state).toEqual(new FavoriteToggleError('Server error.'));
    expect(t.shown.map((s) => s.snackBar.text)).toEqual(['Server error.']);
  });

  it('an unreadable status reply gives the error state, from which a new load brings the heart back', async () => {
    const t = setUp();
    t.api.fetchStatus.mockImplementationOnce(async function* () {
      yield* [];
      throw new SyntaxError('Unexpected token <');
    });
    await t.run(new FavoriteStatusLoad(17, 'news'));
    expect(t.heart.state).toBeInstanceOf(FavoriteToggleError);
    await t.run(new FavoriteStatusLoad(17, 'news'));
    expect(t.heart.state).toEqual(new FavoriteStatus(true));
  });

  it.each([
    ['store', 'StoreFavorite_Toggled'],
    ['news', 'NewsFavorite_Toggled'],
    ['MAGAZINE', 'MagazineFavorite_Toggled'],
  ])('%s toggles are logged as %s', (type, name) => {
    expect(toggleEventName(type)).toBe(name);
  });
});

describe('FavoritesListController', () => {
  it('loads the first page; its tab controller starts on the stores and keeps the choice', async () => {
    const api = fakeFavoritesApi();
    const list = new FavoritesListController(new FavoritesRepository(api));
    expect(list.state).toEqual(new FavoritesLoading());
    list.add(new FavoritesLoad());
    await list.whenIdle();
    expect(list.state).toEqual(new FavoritesLoaded(pageOf(fixtureFavorites())));
    expect(list.tabs.state).toEqual(new FavoritesTabSelected('stores'));
    list.tabs.add(new FavoritesTabSelect('magazine'));
    await list.tabs.whenIdle();
    expect(list.tabs.state).toEqual(new FavoritesTabSelected('magazine'));
    await list.close();
    expect(list.tabs.isClosed).toBe(true);
  });

  it.each([
    ['an error reply', apiError('Server error.'), new FavoritesError('Server error.')],
    ['a fail reply', apiFail({ page: ['Bad page.'] }), new FavoritesFail({ page: ['Bad page.'] })],
    ['an unreadable reply', new SyntaxError('Unexpected token <'), new FavoritesError('Unexpected token <')],
  ])('%s gives its state', async (_name, error, expected) => {
    const api = fakeFavoritesApi();
    api.fetchFavorites.mockRejectedValue(error);
    const list = new FavoritesListController(new FavoritesRepository(api));
    list.add(new FavoritesLoad());
    await list.whenIdle();
    expect(list.state).toEqual(expected);
  });
});

describe('clearFavoritesOnCustomerChange', () => {
  const user = (id: number) => User.fromJson(JSON.stringify({ id, name: `Customer ${id}`, terms_agreement_status: true }));

  it('clears the list at sign-out and when another customer signs in, not in between', () => {
    let listener: ((state: AuthState) => void) | undefined;
    const auth = { state: new Authenticated(user(1)) as AuthState, subscribe: (l: (s: AuthState) => void) => ((listener = l), () => undefined) };
    const list = { add: jest.fn() };
    clearFavoritesOnCustomerChange(auth, list);
    for (const state of [new Authenticated(user(1)), new AuthInProgress(), new Unauthenticated(), new AuthInProgress(), new Authenticated(user(2))]) {
      listener?.(state);
    }
    expect(list.add.mock.calls).toEqual([[new FavoritesCleared()], [new FavoritesCleared()]]);
  });
});
