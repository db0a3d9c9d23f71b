import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translationService } from '@/app/i18n';
import { RebuildContext } from '@/app/router/rebuild';

import { StoreListItem } from './StoreListItem';
import { StoreListRow } from './StoreListRow';
import { StorePicture } from './StorePicture';
import { bannerStore, FASHION, location, SPORTS, store } from './stores.testSupport';

// Each test starts in English, also after one that switched the language.
beforeEach(() => translationService.load('en'));

describe('StoreListRow', () => {
  it('shows the brand, categories, floor and loyalty mark, and hands the store to onPress', () => {
    const onPress = jest.fn();
    const shown = store({
      id: 12,
      brand: 'Kava Kutak',
      status: 'unsuspended',
      categories: [FASHION, SPORTS],
      locations: [location('1')],
    });
    render(<StoreListRow store={shown} onPress={onPress} />);
    expect(screen.getByText('KAVA KUTAK')).toBeTruthy();
    expect(screen.getByText('FASHION, SPORTS')).toBeTruthy();
    expect(screen.getByText('1st floor')).toBeTruthy();
    expect(screen.getByTestId('store-row-12-loyalty')).toBeTruthy();
    const row = screen.getByRole('button', { name: /KAVA KUTAK/ });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledWith(shown);
  });

  it.each([
    ['suspended', false],
    [undefined, false],
    ['UNSUSPENDED', false],
    ['unsuspended', true],
  ])('status %s shows the loyalty mark: %s', (status, shown) => {
    render(<StoreListRow store={store({ status: status as string })} onPress={jest.fn()} />);
    expect(screen.queryByTestId('store-row-1-loyalty') !== null).toBe(shown);
  });

  it('a store without places or categories shows no floor label and no category line', () => {
    render(
      <StoreListRow store={store({ locations: [], categories: undefined })} onPress={jest.fn()} />,
    );
    expect(screen.getByText('NORDLINE')).toBeTruthy();
    expect(screen.queryByTestId('store-row-1-floor')).toBeNull();
    expect(screen.queryByText('FASHION')).toBeNull();
  });

  it('a floor the app has no name for reads "Floor …"', () => {
    render(<StoreListRow store={store({ locations: [location('7')] })} onPress={jest.fn()} />);
    expect(screen.getByText('Floor 7')).toBeTruthy();
  });

  it('a store without a picture shows its initials, kept from screen readers (the row is named by its brand)', () => {
    render(
      <StoreListRow store={store({ brand: 'Kava Kutak', image: undefined })} onPress={jest.fn()} />,
    );
    expect(screen.getByTestId('store-row-1-picture-placeholder')).toBeTruthy();
    expect(screen.getByText('KK', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('KK')).toBeNull();
  });
});

describe('StorePicture', () => {
  it('keeps its spinner, like the picture, from screen readers, and takes it away once the picture shows', () => {
    render(<StorePicture uri="https://velmora.test/zara.jpg" brand="Zara" testID="picture" />);
    expect(screen.getByTestId('picture-loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('picture-loading')).toBeNull();
    fireEvent(screen.getByTestId('picture-image', { includeHiddenElements: true }), 'load', {
      nativeEvent: { source: { width: 640, height: 360 } },
    });
    expect(screen.queryByTestId('picture-loading', { includeHiddenElements: true })).toBeNull();
  });
});

describe('StoreListItem', () => {
  it('writes the brand, categories and floor over the picture; with onPress it is a button', () => {
    const onPress = jest.fn();
    render(<StoreListItem store={bannerStore()} onPress={onPress} />);
    expect(screen.getByText('NORDLINE')).toBeTruthy();
    expect(screen.getByText('FASHION, SPORTS')).toBeTruthy();
    expect(screen.getByText('Ground floor')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names the floor in the new language when the app rebuilds after a switch', async () => {
    const shown = bannerStore();
    const tile = (language: string) => (
      <RebuildContext.Provider value={language}>
        <StoreListItem store={shown} />
      </RebuildContext.Provider>
    );
    const view = render(tile('en'));
    for (const [language, floor] of [
      ['hr', 'Prizemlje'],
      ['en', 'Ground floor'],
    ] as const) {
      await act(() => translationService.load(language));
      view.rerender(tile(language));
      expect(screen.getByTestId('store-item-11-floor').props.children).toBe(floor);
    }
  });

  it('without onPress it is no button; without categories it shows only the floor', () => {
    render(<StoreListItem store={bannerStore({ categories: [] })} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Ground floor')).toBeTruthy();
    expect(screen.queryByText('FASHION')).toBeNull();
  });
});
