import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

import { FONT_WAIT_MS, WaitForFonts } from './AppStart';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(),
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
