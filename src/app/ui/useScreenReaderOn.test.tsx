import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { useScreenReaderOn } from './useScreenReaderOn';

describe('useScreenReaderOn', () => {
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a phone', 'ios', true],
    // react-native-web says "on" whatever runs.
    ['the web', 'web', false],
  ] as const)('on %s (%s), with the platform saying a reader runs, reads %s', async (_, os, on) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { result } = renderHook(() => useScreenReaderOn());
    await act(async () => undefined);
    expect(result.current).toBe(on);
  });
});
