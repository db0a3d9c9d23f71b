import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { translationService } from '@/app/i18n';
import { analyticsBackend } from '@/app/platform/analytics';
import { navigateTo } from '@/app/router';

import { FavoriteButton } from './FavoriteButton';
import { FavoritesProvider } from './favoritesContext';
import { FavoritesListController } from './favoritesListController';
import { FavoritesRepository } from './favoritesRepository';
import { FavoritesScreen } from './FavoritesScreen';
import { FavoriteStatusLoad, FavoriteToggleController } from './favoriteToggleController';
import { apiError, fakeFavoritesApi, response } from './favorites.testSupport';

jest.mock('@/app/router', () => ({
  ...jest.requireActual('@/app/router'),
  navigateTo: jest.fn(async () => undefined),
}));
// The posts feature's article films have no player under Jest.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { useVideoPlayer: () => ({}), VideoView: (props: object) => <View {...props} /> };
});

beforeAll(() => translationService.load('en'));
beforeEach(() => jest.mocked(navigateTo).mockClear());

describe('FavoriteButton', () => {
  function heart(api = fakeFavoritesApi()) {
    return new FavoriteToggleController({
      repository: new FavoritesRepository(api),
      list: { add: jest.fn() },
      analytics: { logEvent: jest.fn(async () => undefined) },
      isSignedIn: () => true,
    });
  }

  it.each([
    [true, 'Remove from favourites'],
    [false, 'Add to favourites'],
  ])('favourite %s: the heart says "%s" and runs the tap action', async (isFavorite, label) => {
    const api = fakeFavoritesApi();
    api.fetchStatus.mockImplementation(async function* () {
      yield response(isFavorite);
    });
    const controller = heart(api);
    const onPress = jest.fn();
    render(
      <FavoriteButton controller={controller} signedIn onPress={onPress} onRetry={jest.fn()} />,
    );
    expect(screen.getByTestId('favorite-button-none')).toBeTruthy();
    await act(async () => {
      controller.add(new FavoriteStatusLoad(1, 'store'));
      await controller.whenIdle();
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledWith(isFavorite);
  });

  it('shows nothing to a visitor', () => {
    render(
      <FavoriteButton
        controller={heart()}
        signedIn={false}
        onPress={jest.fn()}
        onRetry={jest.fn()}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('after a failure offers a retry instead of vanishing', async () => {
    const api = fakeFavoritesApi();
    api.fetchStatus.mockImplementation(async function* () {
      yield* [];
      throw apiError('Server error.');
    });
    const controller = heart(api);
    const onRetry = jest.fn();
    render(
      <FavoriteButton controller={controller} signedIn onPress={jest.fn()} onRetry={onRetry} />,
    );
    await act(async () => {
      controller.add(new FavoriteStatusLoad(1, 'store'));
      await controller.whenIdle();
    });
    fireEvent.press(
      screen.getByRole('button', { name: 'Favourite not loaded. Tap to try again.' }),
    );
    expect(onRetry).toHaveBeenCalled();
  });
});

describe('FavoritesScreen', () => {
  // The list renders its rows in timed batches: they run on fake time, to their end inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    jest.useRealTimers();
  });

  function show(api = fakeFavoritesApi()) {
    const repository = new FavoritesRepository(api);
    const list = new FavoritesListController(repository);
    render(
      <FavoritesProvider value={{ repository, list }}>
        <FavoritesScreen />
      </FavoritesProvider>,
    );
    return { api, list };
  }

  it('loads on opening, lists the stores tab and logs its page view', async () => {
    const { api } = show();
    expect(await screen.findByTestId('favorite-store-103')).toBeTruthy();
    expect(screen.getByTestId('favorite-store-102')).toBeTruthy();
    expect(screen.queryByTestId('favorite-news-17')).toBeNull();
    expect(api.fetchFavorites).toHaveBeenCalledTimes(1);
    expect(analyticsBackend.events.map((e) => e.name)).toContain('FavoritesPage_Viewed');
  });

  it('a news favourite shows only on the news tab, and the search filters 750 ms after the last keystroke', async () => {
    show();
    fireEvent.press(await screen.findByTestId('favorites-tab-news'));
    expect(await screen.findByTestId('favorite-news-17')).toBeTruthy();
    expect(screen.queryByTestId('favorite-store-103')).toBeNull();

    const field = screen.getByTestId('favorites-search-input');
    fireEvent.changeText(field, 'NOPE');
    act(() => jest.advanceTimersByTime(700));
    expect(screen.getByTestId('favorite-news-17')).toBeTruthy();
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('No favourite matches your search')).toBeTruthy();
    // The field stays, the very same one (a new one would lose the focus and close the keyboard), so the
    // search can be changed back.
    expect(screen.getByTestId('favorites-search-input')).toBe(field);
    fireEvent.changeText(field, 'božićni');
    act(() => jest.advanceTimersByTime(750));
    expect(screen.getByTestId('favorite-news-17')).toBeTruthy();
  });

  it.each([
    ['stores', '/stores'],
    ['news', '/posts/news'],
    ['magazine', '/posts/magazine'],
  ])('the add button on the %s tab opens %s', async (kind, path) => {
    show();
    fireEvent.press(await screen.findByTestId(`favorites-tab-${kind}`));
    await waitFor(() => expect(screen.getByTestId(`favorites-tab-${kind}`)).toBeSelected());
    fireEvent.press(screen.getByTestId('favorites-add'));
    expect(navigateTo).toHaveBeenCalledWith(path);
  });

  it('a tab without favourites shows its empty view', async () => {
    const api = fakeFavoritesApi();
    api.fetchFavorites.mockResolvedValue({
      nextPageUrl: undefined,
      origin: 'online' as never,
      items: [],
    });
    show(api);
    expect(await screen.findByText('You have no favourite stores yet')).toBeTruthy();
  });

  it('a failed load shows the error with a retry that loads again', async () => {
    const api = fakeFavoritesApi();
    api.fetchFavorites.mockRejectedValueOnce(apiError('Server error.'));
    show(api);
    expect(await screen.findByText('Server error.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorites-error-button'));
    expect(await screen.findByTestId('favorite-store-103')).toBeTruthy();
  });
});
