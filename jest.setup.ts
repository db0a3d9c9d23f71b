// Test-wide stand-ins for native modules that have no JavaScript implementation under Jest.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// Gesture handler: its Jest stand-ins (gesture roots and detectors render; gestures are fired by tests).
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Analytics: tests get the recording implementation (the default file), never Firebase.
jest.mock('@/app/platform/analytics', () => jest.requireActual('./src/app/platform/analytics.ts'));
// Push, local notifications and host channels: the web stand-ins (inert outside development builds).
jest.mock('@/app/platform/messaging', () => jest.requireActual('./src/app/platform/messaging.ts'));
jest.mock('@/app/platform/localNotifications', () => jest.requireActual('./src/app/platform/localNotifications.ts'));
jest.mock('@/app/platform/hostChannel', () => jest.requireActual('./src/app/platform/hostChannel.ts'));
// Firebase and crash reports: the recording stand-ins, as on web.
jest.mock('@/app/platform/firebase', () => jest.requireActual('./src/app/platform/firebase.ts'));
jest.mock('@/app/platform/crashReporter', () => jest.requireActual('./src/app/platform/crashReporter.ts'));

// expo-secure-store: an in-memory keychain, emptied by `__reset()`.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
    __reset: () => entries.clear(),
  };
});

// Reply cache files: the in-memory folder (expo-file-system has no JavaScript implementation here).
jest.mock('@/app/platform/fileStore', () => jest.requireActual('./src/app/platform/fileStore.ts'));

// expo-video: a plain view for the player (its native module does not exist under Jest).
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: () => ({ play: () => undefined, pause: () => undefined }),
    VideoView: (props: object) => createElement(View, props),
  };
});

// Fonts count as loaded: icons draw their glyph at once, with no state update after a test's render.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// React Native's stand-in for the native animation driver ends every animation 16 ms after it starts,
// on a timer of its own. What an animation's end updates (paper's menus, dialogs and snack bars settle
// their layout) then lands inside act(...), as it would have landed before the next frame on a phone:
// a gender menu that runs its closing animation once as the profile form appears no longer updates after
// a short test has looked and finished.
{
  const { act } = jest.requireActual<typeof import('react')>('react');
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  const driver = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
  driver.startAnimatingNode.mockImplementation(
    (
      _id: number,
      _node: number,
      _config: unknown,
      end?: (result: { finished: boolean }) => void,
    ) => {
      setTimeout(() => {
        const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
          .IS_REACT_ACT_ENVIRONMENT;
        // Inside waitFor (act switched off) the update is awaited anyway.
        if (actEnvironment) act(() => end?.({ finished: true }));
        else end?.({ finished: true });
      }, 16);
    },
  );
}

// Tests draw the screens without the chunk that adds their texts (src/main/lazyScreens.tsx): each language
// loads with the screens' texts already in.
jest.mock('@/app/i18n/translationFiles', () => {
  const { withTexts } = jest.requireActual('./src/app/i18n/withTexts.ts');
  const { SCREEN_TEXT_FILES } = jest.requireActual('./src/main/screenTexts.ts');
  const { TRANSLATION_FILES } = jest.requireActual('./src/app/i18n/translationFiles.ts');
  const files: Record<string, () => unknown> = {};
  for (const [code, file] of Object.entries<() => unknown>(TRANSLATION_FILES))
    files[code] = () =>
      withTexts(file() as object as Record<string, unknown>, SCREEN_TEXT_FILES[code]?.());
  return { TRANSLATION_FILES: files };
});
