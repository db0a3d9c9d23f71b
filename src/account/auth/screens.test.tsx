import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Platform } from 'react-native';

import { ControllerProvider } from '@/app/controller';
import { t, translationService } from '@/app/i18n';
import { AppMessageController, AppMessageShown, setAppMessages } from '@/app/messages';
import { navigateTo } from '@/app/router';
import { showKeyboardOver } from '@/app/ui/keyboard.testSupport';
import { LoginPinSuccess } from '@/models';

import { authRecord, errorException, failException } from './auth.testSupport';
import { Authenticated, SignInCompleted } from './authController';
import { AuthSelectScreen } from './AuthSelectScreen';
import { LoginScreen } from './LoginScreen';
import {
  makeAuthController,
  renderWithController as renderWithAuth,
  signedOutEndings,
} from './screens.testSupport';

jest.mock('@/app/router', () => ({ navigateTo: jest.fn(async () => true) }));
jest.mock('@/app/ui', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/app/ui/theme'),
    PageHeader: () => <View testID="page-header" />,
  };
});
jest.mock('@/app/ui/LogoHeader', () => {
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    // The back control steps within the screen when told to; the page back is the shell's.
    LogoHeader: ({ onBack }: { onBack?: () => void }) => (
      <View testID="logo-header">
        {onBack ? <Pressable testID="logo-header-back" onPress={onBack} /> : null}
      </View>
    ),
  };
});

const navigate = jest.mocked(navigateTo);
let messages: string[];

beforeAll(async () => {
  await translationService.load('en');
});
beforeEach(() => {
  navigate.mockClear();
  const channel = new AppMessageController();
  messages = [];
  channel.subscribe((state) => {
    if (state instanceof AppMessageShown) messages.push(state.snackBar.text);
  });
  setAppMessages(channel);
});

// The hidden page is out of reach of screen readers, and so of the default queries.
const pinPageShown = () => screen.queryByTestId('login-page-pin') !== null;

describe('AuthSelectScreen', () => {
  it.each([
    ['auth-select-scan', '/auth/register/scan'],
    ['auth-select-email', '/auth/login'],
  ])('%s passes the login gate arguments on to %s', (testID, path) => {
    const { controller } = makeAuthController();
    renderWithAuth(<AuthSelectScreen args={{ middleware: true }} />, controller);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith(path, { args: { middleware: true } });
  });

  it('skips to the home screen in place of itself', () => {
    const { controller } = makeAuthController();
    renderWithAuth(<AuthSelectScreen />, controller);
    expect(screen.getByRole('button', { name: 'Scan your loyalty card' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Skip for now/ }));
    expect(navigate).toHaveBeenCalledWith('/', { replace: true });
  });
});

describe('LoginScreen e-mail step', () => {
  it('asks for the e-mail before sending anything', () => {
    const { controller, authRepository } = makeAuthController();
    renderWithAuth(<LoginScreen />, controller);
    fireEvent.press(screen.getByTestId('login-generate-pin'));
    expect(screen.getByText('Please enter your e-mail address.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-email'), 'not-an-address');
    fireEvent.press(screen.getByTestId('login-generate-pin'));
    expect(screen.getByText('Please enter a valid e-mail address.')).toBeTruthy();
    expect(authRepository.requestPin).not.toHaveBeenCalled();
  });

  it('asks for a PIN and moves on to the PIN step', async () => {
    const { controller, authRepository } = makeAuthController();
    authRepository.requestPin.mockResolvedValue(
      LoginPinSuccess.fromJson('{"message":"PIN sent."}'),
    );
    renderWithAuth(<LoginScreen />, controller);
    fireEvent.changeText(screen.getByTestId('login-email'), ' ana.horvat@example.com ');
    fireEvent.press(screen.getByTestId('login-generate-pin'));
    await waitFor(() => expect(pinPageShown()).toBe(true));
    expect(authRepository.requestPin).toHaveBeenCalledWith('ana.horvat@example.com');
    expect(messages).toEqual(['PIN sent.']);
    expect(screen.getByTestId('login-pin-email')).toHaveTextContent('ana.horvat@example.com');
  });

  it('opens the PIN step without a request for a visitor who has a PIN', async () => {
    const { controller, authRepository } = makeAuthController();
    renderWithAuth(<LoginScreen />, controller);
    expect(pinPageShown()).toBe(false);
    expect(screen.getByTestId('login-page-email')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-email'), 'ana.horvat@example.com');
    fireEvent.press(screen.getByTestId('login-pin-exists'));
    await waitFor(() => expect(pinPageShown()).toBe(true));
    expect(authRepository.requestPin).not.toHaveBeenCalled();
  });

  it('keeps the form above the keyboard on Android, where the keyboard covers the window', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    const { controller } = makeAuthController();
    renderWithAuth(<LoginScreen />, controller);
    const avoiding = screen.getByTestId('login-keyboard-avoiding');
    showKeyboardOver(avoiding, 700, 400);
    await waitFor(() => expect(avoiding).toHaveStyle({ paddingBottom: 300 }));
    os.restore();
  });
});

describe('LoginScreen PIN step', () => {
  async function openPinStep() {
    const made = makeAuthController();
    renderWithAuth(<LoginScreen />, made.controller);
    fireEvent.changeText(screen.getByTestId('login-email'), 'ana.horvat@example.com');
    fireEvent.press(screen.getByTestId('login-pin-exists'));
    await waitFor(() => expect(pinPageShown()).toBe(true));
    return made;
  }

  it('refuses a PIN of three digits without sending it', async () => {
    const { authRepository } = await openPinStep();
    fireEvent.changeText(screen.getByTestId('login-pin'), '123');
    fireEvent.press(screen.getByTestId('login-sign-in'));
    expect(screen.getByText('The PIN must have at least 4 characters.')).toBeTruthy();
    expect(authRepository.login).not.toHaveBeenCalled();
  });

  it("shows the server's PIN messages one per line, without a snack bar", async () => {
    const { authRepository } = await openPinStep();
    authRepository.login.mockRejectedValue(
      failException({ errors: { pin: ['Wrong PIN.', 'Four tries left.'] } }),
    );
    fireEvent.changeText(screen.getByTestId('login-pin'), '0000');
    fireEvent.press(screen.getByTestId('login-sign-in'));
    await waitFor(() =>
      expect(screen.getByTestId('login-pin-error')).toHaveTextContent(
        'Wrong PIN.\nFour tries left.',
      ),
    );
    expect(messages).toEqual([]);
  });

  it('goes back from the PIN step to the e-mail step, by the header and by the phone, to change the address', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const backHandler = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_name, handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      });
    const { authRepository } = await openPinStep();
    fireEvent.press(screen.getByTestId('logo-header-back'));
    await waitFor(() => expect(pinPageShown()).toBe(false));
    expect(screen.queryByTestId('logo-header-back')).toBeNull();
    expect(handlers).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('login-email'), 'ana.h@example.com');
    fireEvent.press(screen.getByTestId('login-pin-exists'));
    await waitFor(() => expect(pinPageShown()).toBe(true));
    expect(screen.getByTestId('login-pin-email')).toHaveTextContent('ana.h@example.com');
    let handled: boolean | null | undefined;
    act(() => {
      handled = handlers.at(-1)?.();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(pinPageShown()).toBe(false));
    expect(authRepository.requestPin).not.toHaveBeenCalled();
    backHandler.mockRestore();
  });

  it.each<[string, { args?: { email: string; pin: string }; opener?: string }]>([
    ['"I already have a PIN"', { opener: 'login-pin-exists' }],
    ['"Send me a PIN"', { opener: 'login-generate-pin' }],
    ['a sign-in link', { args: { email: 'ana.horvat@example.com', pin: '4711' } }],
  ])(
    'back from a PIN step opened by %s, "I already have a PIN" for the same address opens it again',
    async (_case, { args, opener }) => {
      const { controller, authRepository } = makeAuthController();
      authRepository.requestPin.mockResolvedValue(
        LoginPinSuccess.fromJson('{"message":"PIN sent."}'),
      );
      renderWithAuth(<LoginScreen args={args} />, controller);
      if (opener !== undefined) {
        fireEvent.changeText(screen.getByTestId('login-email'), 'ana.horvat@example.com');
        fireEvent.press(screen.getByTestId(opener));
      }
      await waitFor(() => expect(pinPageShown()).toBe(true));
      const requests = authRepository.requestPin.mock.calls.length;
      fireEvent.press(screen.getByTestId('logo-header-back'));
      await waitFor(() => expect(pinPageShown()).toBe(false));

      fireEvent.press(screen.getByTestId('login-pin-exists'));
      await waitFor(() => expect(pinPageShown()).toBe(true));
      expect(screen.getByTestId('login-pin-email')).toHaveTextContent('ana.horvat@example.com');
      expect(authRepository.requestPin).toHaveBeenCalledTimes(requests);
    },
  );

  it('an expired PIN starts over at the e-mail step, and the next PIN step starts empty', async () => {
    const { authRepository } = await openPinStep();
    authRepository.login.mockRejectedValue(errorException('The PIN has expired.', 410));
    fireEvent.changeText(screen.getByTestId('login-pin'), '4711');
    fireEvent.press(screen.getByTestId('login-sign-in'));
    await waitFor(() => expect(pinPageShown()).toBe(false));
    expect(messages).toEqual(['The PIN has expired.']);

    fireEvent.press(screen.getByTestId('login-pin-exists'));
    await waitFor(() => expect(pinPageShown()).toBe(true));
    expect(screen.getByTestId('login-pin').props.value).toBe('');
  });

  it.each([
    ['the sign-in choice', () => <AuthSelectScreen />],
    ['the login screen', () => <LoginScreen />],
    [
      'the login screen of a sign-in link',
      () => <LoginScreen args={{ email: 'a@b.hr', pin: '1' }} />,
    ],
  ])(
    '%s, opened while a customer is signed in (back after a sign-in, a reload), leaves at once',
    async (_, screenOf) => {
      const { controller } = makeAuthController();
      await act(async () => {
        controller.add(new SignInCompleted(authRecord(1001)));
        await controller.whenIdle();
      });
      renderWithAuth(screenOf(), controller);
      await act(() => controller.whenIdle());
      expect(navigate).toHaveBeenCalledWith(
        '/',
        expect.objectContaining({ replace: true, clearStack: true }),
      );
    },
  );

  it.each([
    ['opened without arguments', undefined, true] as const,
    ['opened by a sign-in link', { email: 'ana.horvat@example.com', pin: '4711' }, true] as const,
    ['opened by the login gate', { middleware: true }, false] as const,
  ])('after a sign-in, %s', async (_case, args, leaves) => {
    const { controller } = makeAuthController();
    renderWithAuth(<LoginScreen args={args} />, controller);
    await act(async () => {
      controller.add(new SignInCompleted(authRecord(1001)));
      await controller.whenIdle();
    });
    if (leaves) {
      expect(navigate).toHaveBeenCalledWith(
        '/',
        expect.objectContaining({ replace: true, clearStack: true }),
      );
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
  });

  it.each(signedOutEndings)(
    'when $name after a sign-in, the PIN step is given back for another try',
    async ({ before, after }) => {
      const made = await openPinStep();
      const { controller, authRepository } = made;
      authRepository.login.mockResolvedValue(authRecord(1002));
      before?.(made);
      fireEvent.changeText(screen.getByTestId('login-pin'), '4711');
      fireEvent.press(screen.getByTestId('login-sign-in'));
      await waitFor(() => expect(authRepository.login).toHaveBeenCalledTimes(1));
      await act(() => controller.whenIdle());
      await act(async () => {
        after?.(made);
        await controller.whenIdle();
      });
      expect(controller.state).not.toBeInstanceOf(Authenticated);
      await waitFor(() => expect(screen.queryByTestId('login-sign-in-progress')).toBeNull());
      expect(pinPageShown()).toBe(true);
      fireEvent.press(screen.getByTestId('login-sign-in'));
      await waitFor(() => expect(authRepository.login).toHaveBeenCalledTimes(2));
      expect(authRepository.login).toHaveBeenLastCalledWith('ana.horvat@example.com', '4711');
      await act(() => controller.whenIdle());
    },
  );

  it('a sign-in link fills in the PIN step and signs in only when the visitor presses the button', async () => {
    const { controller, authRepository } = makeAuthController();
    authRepository.login.mockResolvedValue(authRecord(1001));
    renderWithAuth(
      <LoginScreen args={{ email: 'ana.horvat@example.com', pin: '4711' }} />,
      controller,
    );
    await waitFor(() => expect(pinPageShown()).toBe(true));
    expect(screen.getByTestId('login-pin').props.value).toBe('4711');
    expect(screen.getByTestId('login-email', { includeHiddenElements: true }).props.value).toBe(
      'ana.horvat@example.com',
    );
    expect(authRepository.login).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('login-sign-in'));
    await waitFor(() =>
      expect(authRepository.login).toHaveBeenCalledWith('ana.horvat@example.com', '4711'),
    );
  });
});

describe('LoginScreen field errors', () => {
  // React Native's Jest set-up makes it a mock.
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
  beforeEach(() => announce.mockClear());

  it.each([
    {
      step: 'e-mail',
      field: 'login-email',
      submit: 'login-generate-pin',
      typed: ['', 'not-an-address'],
      errors: ['Please enter your e-mail address.', 'Please enter a valid e-mail address.'],
    },
    {
      step: 'PIN',
      field: 'login-pin',
      submit: 'login-sign-in',
      typed: ['', '123'],
      errors: ['Please enter your PIN.', 'The PIN must have at least 4 characters.'],
    },
  ])(
    'the $step step has screen readers say each error it shows',
    async ({ step, field, submit, typed, errors }) => {
      const { controller } = makeAuthController();
      renderWithAuth(<LoginScreen />, controller);
      if (step === 'PIN') {
        fireEvent.changeText(screen.getByTestId('login-email'), 'ana.horvat@example.com');
        fireEvent.press(screen.getByTestId('login-pin-exists'));
        await waitFor(() => expect(pinPageShown()).toBe(true));
      }
      for (const text of typed) {
        fireEvent.changeText(screen.getByTestId(field), text);
        fireEvent.press(screen.getByTestId(submit));
      }
      // A live region (Android), an alert (web), and on iOS (the test platform) an announcement.
      expect(screen.getByRole('alert', { name: errors.at(-1) })).toHaveProp(
        'accessibilityLiveRegion',
        'polite',
      );
      expect(announce.mock.calls.map(([text]) => text)).toEqual(errors);
    },
  );

  it.each([
    { step: 'e-mail', submit: 'login-generate-pin', error: 'login-email-error', key: 'email' },
    { step: 'PIN', submit: 'login-sign-in', error: 'login-pin-error', key: 'pin' },
  ])(
    "the $step step's own error follows a change of language while the screen stays",
    async ({ step, submit, error, key }) => {
      const { controller } = makeAuthController();
      const shown = renderWithAuth(<LoginScreen />, controller);
      if (step === 'PIN') {
        fireEvent.changeText(screen.getByTestId('login-email'), 'ana.horvat@example.com');
        fireEvent.press(screen.getByTestId('login-pin-exists'));
        await waitFor(() => expect(pinPageShown()).toBe(true));
      }
      fireEvent.press(screen.getByTestId(submit));
      const english = t(`Form.validation.required.${key}`);
      expect(screen.getByTestId(error)).toHaveTextContent(english);
      try {
        // The skip opens home over the screen, where the menu changes the language; back comes here.
        await act(() => translationService.load('hr'));
        shown.rerender(
          <ControllerProvider value={controller}>
            <LoginScreen />
          </ControllerProvider>,
        );
        const croatian = t(`Form.validation.required.${key}`);
        expect(croatian).not.toBe(english);
        expect(screen.getByTestId(error)).toHaveTextContent(croatian);
      } finally {
        await act(() => translationService.load('en'));
      }
    },
  );

  it.each(['e-mail', 'PIN'])(
    'a server error on the %s step is said once, not again by the hidden step',
    async (step) => {
      const { controller, authRepository } = makeAuthController();
      const refusal = failException({ errors: { email: ['No customer with that address.'] } });
      authRepository.requestPin.mockRejectedValue(refusal);
      authRepository.login.mockRejectedValue(refusal);
      renderWithAuth(<LoginScreen />, controller);
      fireEvent.changeText(screen.getByTestId('login-email'), 'ana.horvat@example.com');
      if (step === 'PIN') {
        fireEvent.press(screen.getByTestId('login-pin-exists'));
        await waitFor(() => expect(pinPageShown()).toBe(true));
        fireEvent.changeText(screen.getByTestId('login-pin'), '4711');
        fireEvent.press(screen.getByTestId('login-sign-in'));
      } else {
        fireEvent.press(screen.getByTestId('login-generate-pin'));
      }
      await waitFor(() => expect(announce).toHaveBeenCalled());
      await act(() => controller.whenIdle());
      expect(announce.mock.calls.map(([text]) => text)).toEqual(['No customer with that address.']);
    },
  );
});
