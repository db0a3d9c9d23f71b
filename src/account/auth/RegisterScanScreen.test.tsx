import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translationService } from '@/app/i18n';
import { AppMessageController, AppMessageShown, setAppMessages } from '@/app/messages';
import type { QrScannerProps } from '@/app/platform/camera';
import { navigateTo } from '@/app/router';

import { authRecord, errorException, failException } from './auth.testSupport';
import { RegisterScanScreen } from './RegisterScanScreen';
import {
  makeAuthController,
  renderWithController as renderWithAuth,
  signedOutEndings,
} from './screens.testSupport';

// The camera as the screen sees it: the latest props, and a switch for a refused permission.
const camera: { props?: QrScannerProps; denied: boolean; withCamera: boolean } = {
  denied: false,
  withCamera: true,
};
jest.mock('@/app/platform/camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    get SCANS_WITH_CAMERA() {
      return camera.withCamera;
    },
    QrScanner: (props: QrScannerProps) => {
      camera.props = props;
      return camera.denied ? props.renderDenied(undefined) : <View testID={props.testID} />;
    },
  };
});
jest.mock('@/app/router', () => ({ navigateTo: jest.fn(async () => true) }));
jest.mock('@/app/ui', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/app/ui/theme'),
    PageHeader: () => <View testID="page-header" />,
  };
});

const navigate = jest.mocked(navigateTo);
let messages: string[];

beforeAll(async () => {
  await translationService.load('en');
});
beforeEach(() => {
  camera.denied = false;
  camera.withCamera = true;
  camera.props = undefined;
  navigate.mockClear();
  const channel = new AppMessageController();
  messages = [];
  channel.subscribe((state) => {
    if (state instanceof AppMessageShown) messages.push(state.snackBar.text);
  });
  setAppMessages(channel);
});

const scan = (text: string) => act(() => camera.props!.onCode(text));

describe('RegisterScanScreen', () => {
  it.each([
    ['the camera', true, 'Point the camera at the QR code on your loyalty card'],
    ['the typed-in stand-in (web)', false, 'Sign in with the code on your loyalty card'],
  ])('under %s says what to do with it', (_name, withCamera, text) => {
    camera.withCamera = withCamera;
    renderWithAuth(<RegisterScanScreen />, makeAuthController().controller);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('pauses the camera and sends the two numbers of a card code', async () => {
    const { controller, authRepository } = makeAuthController();
    authRepository.scanCard.mockResolvedValue(authRecord(1001));
    renderWithAuth(<RegisterScanScreen />, controller);
    expect(camera.props!.paused).toBe(false);
    await scan('4000123456-1234');
    expect(camera.props!.paused).toBe(true);
    // The camera keeps reporting the code until it is paused: one request only.
    await scan('4000123456-1234');
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('/', expect.objectContaining({ clearStack: true })),
    );
    expect(authRepository.scanCard).toHaveBeenCalledTimes(1);
    expect(authRepository.scanCard).toHaveBeenCalledWith(['4000123456', '1234']);
    expect(camera.props!.paused).toBe(true);
  });

  it('shows that it is at work while the card is being checked, and stops when it is answered', async () => {
    const { controller, authRepository } = makeAuthController();
    let refuse: (error: unknown) => void = () => undefined;
    authRepository.scanCard.mockReturnValue(
      new Promise((_resolve, reject) => {
        refuse = reject;
      }),
    );
    renderWithAuth(<RegisterScanScreen />, controller);
    const busy = () => screen.queryByRole('progressbar', { name: 'Loading' });
    expect(busy()).toBeNull();
    await scan('4000123456-1234');
    expect(busy()).not.toBeNull();
    await act(async () => {
      refuse(errorException('This card is blocked.', 403));
    });
    await waitFor(() => expect(busy()).toBeNull());
  });

  it('says a code is not a card code, once per code, and keeps scanning', async () => {
    const { controller, authRepository } = makeAuthController();
    renderWithAuth(<RegisterScanScreen />, controller);
    await scan('12345-6789-1');
    await scan('12345-6789-1');
    await scan('');
    expect(messages).toEqual(['This QR code is not valid.']);
    expect(camera.props!.paused).toBe(false);
    expect(authRepository.scanCard).not.toHaveBeenCalled();
  });

  it('resumes the camera after a refused card, with the messages shown', async () => {
    const { controller, authRepository } = makeAuthController();
    authRepository.scanCard.mockRejectedValue(
      failException({ errors: { card_number: ['Unknown card.'] } }),
    );
    renderWithAuth(<RegisterScanScreen />, controller);
    await scan('4000999999-0000');
    await waitFor(() => expect(messages).toEqual(['Unknown card.']));
    expect(camera.props!.paused).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an unknown card',
      failException({ errors: { card_number: ['Unknown card.'] } }),
      'Unknown card.',
    ],
    ['a blocked card', errorException('This card is blocked.', 403), 'This card is blocked.'],
  ])(
    'sends %s once while it stays in view, and the next card after it',
    async (_case, refusal, message) => {
      const { controller, authRepository } = makeAuthController();
      authRepository.scanCard.mockRejectedValue(refusal);
      renderWithAuth(<RegisterScanScreen />, controller);
      await scan('4000999999-0000');
      await waitFor(() => expect(messages).toEqual([message]));
      // The camera resumes with the same card in view and reports it on the next frames.
      for (let frame = 0; frame < 3; frame++) {
        await scan('4000999999-0000');
        await act(() => controller.whenIdle());
      }
      expect(camera.props!.paused).toBe(false);
      expect({ requests: authRepository.scanCard.mock.calls, messages }).toEqual({
        requests: [[['4000999999', '0000']]],
        messages: [message],
      });

      await scan('4000123456-1234');
      await waitFor(() => expect(messages).toEqual([message, message]));
      expect(authRepository.scanCard).toHaveBeenLastCalledWith(['4000123456', '1234']);
    },
  );

  it.each(signedOutEndings)(
    'when $name after a card sign-in, resumes the camera and sends the next code',
    async ({ before, after }) => {
      const made = makeAuthController();
      const { controller, authRepository } = made;
      authRepository.scanCard.mockResolvedValue(authRecord(2001));
      before?.(made);
      renderWithAuth(<RegisterScanScreen />, controller);
      await scan('4000900001-9001');
      await waitFor(() => expect(authRepository.scanCard).toHaveBeenCalledTimes(1));
      await act(() => controller.whenIdle());
      await act(async () => {
        after?.(made);
        await controller.whenIdle();
      });
      await waitFor(() => expect(camera.props!.paused).toBe(false));
      await scan('4000900001-9001');
      expect(authRepository.scanCard).toHaveBeenCalledTimes(2);
      await act(() => controller.whenIdle());
    },
  );

  it('opened by the login gate, stays after a sign-in', async () => {
    const { controller, authRepository } = makeAuthController();
    authRepository.scanCard.mockResolvedValue(authRecord(1001));
    renderWithAuth(<RegisterScanScreen args={{ middleware: true }} />, controller);
    await scan('4000123456-1234');
    await act(() => controller.whenIdle());
    expect(controller.state.constructor.name).toBe('Authenticated');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('without the camera, says so and offers the e-mail sign-in with the same arguments', () => {
    camera.denied = true;
    const { controller } = makeAuthController();
    renderWithAuth(<RegisterScanScreen args={{ middleware: true }} />, controller);
    expect(screen.getByText('No access to the camera')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with e-mail' }));
    expect(navigate).toHaveBeenCalledWith('/auth/login', { args: { middleware: true } });
  });
});
