import { render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { EmptyView } from './EmptyView';
import { useAnnouncedError } from './useAnnouncedError';

// React Native's Jest set-up makes it a mock.
const announced = jest.mocked(AccessibilityInfo.announceForAccessibility);
let platform: { restore(): void } | undefined;
beforeEach(() => announced.mockClear());
afterEach(() => platform?.restore());

/** The texts an error line shows in turn; undefined while it shows none. */
const SHOWN = [undefined, 'Required.', 'Required.', undefined, 'Required.', 'Too short.'];

describe('useAnnouncedError', () => {
  it.each([
    ['ios', ['Required.', 'Required.', 'Too short.']],
    // A live region (Android) and an alert (web) are spoken by the system itself.
    ['android', []],
    ['web', []],
  ] as const)('on %s, what the app announces as errors appear and change: %j', (os, said) => {
    platform = jest.replaceProperty(Platform, 'OS', os);
    const { result, rerender } = renderHook((text: string | undefined) => useAnnouncedError(text), {
      initialProps: SHOWN[0],
    });
    for (const text of SHOWN.slice(1)) rerender(text);
    expect(announced.mock.calls.map(([text]) => text)).toEqual(said);
    // The line is a live region and an alert before its first text, so a reader is listening.
    expect(result.current).toEqual({ accessibilityLiveRegion: 'polite', role: 'alert' });
  });
});

describe('an empty view (a search with no match)', () => {
  it.each([
    ['ios', ['No stores found. Try another name.']],
    ['android', []],
  ] as const)('on %s, is a polite status the reader says as it appears: %j', (os, said) => {
    platform = jest.replaceProperty(Platform, 'OS', os);
    render(<EmptyView title="No stores found" message="Try another name." testID="none" />);
    expect(announced.mock.calls.map(([text]) => text)).toEqual(said);
    expect(screen.getByTestId('none').props).toMatchObject({
      accessibilityLiveRegion: 'polite',
      role: 'status',
    });
  });
});
