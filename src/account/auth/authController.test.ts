/** @jest-environment node */
import { CustomerCouponsController } from '@/account/coupons';
import { createDeepLinkController } from '@/app/deeplinks';
import { translationService } from '@/app/i18n';
import { AppMessageController, AppMessageShown, setAppMessages } from '@/app/messages';
import { memoryPreferences } from '@/app/platform/preferences';
import { HOST_EVENT_CHANNEL, HOST_METHOD_CHANNEL } from '@/app/platform/hostChannel';
import { MemorySecureStore } from '@/app/platform/secureStoreMemory';

import { FakeProfileApi, authJson, authRecord, profileReply, userOf } from './auth.testSupport';
import {
  AuthController,
  AuthInProgress,
  AuthStarted,
  Authenticated,
  LinkSignInRequested,
  PrivacyDeclined,
  PrivacySaved,
  ProfileSaved,
  RefreshUser,
  SignInCompleted,
  SignOutRequested,
  type AuthEvent,
  signedInOnceRead,
  type AuthState,
} from './authController';
import {
  error,
  fail,
  failureFor,
  startSignInServer,
  type SignInServer,
} from './authServer.testSupport';
import { AUTH_KEY, UserRepository } from './userRepository';

/** A customer coupons controller over a source that only counts its reads. */
function countedCoupons() {
  const reads = { loads: 0 };
  const controller = new CustomerCouponsController({
    customerCoupons: async function* () {
      reads.loads += 1;
    },
  });
  return Object.assign(controller, { reads });
}
type CountedCoupons = ReturnType<typeof countedCoupons>;

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp(options: { stored?: string; pushToken?: () => Promise<string | undefined> } = {}) {
  const secure = new MemorySecureStore();
  if (options.stored !== undefined) secure.entries.set(AUTH_KEY, options.stored);
  const profileApi = new FakeProfileApi();
  const repo = new UserRepository(memoryPreferences(), profileApi, secure);
  const authRepository = { requestPin: jest.fn(), login: jest.fn(), scanCard: jest.fn() };
  const coupons: CountedCoupons[] = [];
  const showHomeAlone = jest.fn();
  const controller = new AuthController({
    userRepository: repo,
    authRepository,
    pushToken: options.pushToken ?? (async () => 'push-token'),
    createCustomerCoupons: () => {
      const made = countedCoupons();
      coupons.push(made);
      return made;
    },
    showHomeAlone,
  });
  const states: AuthState[] = [];
  controller.subscribe((state) => states.push(state));
  const stored = () => {
    const text = secure.entries.get(AUTH_KEY);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return {
    controller,
    repo,
    profileApi,
    authRepository,
    coupons,
    showHomeAlone,
    states,
    stored,
    secure,
  };
}

/** Adds the events one after another and waits until each is handled. */
async function replay(controller: AuthController, ...events: AuthEvent[]): Promise<void> {
  for (const event of events) {
    controller.add(event);
    await controller.whenIdle();
  }
  await settle();
}

/** A state as a short text: "Authenticated 7 Ana", "AuthInProgress". */
function describe_(state: AuthState): string {
  return state instanceof Authenticated
    ? `Authenticated ${state.user.id} ${state.user.name}`
    : state.constructor.name;
}
const names = (states: AuthState[]) => states.map(describe_);

let messages: string[];
beforeAll(async () => {
  await translationService.load('en');
});
beforeEach(() => {
  const channel = new AppMessageController();
  messages = [];
  channel.subscribe((state) => {
    if (state instanceof AppMessageShown) messages.push(state.snackBar.text);
  });
  setAppMessages(channel);
});

// The state-and-lifecycle table, row by row: from which state, the event, the states it yields and
// the stored record afterwards ("kept": as before the event; "removed"; or the customer id stored).
describe('AuthController lifecycle table', () => {
  type From = 'AuthInitial' | 'Unauthenticated' | 'Authenticated';
  type Stored = 'kept' | 'removed' | number;
  interface Row {
    from: From;
    event: () => AuthEvent;
    yields: string[];
    stored: Stored;
    /** The link sign-in's reply: a record, or a refusal. */
    login?: 'succeeds' | 'refused';
    profileReplies?: number;
  }

  const anyFrom: From[] = ['AuthInitial', 'Unauthenticated', 'Authenticated'];
  const forAny = (row: Omit<Row, 'from'>): Row[] => anyFrom.map((from) => ({ ...row, from }));
  const rows: Row[] = [
    {
      from: 'AuthInitial',
      event: () => new AuthStarted(),
      yields: ['Unauthenticated'],
      stored: 'kept',
    },
    ...forAny({
      event: () => new SignInCompleted(authRecord(5)),
      yields: ['AuthInProgress', 'Authenticated 5 Customer 5'],
      stored: 5,
    }),
    ...forAny({
      event: () => new LinkSignInRequested('x@example.com', '1234'),
      login: 'succeeds',
      yields: ['Authenticated 9 Customer 9'],
      stored: 9,
    }),
    ...forAny({
      event: () => new LinkSignInRequested('x@example.com', '1234'),
      login: 'refused',
      yields: [],
      stored: 'kept',
    }),
    ...forAny({
      event: () => new SignOutRequested(),
      yields: ['AuthInProgress', 'Unauthenticated'],
      stored: 'removed',
    }),
    {
      from: 'Authenticated',
      event: () => new ProfileSaved(userOf(7, { name: 'Saved' })),
      yields: ['Authenticated 7 Saved'],
      stored: 7,
    },
    {
      from: 'Authenticated',
      event: () => new RefreshUser(),
      profileReplies: 2,
      yields: ['Authenticated 7 Reply 1', 'Authenticated 7 Reply 2'],
      stored: 7,
    },
    {
      from: 'Authenticated',
      event: () => new PrivacySaved(userOf(7, { name: 'Private' })),
      yields: ['AuthInProgress', 'Authenticated 7 Private'],
      stored: 7,
    },
    ...forAny({
      event: () => new PrivacyDeclined(),
      yields: ['AuthInProgress', 'Unauthenticated'],
      stored: 'removed',
    }),
  ];

  const title = (row: Row) =>
    `from ${row.from}, ${row.event().constructor.name}${row.login ? ` (${row.login})` : ''}`;
  it.each(rows.map((row) => [title(row), row] as const))('%s', async (_title, row) => {
    const signedIn = row.from === 'Authenticated';
    const { controller, authRepository, profileApi, states, stored, showHomeAlone } = setUp(
      signedIn ? { stored: authJson(7) } : {},
    );
    if (row.from !== 'AuthInitial') await replay(controller, new AuthStarted());
    if (row.login === 'succeeds') authRepository.login.mockResolvedValue(authRecord(9));
    if (row.login === 'refused') authRepository.login.mockRejectedValue(new Error('refused'));
    if (row.profileReplies) {
      const replies = Array.from({ length: row.profileReplies }, (_, i) =>
        profileReply(7, { name: `Reply ${i + 1}` }),
      );
      profileApi.nextStream(...replies).end();
    }
    const before = stored();
    states.length = 0;

    await replay(controller, row.event());

    expect(names(states)).toEqual(row.yields);
    if (row.stored === 'kept') expect(stored()).toEqual(before);
    else if (row.stored === 'removed') expect(stored()).toBeUndefined();
    else expect(stored()).toMatchObject({ user: { id: row.stored } });
    const last = row.yields.at(-1);
    if (last?.startsWith('Authenticated')) {
      // Every published sign-in was stored first: the record holds the published customer.
      const name = last.split(' ').slice(2).join(' ');
      expect(stored()).toMatchObject({ user: { name } });
    }
    if (row.event() instanceof PrivacyDeclined) expect(showHomeAlone).toHaveBeenCalledTimes(1);
  });
});

describe('AuthController start', () => {
  it('starts signed out without a record, registers nothing and makes no per-customer pieces', async () => {
    const { controller, profileApi, coupons, states } = setUp();
    await replay(controller, new AuthStarted());
    expect(names(states)).toEqual(['Unauthenticated']);
    expect(profileApi.registered).toEqual([]);
    expect(coupons).toEqual([]);
    expect(controller.cardView).toBeUndefined();
  });

  it('starts signed in from the stored record without a profile request, then registers the device', async () => {
    const { controller, profileApi, coupons, states } = setUp({ stored: authJson(7) });
    await replay(controller, new AuthStarted());
    expect(names(states)).toEqual(['Authenticated 7 Customer 7']);
    expect(profileApi.opened).toBe(0);
    expect(profileApi.registered).toEqual(['push-token']);
    expect(controller.cardView).toMatchObject({ width: 220, height: 220 });
    expect(controller.cardView?.card.cardNumber).toBe(10007);
    expect(coupons).toHaveLength(1);
    expect(coupons[0]!.reads.loads).toBe(1);
  });

  it.each([
    ['a damaged record', '{"access_token": 1', false],
    ['a record the secure store cannot decrypt', authJson(7), true],
  ])('starts signed out from %s and removes it', async (_case, stored, readFails) => {
    const { controller, states, secure } = setUp({ stored });
    if (readFails) {
      jest
        .spyOn(secure, 'readText')
        .mockRejectedValueOnce(new Error('Could not encrypt/decrypt the value for SecureStore'));
    }
    await replay(controller, new AuthStarted());
    expect(names(states)).toEqual(['Unauthenticated']);
    expect(secure.entries.has(AUTH_KEY)).toBe(false);
  });

  it('makes no card view for a customer without a loyalty card', async () => {
    const { controller } = setUp({ stored: authJson(3, { loyalty_card: null }) });
    await replay(controller, new AuthStarted());
    expect(controller.state).toBeInstanceOf(Authenticated);
    expect(controller.cardView).toBeUndefined();
    expect(controller.customerCoupons).toBeDefined();
  });
});

describe('AuthController sign-in and stored record', () => {
  it('stores a completed sign-in before publishing it', async () => {
    const { controller, states, stored } = setUp();
    await replay(controller, new AuthStarted(), new SignInCompleted(authRecord(5)));
    expect(names(states)).toEqual([
      'Unauthenticated',
      'AuthInProgress',
      'Authenticated 5 Customer 5',
    ]);
    expect(stored()).toMatchObject({ access_token: 'token-5', user: { id: 5 } });
  });

  it('refreshes from the stored then the fresh profile, keeping the token fields', async () => {
    const { controller, profileApi, states, stored } = setUp({ stored: authJson(7) });
    profileApi
      .nextStream(profileReply(7, { name: 'Ana (stored)' }), profileReply(7, { name: 'Ana' }))
      .end();
    await replay(controller, new AuthStarted(), new RefreshUser());
    expect(names(states)).toEqual([
      'Authenticated 7 Customer 7',
      'Authenticated 7 Ana (stored)',
      'Authenticated 7 Ana',
    ]);
    expect(stored()).toMatchObject({
      access_token: 'token-7',
      token_type: 'Bearer',
      expires_at: '2030-01-01T00:00:00.000Z',
      user: { id: 7, name: 'Ana' },
    });
  });

  it('drops a profile reply of another customer', async () => {
    const { controller, profileApi, states, stored } = setUp({ stored: authJson(7) });
    profileApi
      .nextStream(profileReply(8, { name: 'Someone else' }), profileReply(7, { name: 'Ana' }))
      .end();
    await replay(controller, new AuthStarted(), new RefreshUser());
    expect(names(states)).toEqual(['Authenticated 7 Customer 7', 'Authenticated 7 Ana']);
    expect(stored().user).toMatchObject({ id: 7, name: 'Ana' });
  });

  it.each([
    ['ProfileSaved', (user: ReturnType<typeof userOf>) => new ProfileSaved(user)],
    ['PrivacySaved', (user: ReturnType<typeof userOf>) => new PrivacySaved(user)],
  ])('drops a %s of another customer', async (_name, event) => {
    const { controller, states, stored } = setUp({ stored: authJson(7) });
    await replay(controller, new AuthStarted(), event(userOf(8, { name: 'Someone else' })));
    expect(names(states)).toEqual(['Authenticated 7 Customer 7']);
    expect(stored().user.id).toBe(7);
  });

  it('makes a new card view when a refresh brings another card, and keeps it otherwise', async () => {
    const { controller, profileApi, coupons } = setUp({ stored: authJson(7) });
    await replay(controller, new AuthStarted());
    const first = controller.cardView;
    profileApi.nextStream(profileReply(7, { name: 'Ana' })).end();
    await replay(controller, new RefreshUser());
    expect(controller.cardView).toBe(first);
    const newCard = {
      card_number: 555,
      verification_number: '0001',
      status: 'active',
      qr_code: 'QR-new',
    };
    profileApi.nextStream(profileReply(7, { loyalty_card: newCard })).end();
    await replay(controller, new RefreshUser());
    expect(controller.cardView?.card.cardNumber).toBe(555);
    expect(coupons).toHaveLength(1);
  });

  it.each([
    ['RefreshUser', () => new RefreshUser()],
    ['ProfileSaved', () => new ProfileSaved(userOf(1))],
  ])('%s while signed out yields and stores nothing', async (_name, event) => {
    const { controller, states, stored } = setUp();
    await replay(controller, new AuthStarted(), event());
    expect(names(states)).toEqual(['Unauthenticated']);
    expect(stored()).toBeUndefined();
  });

  it('stores a saved profile and a saved privacy choice in the record', async () => {
    const { controller, states, stored } = setUp({ stored: authJson(7) });
    await replay(
      controller,
      new AuthStarted(),
      new ProfileSaved(userOf(7, { name: 'Ana H.' })),
      new PrivacySaved(userOf(7, { name: 'Ana H.', sms_status: true })),
    );
    expect(names(states)).toEqual([
      'Authenticated 7 Customer 7',
      'Authenticated 7 Ana H.',
      'AuthInProgress',
      'Authenticated 7 Ana H.',
    ]);
    expect(stored()).toMatchObject({
      access_token: 'token-7',
      user: { name: 'Ana H.', sms_status: true },
    });
  });

  it.each([
    ['ProfileSaved', new ProfileSaved(userOf(7, { name: 'Ana H.' })), ['Authenticated 7 Ana H.']],
    [
      'PrivacySaved',
      new PrivacySaved(userOf(7, { name: 'Ana H.' })),
      ['AuthInProgress', 'Authenticated 7 Ana H.'],
    ],
  ])(
    'a %s does not wait for a refresh still reading, and the read it outdated is never stored',
    async (_name, saved, savedStates) => {
      const { controller, profileApi, states, stored } = setUp({ stored: authJson(7) });
      const held = profileApi.nextStream();
      await replay(controller, new AuthStarted());
      controller.add(new RefreshUser());
      await settle();
      controller.add(saved);
      await settle();
      const beforeTheRead = names(states);

      held.push(profileReply(7, { name: 'Ana (before the save)' }));
      await settle();
      const expected = ['Authenticated 7 Customer 7', ...savedStates];
      expect({ beforeTheRead, after: names(states), stored: stored().user.name }).toEqual({
        beforeTheRead: expected,
        after: expected,
        stored: 'Ana H.',
      });
    },
  );

  it('goes on with the next event after a failing step', async () => {
    const { controller, repo, states } = setUp();
    await replay(controller, new AuthStarted());
    jest.spyOn(repo, 'saveAuth').mockRejectedValueOnce(new Error('disk full'));
    await replay(
      controller,
      new SignInCompleted(authRecord(2)),
      new SignInCompleted(authRecord(3)),
    );
    expect(names(states)).toEqual([
      'Unauthenticated',
      'AuthInProgress',
      'Unauthenticated',
      'AuthInProgress',
      'Authenticated 3 Customer 3',
    ]);
  });

  it('says so when a completed sign-in cannot be stored, and stays signed out', async () => {
    const { controller, repo, states, stored } = setUp();
    await replay(controller, new AuthStarted());
    jest.spyOn(repo, 'saveAuth').mockRejectedValueOnce(new Error('keychain unavailable'));
    await replay(controller, new SignInCompleted(authRecord(2)));
    expect(names(states)).toEqual(['Unauthenticated', 'AuthInProgress', 'Unauthenticated']);
    expect(messages).toEqual(['Unable to sign you in. Please try again.']);
    expect(stored()).toBeUndefined();
  });

  it('a privacy save without a stored record yields nothing', async () => {
    const { controller, states, stored } = setUp();
    await replay(controller, new AuthStarted(), new PrivacySaved(userOf(1)));
    expect(names(states)).toEqual(['Unauthenticated']);
    expect(stored()).toBeUndefined();
  });
});

describe('AuthController sign-out', () => {
  it.each([
    ['before the start', [] as AuthEvent[]],
    ['signed out', [new AuthStarted()]],
    ['signed in', [new AuthStarted(), new SignInCompleted(authRecord(4))]],
  ])('signs out %s: in progress, then signed out, record removed', async (_case, before) => {
    const { controller, states, stored } = setUp();
    await replay(controller, ...before);
    states.length = 0;
    await replay(controller, new SignOutRequested());
    expect(names(states)).toEqual(['AuthInProgress', 'Unauthenticated']);
    expect(stored()).toBeUndefined();
    expect(controller.cardView).toBeUndefined();
    expect(controller.customerCoupons).toBeUndefined();
  });

  it('signs out even when the stored record cannot be removed', async () => {
    const { controller, repo, secure, states } = setUp({ stored: authJson(7) });
    await replay(controller, new AuthStarted());
    jest.spyOn(secure, 'removeText').mockRejectedValueOnce(new Error('keychain locked'));
    await replay(controller, new SignOutRequested());
    expect(names(states).slice(-2)).toEqual(['AuthInProgress', 'Unauthenticated']);
    expect(await repo.readAuth()).toBeUndefined();
  });

  it('cancels a refresh waiting on the profile when a sign-out arrives', async () => {
    const { controller, profileApi, states, stored } = setUp({ stored: authJson(7) });
    const held = profileApi.nextStream();
    await replay(controller, new AuthStarted());
    controller.add(new RefreshUser());
    await settle();
    // The refused profile request asks for the sign-out; it must not queue behind the refresh.
    await replay(controller, new SignOutRequested());
    expect(names(states)).toEqual([
      'Authenticated 7 Customer 7',
      'AuthInProgress',
      'Unauthenticated',
    ]);
    held.push(profileReply(7, { name: 'late' }));
    await settle();
    expect(stored()).toBeUndefined();
    expect(controller.state.constructor.name).toBe('Unauthenticated');
  });

  it('skips a refresh queued before a sign-out', async () => {
    const { controller, profileApi, states } = setUp({ stored: authJson(7) });
    profileApi.nextStream();
    await replay(controller, new AuthStarted());
    controller.add(new ProfileSaved(userOf(7, { name: 'Ana' })));
    controller.add(new RefreshUser());
    controller.add(new SignOutRequested());
    await controller.whenIdle();
    expect(names(states)).toEqual([
      'Authenticated 7 Customer 7',
      'Authenticated 7 Ana',
      'AuthInProgress',
      'Unauthenticated',
    ]);
    expect(profileApi.opened).toBe(0);
  });

  it('a declined privacy screen signs out and then leaves the home screen alone', async () => {
    const { controller, states, showHomeAlone } = setUp({ stored: authJson(7) });
    await replay(controller, new AuthStarted());
    controller.subscribe(() => expect(showHomeAlone).not.toHaveBeenCalled());
    await replay(controller, new PrivacyDeclined());
    expect(names(states).slice(-2)).toEqual(['AuthInProgress', 'Unauthenticated']);
    expect(showHomeAlone).toHaveBeenCalledTimes(1);
  });
});

describe('AuthController sign-in listener', () => {
  it('gives a second customer of the run their own card view and coupons', async () => {
    const { controller, coupons, profileApi } = setUp({ stored: authJson(1) });
    await replay(controller, new AuthStarted());
    const firstCoupons = controller.customerCoupons;
    await replay(controller, new SignOutRequested());
    expect(coupons[0]!.isClosed).toBe(true);
    expect(controller.cardView).toBeUndefined();

    await replay(controller, new SignInCompleted(authRecord(2)));
    expect(controller.cardView?.card.qrCode).toBe('QR-2');
    expect(controller.customerCoupons).not.toBe(firstCoupons);
    expect(coupons).toHaveLength(2);
    expect(coupons[1]!.reads.loads).toBe(1);
    expect(profileApi.registered).toEqual(['push-token', 'push-token']);
  });

  it('does not start again for a privacy save of the same customer', async () => {
    const { controller, coupons, profileApi } = setUp({ stored: authJson(1) });
    await replay(controller, new AuthStarted(), new PrivacySaved(userOf(1, { sms_status: false })));
    expect(coupons).toHaveLength(1);
    expect(profileApi.registered).toHaveLength(1);
  });

  it('runs one device registration at a time and registers again for a sign-in during it', async () => {
    let release!: (token: string) => void;
    const tokens: Promise<string>[] = [];
    const pushToken = jest.fn(() => {
      const token = new Promise<string>((resolve) => {
        release = resolve;
      });
      tokens.push(token);
      return token;
    });
    const { controller, profileApi } = setUp({ stored: authJson(1), pushToken });
    await replay(
      controller,
      new AuthStarted(),
      new SignOutRequested(),
      new SignInCompleted(authRecord(2)),
    );
    expect(pushToken).toHaveBeenCalledTimes(1);
    release('token-a');
    await settle();
    await settle();
    expect(pushToken).toHaveBeenCalledTimes(2);
    release('token-b');
    await settle();
    expect(profileApi.registered).toEqual(['token-a', 'token-b']);
  });

  it('says nothing when the push token cannot be had', async () => {
    const { controller, states } = setUp({
      stored: authJson(1),
      pushToken: () => Promise.reject(new Error('no FCM')),
    });
    await replay(controller, new AuthStarted());
    expect(names(states)).toEqual(['Authenticated 1 Customer 1']);
    expect(messages).toEqual([]);
  });
});

describe('AuthController sign-in link', () => {
  let signIn: SignInServer;
  beforeAll(async () => {
    signIn = await startSignInServer();
  });
  afterAll(() => signIn.close());

  it('signs in with the link and stores the record', async () => {
    const { controller, authRepository, states, stored } = setUp();
    authRepository.login.mockResolvedValue(authRecord(9));
    await replay(controller, new AuthStarted(), new LinkSignInRequested('x@example.com', '1234'));
    expect(authRepository.login).toHaveBeenCalledWith('x@example.com', '1234');
    expect(names(states)).toEqual(['Unauthenticated', 'Authenticated 9 Customer 9']);
    expect(stored().user.id).toBe(9);
  });

  it.each([
    [
      'field errors, one snack bar per message in reply order',
      fail({ errors: { email: ['Unknown e-mail.'], pin: ['Wrong PIN.'] } }),
      ['Unknown e-mail.', 'Wrong PIN.'],
    ],
    [
      'errors that are no map of lists, with a message',
      fail({ errors: 'nope', message: 'Link expired.' }),
      ['Link expired.'],
    ],
    [
      'errors that are no map of lists, without a message',
      fail({ errors: 42 }),
      ['Unable to sign you in. Please try again.'],
    ],
    ['an "error" reply', error('PIN expired.', 410), ['PIN expired.']],
    [
      'an unreadable reply',
      { status: 200, body: '<html>maintenance</html>' },
      ['Unable to get data. Please try again.'],
    ],
  ])('shows %s and stays signed out', async (_case, reply, expected) => {
    const { controller, authRepository, states, stored } = setUp();
    authRepository.login.mockRejectedValue(await failureFor(signIn, reply));
    await replay(controller, new AuthStarted(), new LinkSignInRequested('x@example.com', '1234'));
    expect(messages).toEqual(expected);
    expect(names(states)).toEqual(['Unauthenticated']);
    expect(stored()).toBeUndefined();
  });

  it('keeps the PIN out of the event text', () => {
    const event = new LinkSignInRequested('x@example.com', '987654');
    expect(String(event)).not.toContain('987654');
    expect(event.toJsonText()).not.toContain('987654');
  });
});

describe('AuthController close', () => {
  it('closes the coupons of the signed-in customer', async () => {
    const { controller, coupons } = setUp({ stored: authJson(1) });
    await replay(controller, new AuthStarted());
    await controller.close();
    expect(coupons[0]!.isClosed).toBe(true);
    expect(controller.customerCoupons).toBeUndefined();
  });
});

it('AuthInProgress equals another AuthInProgress', () => {
  expect(new AuthInProgress().equals(new AuthInProgress())).toBe(true);
});

describe('a sign-in link at launch', () => {
  it.each([
    ['a signed-in customer: nothing opens', authJson(7), []],
    ['a visitor: the filled sign-in form', undefined, ['/auth/login']],
  ])('is answered once the stored sign-in has been read (%s)', async (_, stored, opened) => {
    const { controller } = setUp(stored === undefined ? {} : { stored });
    const pushed: string[] = [];
    // As at start-up: the launch link is read while the stored sign-in record is still being read.
    const links = createDeepLinkController({
      channels: {
        method: {
          name: HOST_METHOD_CHANNEL,
          invokeMethod: async () => 'com.zentrik.velmora://login?email=ana%40example.com&pin=4821',
        },
        events: { name: HOST_EVENT_CHANNEL, listen: () => () => undefined },
      },
      navigator: { pushNamed: (path) => void pushed.push(path) },
      linkHostRoutes: new Map([['login', '/auth/login']]),
      isSignedIn: () => signedInOnceRead(controller),
    });
    await links.whenIdle();
    controller.add(new AuthStarted());
    await controller.whenIdle();
    await settle();
    expect(pushed).toEqual(opened);
    await links.close();
  });
});
