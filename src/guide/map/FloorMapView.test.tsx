import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ApiException } from '@/app/http';
import { translationService } from '@/app/i18n';
import { analytics } from '@/app/platform/analytics';
import { RebuildContext } from '@/app/router/rebuild';
import { FloorMap, Maps, StoreLocation } from '@/models';

import { FloorMapView } from './FloorMapView';
import { FLOOR_LABEL_HEIGHT } from './pinPlacement';

const floor = (code: string, image?: string) =>
  FloorMap.create((b) => {
    b.floor = code;
    b.image = image;
  });
const place = (code: string, x?: number, y?: number) =>
  StoreLocation.create((b) => {
    b.name = `${code}-01`;
    b.floor = code;
    b.x = x;
    b.y = y;
  });
const source =
  (...floors: FloorMap[]) =>
  () => ({
    async *fetchMaps() {
      yield Maps.create((b) => b.maps.replace(floors));
    },
  });

/** Lays the view out and loads the plan pictures as a phone would. */
async function layOut(floors: string[], natural = { width: 1600, height: 900 }) {
  await act(async () => {
    fireEvent(screen.getByTestId('map-floors'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 600 } },
    });
  });
  for (const code of floors) {
    fireEvent(screen.getByTestId(`floor-${code}-image`), 'load', {
      nativeEvent: { source: natural },
    });
    fireEvent(screen.getByTestId(`floor-${code}-plan`), 'layout', {
      nativeEvent: { layout: { width: 320, height: 180 } },
    });
  }
}

beforeEach(() => translationService.load('en'));

describe('FloorMapView', () => {
  it("shows every floor in the server's order with its badge, and no pins from the main frame", async () => {
    const logEvent = jest.spyOn(analytics, 'logEvent');
    render(
      <FloorMapView
        createRepository={source(floor('1', 'http://x/1.png'), floor('0', 'http://x/0.png'))}
      />,
    );
    await screen.findByTestId('map-zoom');
    await layOut(['1', '0']);
    const bands = screen.getAllByTestId(/^floor-(-?\d)$/).map((b) => b.props.testID);
    expect(bands).toEqual(['floor-1', 'floor-0']);
    expect(screen.getByTestId('floor-1-badge')).toBeTruthy();
    expect(screen.queryAllByTestId(/-pin$/)).toHaveLength(0);
    expect(logEvent).toHaveBeenCalledWith('MapPage_Viewed');
  });

  it('pins a store with two places on two floors once on each, and skips places it cannot place', async () => {
    render(
      <FloorMapView
        locations={[
          place('1', 800, 450),
          place('0', 400, 200),
          place('0', undefined, 10),
          place('2', 5, 5),
        ]}
        createRepository={source(
          floor('1', 'http://x/1.png'),
          floor('0', 'http://x/0.png'),
          floor('2'),
        )}
      />,
    );
    await screen.findByTestId('map-zoom');
    await layOut(['1', '0']);
    expect(screen.getAllByTestId('floor-1-pin')).toHaveLength(1);
    expect(screen.getAllByTestId('floor-0-pin')).toHaveLength(1);
    // 1600 px shown at 320: a fifth; the pin's bottom centre on the point.
    expect(screen.getByTestId('floor-1-pin').props.style).toEqual(
      expect.arrayContaining([{ left: 155, top: 76 }]),
    );
    // A floor without a plan picture is an empty band.
    expect(screen.queryByTestId('floor-2')).toBeNull();
  });

  it('names the spinner of each plan still loading', async () => {
    render(
      <FloorMapView
        createRepository={source(floor('1', 'http://x/1.png'), floor('0', 'http://x/0.png'))}
      />,
    );
    await screen.findByTestId('map-zoom');
    await layOut([]);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
    await layOut(['1', '0']);
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  });

  it("a plan limited by its band's height leaves room for the floor name above it", async () => {
    render(
      <FloorMapView
        createRepository={source(floor('1', 'http://x/1.png'), floor('0', 'http://x/0.png'))}
      />,
    );
    await screen.findByTestId('map-zoom');
    // Two floors on 600: bands of 300, where a square plan is held by the height.
    await layOut(['1', '0'], { width: 1000, height: 1000 });
    const plan = StyleSheet.flatten(screen.getByTestId('floor-1-plan').props.style) as {
      height: number;
    };
    expect(plan.height + FLOOR_LABEL_HEIGHT).toBeLessThanOrEqual(300);
    // The name sits in the band's flow ahead of the plan, not laid over it.
    const label = screen.getByTestId('floor-1-label');
    expect(StyleSheet.flatten(label.props.style)).not.toHaveProperty('position', 'absolute');
  });

  it('a floor badge shows only for floors the app ships one for', async () => {
    render(
      <FloorMapView
        createRepository={source(
          floor('../../secret', 'http://x/a.png'),
          floor('0', 'http://x/0.png'),
        )}
      />,
    );
    await screen.findByTestId('map-zoom');
    await layOut([]);
    expect(screen.getByTestId('floor-0-badge')).toBeTruthy();
    expect(screen.queryByTestId('floor-../../secret-badge')).toBeNull();
    expect(screen.getByText('Floor ../../secret')).toBeTruthy();
  });

  it("the zoom buttons zoom in and back; the zoom-out button is off at the plans' own size", async () => {
    render(<FloorMapView createRepository={source(floor('0', 'http://x/0.png'))} />);
    await screen.findByTestId('map-zoom');
    await layOut(['0']);
    expect(screen.getByTestId('map-zoom-out').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('map-zoom-in')));
    expect(screen.getByTestId('map-zoom').props.accessibilityValue.now).toBe(150);
    await act(async () => fireEvent.press(screen.getByTestId('map-zoom-reset')));
    expect(screen.getByTestId('map-zoom').props.accessibilityValue.now).toBe(100);
  });

  it('a language switch while the map is kept writes its floors and pins in the new language', async () => {
    const createRepository = source(floor('0', 'http://x/0.png'), floor('1', 'http://x/1.png'));
    const locations = [place('0', 400, 200)];
    // The app rebuilds its pages at a switch; the map keeps its controller and plans.
    const page = (language: string) => (
      <RebuildContext.Provider value={language}>
        <FloorMapView locations={locations} createRepository={createRepository} />
      </RebuildContext.Provider>
    );
    const view = render(page('en'));
    await screen.findByTestId('map-zoom');
    await layOut(['0', '1']);
    const cases: [string, [string, string], string, string][] = [
      ['hr', ['Prizemlje', '1. kat'], 'Tlocrt: 1. kat', 'Položaj trgovine: Prizemlje'],
      [
        'en',
        ['Ground floor', '1st floor'],
        'Floor plan: 1st floor',
        'Store location: Ground floor',
      ],
    ];
    for (const [language, [floor0, floor1], planName, pinName] of cases) {
      await act(() => translationService.load(language));
      view.rerender(page(language));
      expect(within(screen.getByTestId('floor-0-label')).getByText(floor0)).toBeTruthy();
      expect(within(screen.getByTestId('floor-1-label')).getByText(floor1)).toBeTruthy();
      // A picture screen readers reach: the image library's pictures are no element unless accessible.
      expect(screen.getByRole('image', { name: planName })).toHaveProp('testID', 'floor-1-image');
      expect(screen.getByTestId('floor-0-pin').props.accessibilityLabel).toBe(pinName);
    }
  });

  describe('leaving the page', () => {
    type Pages = { Map: undefined; Store: undefined };
    const Stack = createNativeStackNavigator<Pages>();
    const zoomNow = () => screen.getByTestId('map-zoom').props.accessibilityValue.now as number;
    const MapPage = () => <FloorMapView createRepository={source(floor('0', 'http://x/0.png'))} />;
    const StorePage = () => <Text>store page</Text>;

    /** The map as the first page of a stack, zoomed in a step. */
    async function zoomedInMap() {
      const navigation = createNavigationContainerRef<Pages>();
      render(
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Map" component={MapPage} />
            <Stack.Screen name="Store" component={StorePage} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      await screen.findByTestId('map-zoom');
      await layOut(['0']);
      await act(async () => fireEvent.press(screen.getByTestId('map-zoom-in')));
      expect(zoomNow()).toBe(150);
      return navigation;
    }

    it('puts the zoom back when another page comes on top, so the visitor returns to the whole plan', async () => {
      const navigation = await zoomedInMap();
      await act(async () => navigation.navigate('Store'));
      expect(await screen.findByText('store page')).toBeTruthy();
      await act(async () => navigation.goBack());
      expect(navigation.getCurrentRoute()?.name).toBe('Map');
      expect(zoomNow()).toBe(100);
      expect(screen.getByTestId('map-zoom-out').props.accessibilityState).toEqual(
        expect.objectContaining({ disabled: true }),
      );
    });

    it('keeps the zoom while the map stays the current page', async () => {
      const navigation = await zoomedInMap();
      // A navigation that does not leave the page (the map asked for again) is no blur.
      await act(async () => navigation.navigate('Map'));
      expect(zoomNow()).toBe(150);
    });
  });

  describe('a fresh reply naming a new picture for a floor', () => {
    const stored = 'http://x/old-0.png';
    const fresh = 'http://x/new-0.png';
    const plan = () => screen.getByTestId('floor-0-image');

    it.each([
      ['could not be loaded', () => fireEvent(plan(), 'error', { nativeEvent: { error: '404' } })],
      ['was loaded at another size', () => layOut(['0'], { width: 3200, height: 1800 })],
    ])(
      "when the stored copy's picture %s, waits for the new one and pins on it",
      async (_, settle) => {
        let release!: () => void;
        const replied = new Promise<void>((resolve) => (release = resolve));
        const createRepository = () => ({
          async *fetchMaps() {
            yield Maps.create((b) => b.maps.replace([floor('0', stored)]));
            await replied;
            yield Maps.create((b) => b.maps.replace([floor('0', fresh)]));
          },
        });
        render(
          <FloorMapView locations={[place('0', 400, 200)]} createRepository={createRepository} />,
        );
        await screen.findByTestId('map-zoom');
        await layOut([]);
        await settle();
        await act(async () => release());
        expect(plan().props.source).toEqual([{ uri: fresh }]);
        // Nothing learnt from the old picture holds for the new one.
        expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
        expect(screen.queryAllByTestId('floor-0-pin')).toHaveLength(0);
        await layOut(['0']);
        expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
        // 1600 px shown at 320: a fifth.
        expect(screen.getByTestId('floor-0-pin').props.style).toEqual(
          expect.arrayContaining([{ left: 75, top: 26 }]),
        );
      },
    );
  });

  it('a language switch while the view stays built writes its error message in the new language', async () => {
    const createRepository = () => ({
      async *fetchMaps(): AsyncGenerator<Maps> {
        throw new ApiException({ error: 'unreadable' });
      },
    });
    const page = (language: string) => (
      <RebuildContext.Provider value={language}>
        <FloorMapView createRepository={createRepository} />
      </RebuildContext.Provider>
    );
    const view = render(page('en'));
    expect(await screen.findByText('Unable to get data. Please try again.')).toBeTruthy();
    await act(() => translationService.load('hr'));
    view.rerender(page('hr'));
    expect(
      await screen.findByText('Podatke nije moguće dohvatiti. Pokušajte ponovno.'),
    ).toBeTruthy();
  });

  it('a failed request shows the error view, and its retry asks again', async () => {
    let calls = 0;
    const createRepository = () => ({
      async *fetchMaps() {
        calls += 1;
        if (calls === 1) throw new Error('offline');
        yield Maps.create((b) => b.maps.replace([floor('0', 'http://x/0.png')]));
      },
    });
    render(<FloorMapView createRepository={createRepository} />);
    expect(await screen.findByText('offline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-error-button'));
    expect(await screen.findByTestId('map-zoom')).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('a plan picture that failed to load says so, and a tap asks for it again and pins on it', async () => {
    render(
      <FloorMapView
        locations={[place('0', 400, 200)]}
        createRepository={source(floor('0', 'http://x/0.png'))}
      />,
    );
    await screen.findByTestId('map-zoom');
    await layOut([]);
    const firstPicture = screen.getByTestId('floor-0-image');
    fireEvent(firstPicture, 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    const retry = screen.getByRole('button', {
      name: 'Floor plan: Ground floor not loaded. Tap to try again.',
    });
    fireEvent.press(retry);
    expect(screen.queryByTestId('floor-0-retry')).toBeNull();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    // A new picture element, so the image library loads the address afresh.
    expect(screen.getByTestId('floor-0-image')).not.toBe(firstPicture);
    await layOut(['0']);
    expect(screen.getByTestId('floor-0-pin').props.style).toEqual(
      expect.arrayContaining([{ left: 75, top: 26 }]),
    );
  });
});
