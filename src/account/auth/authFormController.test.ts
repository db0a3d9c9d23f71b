/** @jest-environment node */
import { AxiosError } from 'axios';

import { translationService } from '@/app/i18n';
import { AppMessageController, AppMessageShown, setAppMessages } from '@/app/messages';

import type { AuthSuccess } from '@/models';

import { authJson, authRecord } from './auth.testSupport';
import { SignInCompleted, type AuthEvent } from './authController';
import {
  AuthFormController,
  CardScanFailed,
  CardScanSucceeded,
  CardScanned,
  LoginSubmitted,
  PinRequested,
  SignInAbandoned,
  SignInFormBusy,
  SignInFormLanguageChanged,
  SignInFormIdle,
  SignInFormFailed,
  SignInFormInvalid,
  SignInFormPinSent,
  SignInFormStartOver,
  type AuthFormEvent,
  type AuthFormState,
} from './authFormController';
import { AuthRepository } from './authRepository';
import {
  error,
  fail,
  startSignInServer,
  success,
  type Reply,
  type SignInServer,
} from './authServer.testSupport';

interface Shown {
  text: string;
  durationMs: number;
  replaceCurrent: boolean;
  backgroundColor?: string;
}

let signIn: SignInServer;
let shown: Shown[];

beforeAll(async () => {
  await translationService.load('en');
  signIn = await startSignInServer();
});
afterAll(() => signIn.close());
beforeEach(() => {
  signIn.server.requests.length = 0;
  const channel = new AppMessageController();
  shown = [];
  channel.subscribe((state) => {
    if (!(state instanceof AppMessageShown)) return;
    const { text, durationMs, backgroundColor } = state.snackBar;
    shown.push({
      text,
      durationMs,
      replaceCurrent: state.replaceCurrent,
      ...(backgroundColor ? { backgroundColor } : {}),
    });
  });
  setAppMessages(channel);
});

function setUp(repository: ConstructorParameters<typeof AuthRepository>[0] = signIn.api) {
  const added: AuthEvent[] = [];
  const events: { name: string; params?: Record<string, unknown> }[] = [];
  const form = new AuthFormController({
    authRepository: new AuthRepository(repository),
    authController: { add: (event) => added.push(event) },
    analytics: {
      logEvent: async (name, params) => void events.push({ name, ...(params ? { params } : {}) }),
    },
  });
  const states: AuthFormState[] = [];
  form.subscribe((state) => states.push(state));
  const run = async (event: AuthFormEvent) => {
    form.add(event);
    await form.whenIdle();
  };
  return { form, added, events, states, run };
}

describe('AuthFormController PIN sign-in', () => {
  it('asks for a PIN, shows the server message in pink and opens the PIN step', async () => {
    signIn.reply(success({ message: 'We sent a PIN to ana@example.com.' }));
    const { states, events, run } = setUp();
    await run(new LoginSubmitted('ana@example.com', ''));
    expect(states).toStrictEqual([new SignInFormBusy(), new SignInFormPinSent('ana@example.com')]);
    expect(shown).toEqual([
      {
        text: 'We sent a PIN to ana@example.com.',
        durationMs: 3000,
        replaceCurrent: true,
        backgroundColor: '#E50670',
      },
    ]);
    expect(events).toEqual([{ name: 'Login_Pin_Generated' }]);
  });

  it('opens the PIN step without a request when the visitor has a PIN', async () => {
    const { states, run } = setUp();
    await run(new PinRequested('ana@example.com'));
    expect(states).toStrictEqual([new SignInFormPinSent('ana@example.com')]);
    expect(signIn.server.requests).toHaveLength(0);
  });

  it('signs in: hands the record to the sign-in controller and stays busy', async () => {
    signIn.reply(success(JSON.parse(authJson(7))));
    const { states, added, events, run } = setUp();
    await run(new LoginSubmitted('ana@example.com', '1234'));
    expect(states).toStrictEqual([new SignInFormBusy()]);
    expect(added).toStrictEqual([new SignInCompleted(authRecord(7))]);
    expect(events).toEqual([{ name: 'Login_Email', params: { customerId: 7 } }]);
    expect(shown).toEqual([]);
  });

  // The failure mapping of the PIN sign-in, reply by reply.
  it.each<[string, Reply, AuthFormState, Shown[]]>([
    [
      'field errors',
      fail({ errors: { pin: ['Wrong PIN.', 'Three tries left.'] } }),
      new SignInFormInvalid('ana@example.com', { pin: ['Wrong PIN.', 'Three tries left.'] }),
      [],
    ],
    [
      'errors that are no map of lists',
      fail({ errors: ['Wrong PIN.', 42], message: 'Check your PIN.' }),
      new SignInFormFailed('ana@example.com', 'Check your PIN.'),
      [{ text: 'Check your PIN.', durationMs: 5000, replaceCurrent: true }],
    ],
    [
      'an expired PIN (410)',
      error('Your PIN has expired.', 410),
      new SignInFormStartOver('ana@example.com', 'Your PIN has expired.'),
      [{ text: 'Your PIN has expired.', durationMs: 5000, replaceCurrent: true }],
    ],
    [
      'another "error" reply',
      error('Too many attempts.', 429),
      new SignInFormFailed('ana@example.com', 'Too many attempts.'),
      [{ text: 'Too many attempts.', durationMs: 5000, replaceCurrent: true }],
    ],
    [
      'an unreadable 2xx reply',
      { status: 200, body: '<html>maintenance</html>' },
      new SignInFormFailed('ana@example.com', 'Unable to get data. Please try again.'),
      [{ text: 'Unable to get data. Please try again.', durationMs: 5000, replaceCurrent: true }],
    ],
    [
      'a success whose data is no sign-in record',
      success({ token: 'x' }),
      new SignInFormFailed('ana@example.com', 'Unable to sign you in. Please try again.'),
      [
        {
          text: 'Unable to sign you in. Please try again.',
          durationMs: 5000,
          replaceCurrent: true,
        },
      ],
    ],
  ])('%s', async (_case, reply, state, snackBars) => {
    signIn.reply(reply);
    const { states, added, run } = setUp();
    await run(new LoginSubmitted('ana@example.com', '1234'));
    expect(states).toStrictEqual([new SignInFormBusy(), state]);
    expect(shown).toEqual(snackBars);
    expect(added).toEqual([]);
  });

  it.each([
    [
      'no network at all',
      AxiosError.ERR_NETWORK,
      'No internet connection. Check your connection and try again.',
    ],
    ['a refused connection', 'ECONNREFUSED', 'Unable to get data. Please try again.'],
  ])('without a reply (%s) shows the network text', async (_case, code, text) => {
    const offline = { requestPin: jest.fn(), scanCard: jest.fn(), login: jest.fn() };
    offline.login.mockRejectedValue(new AxiosError('socket', code));
    const { states, run } = setUp(offline);
    await run(new LoginSubmitted('ana@example.com', '1234'));
    expect(states).toStrictEqual([
      new SignInFormBusy(),
      new SignInFormFailed('ana@example.com', text),
    ]);
    expect(shown).toEqual([{ text, durationMs: 5000, replaceCurrent: true }]);
  });

  it.each([
    ['the PIN', new LoginSubmitted('ana@example.com', '4711'), ['4711']],
    ['the card numbers', new CardScanned(['400012345', '9876']), ['400012345', '9876']],
  ])('keeps %s out of the event texts', (_what, event, secrets) => {
    for (const text of [String(event), event.toJsonText()]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
  });
});

describe('AuthFormController card scan', () => {
  it('signs in by card: hands the record over and reports the customer', async () => {
    signIn.reply(success(JSON.parse(authJson(7))));
    const { states, added, events, run } = setUp();
    await run(new CardScanned(['12345', '6789']));
    expect(states).toStrictEqual([new SignInFormBusy(), new CardScanSucceeded(authRecord(7).user)]);
    expect(added).toStrictEqual([new SignInCompleted(authRecord(7))]);
    expect(events).toEqual([{ name: 'QR_Code_Scanned', params: { customerId: 7 } }]);
  });

  it.each<[string, Reply, AuthFormState, Shown[]]>([
    [
      'field errors, one snack bar per message',
      fail({
        errors: { card_number: ['Unknown card.'], verification_number: ['Does not match.'] },
      }),
      new CardScanFailed(),
      [
        { text: 'Unknown card.', durationMs: 3000, replaceCurrent: false },
        { text: 'Does not match.', durationMs: 3000, replaceCurrent: false },
      ],
    ],
    [
      'an "error" reply',
      error('This card is blocked.', 403),
      new CardScanFailed('This card is blocked.'),
      [{ text: 'This card is blocked.', durationMs: 5000, replaceCurrent: false }],
    ],
    [
      'an unreadable 2xx reply',
      { status: 200, body: 'oops' },
      new CardScanFailed('Unable to get data. Please try again.'),
      [{ text: 'Unable to get data. Please try again.', durationMs: 5000, replaceCurrent: true }],
    ],
    [
      // Said in a snack bar too: a silent failure would leave the visitor scanning the card again.
      'a success whose data is no sign-in record',
      success({ token: 'x' }),
      new CardScanFailed('Unable to sign you in. Please try again.'),
      [
        {
          text: 'Unable to sign you in. Please try again.',
          durationMs: 5000,
          replaceCurrent: true,
        },
      ],
    ],
  ])('%s', async (_case, reply, state, snackBars) => {
    signIn.reply(reply);
    const { states, added, run } = setUp();
    await run(new CardScanned(['12345', '6789']));
    expect(states).toStrictEqual([new SignInFormBusy(), state]);
    expect(shown).toEqual(snackBars);
    expect(added).toEqual([]);
  });
});

describe('AuthFormController closed while a sign-in is under way', () => {
  it.each([
    ['a PIN sign-in', new LoginSubmitted('ana@example.com', '1234')],
    ['a card sign-in', new CardScanned(['12345', '6789'])],
  ])('%s whose reply lands after the screen left hands nothing over', async (_case, event) => {
    let answer: (auth: AuthSuccess) => void = () => undefined;
    const reply = new Promise<AuthSuccess>((resolve) => {
      answer = resolve;
    });
    const slow = {
      requestPin: jest.fn(),
      login: jest.fn(() => reply),
      scanCard: jest.fn(() => reply),
    };
    const { form, added, events } = setUp(slow);
    form.add(event);
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(slow.login.mock.calls.length + slow.scanCard.mock.calls.length).toBe(1);
    await form.close();
    answer(authRecord(7));
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect({ added, events }).toEqual({ added: [], events: [] });
  });
});

describe('AuthFormController after a handed-over sign-in ends signed out', () => {
  it.each<[string, AuthFormEvent, AuthFormState[]]>([
    [
      'a PIN sign-in goes back to the PIN step of its e-mail',
      new LoginSubmitted('ana@example.com', '1234'),
      [new SignInFormBusy(), new SignInFormPinSent('ana@example.com')],
    ],
    [
      'a card sign-in goes back to the scanner',
      new CardScanned(['12345', '6789']),
      [new SignInFormBusy(), new CardScanSucceeded(authRecord(7).user), new SignInFormIdle()],
    ],
  ])('%s', async (_case, signInEvent, expected) => {
    signIn.reply(success(JSON.parse(authJson(7))));
    const { states, run } = setUp();
    await run(signInEvent);
    await run(new SignInAbandoned());
    // Only once: a second sign-out finds nothing handed over.
    await run(new SignInAbandoned());
    expect(states).toStrictEqual(expected);
  });

  it.each<[string, () => void, AuthFormEvent, AuthFormState[]]>([
    [
      'the PIN step opened without a request',
      () => undefined,
      new PinRequested('ana@example.com'),
      [new SignInFormPinSent('ana@example.com')],
    ],
    [
      'a refused PIN',
      () => signIn.reply(error('Too many attempts.', 429)),
      new LoginSubmitted('ana@example.com', '1234'),
      [new SignInFormBusy(), new SignInFormFailed('ana@example.com', 'Too many attempts.')],
    ],
  ])('leaves the form as it is after %s', async (_case, arrange, event, expected) => {
    arrange();
    const { states, run } = setUp();
    await run(event);
    await run(new SignInAbandoned());
    expect(states).toStrictEqual(expected);
  });
});

describe('AuthFormController at a language switch', () => {
  // The server wrote the field messages in the language of their request.
  it.each<[string, Reply | undefined, AuthFormEvent | undefined, AuthFormState]>([
    [
      'field messages are dropped',
      fail({ errors: { email: ['The selected email is invalid.'] } }),
      new LoginSubmitted('ana@example.com', ''),
      new SignInFormIdle(),
    ],
    [
      'the PIN step stays open',
      undefined,
      new PinRequested('ana@example.com'),
      new SignInFormPinSent('ana@example.com'),
    ],
    ['an idle form stays idle', undefined, undefined, new SignInFormIdle()],
  ])('%s', async (_name, reply, before, after) => {
    if (reply) signIn.reply(reply);
    const { form, run } = setUp();
    if (before) await run(before);
    await run(new SignInFormLanguageChanged());
    expect(form.state).toStrictEqual(after);
  });

  it('a sign-in handed over is still given back after a switch', async () => {
    signIn.reply(success(JSON.parse(authJson(7))));
    const { form, run } = setUp();
    await run(new LoginSubmitted('ana@example.com', '1234'));
    await run(new SignInFormLanguageChanged());
    await run(new SignInAbandoned());
    expect(form.state).toStrictEqual(new SignInFormPinSent('ana@example.com'));
  });
});
