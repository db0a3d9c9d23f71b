import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { Text } from 'react-native';

import { AppLog } from '@/app/log';

import {
  AppStart,
  FONT_WAIT_MS,
  POPPINS_FACES,
  WaitForFonts,
  loadFontsInBackground,
} from './AppStart';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(),
  loadAsync: jest.fn(),
}));
// On the web a font module is the address of its file.
jest.mock('@expo-google-fonts/poppins/300Light', () => ({
  Poppins_300Light: '/fonts/light "1".woff2',
}));
jest.mock('@expo-google-fonts/poppins/400Regular', () => ({
  Poppins_400Regular: '/fonts/regular.woff2',
}));
jest.mock('@expo-google-fonts/poppins/500Medium', () => ({
  Poppins_500Medium: '/fonts/medium.woff2',
}));
jest.mock('@expo-google-fonts/poppins/600SemiBold', () => ({
  Poppins_600SemiBold: '/fonts/semibold.woff2',
}));

const fontState = jest.mocked(useFonts);

function renderApp() {
  render(
    <WaitForFonts>
      <Text testID="app">app</Text>
    </WaitForFonts>,
  );
}

describe('waiting for the fonts on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['loaded', [true, null]],
    ['failed', [false, new Error('no font file')]],
  ] as const)('fonts that %s show the app at once', (_, state) => {
    fontState.mockReturnValue([state[0], state[1]]);
    renderApp();
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it('fonts that never answer keep the splash only until the wait is over', () => {
    fontState.mockReturnValue([false, null]);
    renderApp();
    expect(screen.queryByTestId('app')).toBeNull();
    act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
    expect(screen.queryByTestId('app')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('app')).toBeTruthy();
  });
});

describe('the root of the screen tree', () => {
  it('tells of its layout, by which the start-up knows the first screen is up', () => {
    fontState.mockReturnValue([true, null]);
    const laidOut = jest.fn();
    render(
      <AppStart onLaidOut={laidOut}>
        <Text testID="app">app</Text>
      </AppStart>,
    );
    expect(laidOut).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('app-start'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
    });
    expect(laidOut).toHaveBeenCalledTimes(1);
  });
});

describe('loading the fonts in the background on the web', () => {
  interface StandInFace {
    family: string;
    source: string;
    display?: string;
    load: jest.Mock<Promise<unknown>>;
  }
  const faces: StandInFace[] = [];
  const names = Object.keys(POPPINS_FACES);

  /** A browser's font loading: `failing` names the faces whose file does not load. */
  function installBrowserFonts(failing: readonly string[] = []) {
    faces.length = 0;
    const fontSet = { add: jest.fn() };
    Object.defineProperty(globalThis, 'document', {
      value: { fonts: fontSet },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'FontFace', {
      configurable: true,
      value: function FontFace(family: string, source: string, descriptors: { display?: string }) {
        const face: StandInFace = {
          family,
          source,
          display: descriptors.display,
          load: jest.fn(() =>
            failing.includes(family) ? Promise.reject(new Error('404')) : Promise.resolve(),
          ),
        };
        faces.push(face);
        return face;
      },
    });
    return fontSet;
  }

  beforeEach(() => jest.mocked(loadAsync).mockClear());
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
    Reflect.deleteProperty(globalThis, 'FontFace');
    jest.restoreAllMocks();
  });

  it('hands every face to the browser by its address, shown in the fallback face until loaded', () => {
    const fontSet = installBrowserFonts();
    loadFontsInBackground();
    expect(faces.map((face) => face.family)).toEqual(names);
    expect(fontSet.add).toHaveBeenCalledTimes(names.length);
    expect(faces[0]).toMatchObject({
      source: 'url("/fonts/light \\"1\\".woff2")',
      display: 'swap',
    });
    for (const face of faces) expect(face.load).toHaveBeenCalled();
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('a face that fails is reported, and the others still load', async () => {
    const warning = jest.spyOn(AppLog, 'warning').mockImplementation(() => undefined);
    installBrowserFonts(['Poppins_500Medium']);
    loadFontsInBackground();
    await Promise.resolve();
    await Promise.resolve();
    expect(faces).toHaveLength(names.length);
    expect(warning).toHaveBeenCalledTimes(1);
    expect(warning).toHaveBeenCalledWith('Poppins not loaded, using the system font: 404');
  });

  it('without font loading in the browser, expo-font loads each face', () => {
    jest.mocked(loadAsync).mockResolvedValue(undefined);
    loadFontsInBackground();
    expect(loadAsync).toHaveBeenCalledTimes(names.length);
    expect(jest.mocked(loadAsync).mock.calls.map(([map]) => Object.keys(map as object)[0])).toEqual(
      names,
    );
  });
});
