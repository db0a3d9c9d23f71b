import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking, Pressable, Text, View, type AppStateStatus } from 'react-native';

import type { QrScannerProps } from './cameraTypes';
import { QrScanner } from './camera.native';

// expo-camera as the scanner sees it: a permission the test sets, and a view that reports codes.
type Permission = { granted: boolean; canAskAgain: boolean } | null;
const mockCamera = {
  permission: null as Permission,
  request: jest.fn(async () => undefined),
  read: jest.fn(async () => undefined),
  // Called with the view's props at every render.
  rendered: jest.fn<void, [{ onBarcodeScanned?: (result: { data: string }) => void }]>(),
  pause: jest.fn(async () => undefined),
  resume: jest.fn(async () => undefined),
};
jest.mock('expo-camera', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    useCameraPermissions: () => [mockCamera.permission, mockCamera.request, mockCamera.read],
    CameraView: forwardRef(function MockCamera(
      props: { onBarcodeScanned?: (result: { data: string }) => void },
      ref: unknown,
    ) {
      mockCamera.rendered(props);
      useImperativeHandle(ref, () => ({
        pausePreview: mockCamera.pause,
        resumePreview: mockCamera.resume,
      }));
      return <MockView testID="camera-view" />;
    }),
  };
});

const labels = {
  starting: 'Starting',
  standInTitle: 'stand-in',
  standInHint: 'hint',
  standInField: 'field',
  standInSubmit: 'submit',
};

function Denied({ retry }: { retry: (() => void) | undefined }) {
  return (
    <View testID="denied">
      <Text>No camera</Text>
      {retry ? (
        <Pressable testID="retry" accessibilityRole="button" onPress={retry}>
          <Text>Allow</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function scanner(props: Partial<QrScannerProps> = {}) {
  return (
    <QrScanner
      testID="scanner"
      paused={false}
      onCode={jest.fn()}
      frameColor="#E50670"
      labels={labels}
      renderDenied={(retry) => <Denied retry={retry} />}
      {...props}
    />
  );
}

beforeEach(() => {
  mockCamera.permission = null;
  jest.clearAllMocks();
});

const onScanned = () => mockCamera.rendered.mock.lastCall?.[0].onBarcodeScanned;

describe('the phone camera scanner', () => {
  it('waits while the permission is unknown, then asks for it once by itself', async () => {
    const view = render(scanner());
    expect(screen.getByText('Starting')).toBeTruthy();
    expect(mockCamera.request).not.toHaveBeenCalled();

    mockCamera.permission = { granted: false, canAskAgain: true };
    view.rerender(scanner());
    await act(async () => undefined);
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    // Still refused after the question (a new answer object): the refused view, with a way to ask again.
    mockCamera.permission = { granted: false, canAskAgain: true };
    view.rerender(scanner());
    await act(async () => undefined);
    expect(screen.getByTestId('denied')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(mockCamera.request).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('retry'));
    expect(mockCamera.request).toHaveBeenCalledTimes(2);
  });

  it('sends a person the phone will not ask again to its settings, and reads the answer on return', () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const appStateListeners: ((state: AppStateStatus) => void)[] = [];
    const appState = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, listener) => {
        appStateListeners.push(listener);
        return { remove: jest.fn() };
      });
    mockCamera.permission = { granted: false, canAskAgain: false };
    render(scanner());
    expect(screen.getByText('No camera')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(mockCamera.request).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('retry'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(mockCamera.request).not.toHaveBeenCalled();
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(mockCamera.read).toHaveBeenCalledTimes(1);
    openSettings.mockRestore();
    appState.mockRestore();
  });

  it('scans once allowed, reports codes only while running, and pauses the preview', async () => {
    mockCamera.permission = { granted: true, canAskAgain: true };
    const onCode = jest.fn();
    const view = render(scanner({ onCode }));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    act(() => onScanned()?.({ data: '12345-6789' }));
    expect(onCode).toHaveBeenCalledWith('12345-6789');

    view.rerender(scanner({ onCode, paused: true }));
    await act(async () => undefined);
    expect(mockCamera.pause).toHaveBeenCalledTimes(1);
    expect(onScanned()).toBeUndefined();

    view.rerender(scanner({ onCode, paused: false }));
    await act(async () => undefined);
    expect(mockCamera.resume).toHaveBeenCalled();
    expect(onCode).toHaveBeenCalledTimes(1);
  });
});
