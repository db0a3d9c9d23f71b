/*
 * Drives the rendered profile screen as a customer would, then checks the fields, the post handed
 * to the repository, the page stack and what screen readers are told. Most tests start from
 * `open()`, which signs a customer in, lays out the pages, renders the screen and waits for the
 * form; `save()` then presses the button. Replies come from async generators and promises that a
 * test can hold back, so the order of stored copy, fresh copy and save answer is under its
 * control. Timers are fake in every test, so animations end only when time is advanced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Platform, ScrollView } from 'react-native';

import { SignOutRequested, Unauthenticated } from '@/account/auth';
import { StoreCategoriesController } from '@/guide/stores/screens';
import { translationService } from '@/app/i18n';
import { AppMessageController, setAppMessages } from '@/app/messages';
import { showKeyboardOver } from '@/app/ui/keyboard.testSupport';
import { webAriaOf } from '@/app/ui/webAria.testSupport';
import type { StoresCategories, UserProfilePost } from '@/models';

import { genderItemLabel } from './ProfileForm';
import { ProfileScreen } from './ProfileScreen';
import { CATEGORIES, failReply, offline, profileReply } from './profile.testSupport';
import { renderScreen, routerWith, signedIn } from './screens.testSupport';

/**
 * The session and the profile replies carry this same id, so the loaded profile belongs to the
 * signed-in customer.
 */
const ANA = 7;

beforeAll(() => translationService.load('en'));
// A new message controller per test keeps a message shown by one save out of the next test.
beforeEach(() => {
  setAppMessages(new AppMessageController());
  // The gender menu animates: its animation runs on fake time, to its end inside act.
  jest.useFakeTimers();
});
afterEach(async () => {
  // Runs the animation timers still pending while the clock is fake, and inside act because they
  // may set state. Switching to real timers first would drop them.
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  jest.useRealTimers();
  setAppMessages(undefined);
});

/**
 * Gives back a factory, not a controller: the screen's provider creates the controller, and
 * loading starts with that creation.
 */
function categoriesFrom(read: () => AsyncGenerator<StoresCategories, void, void>) {
  return () => new StoreCategoriesController({ fetchStoreCategories: read });
}

async function* categories() {
  yield CATEGORIES;
}

/**
 * Signs in, prepares the page stack, renders and waits for the form. Without options the profile
 * is the stored one alone, an update succeeds, and the pages are home with the profile on top. It
 * cannot serve a test where the form never appears, as it would wait in vain.
 */
async function open(
  options: {
    user?: Record<string, unknown>;
    update?: (post: UserProfilePost) => Promise<ReturnType<typeof profileReply>>;
    pages?: string[];
    readCategories?: () => AsyncGenerator<StoresCategories, void, void>;
    /** The fresh copy, after the stored one. */
    fresh?: Promise<ReturnType<typeof profileReply>>;
  } = {},
) {
  const profile = profileReply(ANA, options.user);
  // Wrapped in a mock so that tests can read the post from `mock.calls[0]![0]` or check that
  // nothing was sent.
  const updateProfile = jest.fn(
    options.update ?? (async () => profileReply(ANA, { name: 'Ana H.' }, 'Saved.')),
  );
  const session = await signedIn(
    { id: ANA, name: 'Ana Horvat', terms_agreement_status: true },
    {
      profile: async function* () {
        // The stored copy comes at once and lets the form show. With `fresh` given, the generator
        // then waits on that promise, so the test decides when the second copy lands.
        yield profile;
        if (options.fresh) yield await options.fresh;
      },
      updateProfile,
    },
  );
  // The pages must stand before the render: the screen looks up its own page entry in an effect on
  // mount.
  const navigator = routerWith(session.auth, ...(options.pages ?? ['/', '/profile']));
  renderScreen(
    <ProfileScreen
      userRepository={session.repository}
      createCategories={categoriesFrom(options.readCategories ?? categories)}
    />,
    session.auth,
  );
  await screen.findByTestId('profile-form');
  return { ...session, navigator, updateProfile };
}

/**
 * The async act lets the promises that the press starts settle before the test goes on. Longer
 * chains may need more turns, which is why tests still use `waitFor` for the post or the page
 * change.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-save'));
  });
}

describe('ProfileScreen', () => {
  it('shows every field of the profile and the categories by id, never the category "all"', async () => {
    await open();
    expect(screen.getByTestId('profile-name').props.value).toBe('Ana Horvat');
    expect(screen.getByTestId('profile-email').props.value).toBe('ana.horvat@example.com');
    expect(screen.getByTestId('profile-phone').props.value).toBe('+385 91 234 5678');
    // The pattern is tied to the start only, since an icon's glyph can follow the value in the
    // field's text.
    expect(screen.getByTestId('profile-birthDate')).toHaveTextContent(
      /^Date of birth 14\.05\.1990\./,
    );
    expect(screen.getByTestId('profile-gender')).toHaveTextContent(/^Gender Female/);
    expect(screen.getByTestId('profile-city').props.value).toBe('Zagreb');
    // Id 0 is the category "all", which must not be offered as an interest. Of the others, 1 is
    // already chosen in the profile and 3 is not.
    expect(screen.queryByTestId('profile-interest-0')).toBeNull();
    expect(screen.getByTestId('profile-interest-1')).toBeChecked();
    expect(screen.getByTestId('profile-interest-3')).not.toBeChecked();
    expect(screen.getByTestId('profile-smsStatus-switch').props.value).toBe(true);
  });

  it('tells screen readers whether the gender list is open, on phones and on the web', async () => {
    await open({ user: { gender: 'm' } });
    // Reads the open state twice, from the native accessibility state and from the web's
    // `aria-expanded`, so a field that sets just one of them fails.
    const opened = () => {
      const field = screen.getByTestId('profile-gender');
      return [field.props.accessibilityState?.expanded, webAriaOf(field)['aria-expanded']];
    };
    expect(opened()).toEqual([false, false]);
    await act(async () => fireEvent.press(screen.getByTestId('profile-gender')));
    expect(opened()).toEqual([true, true]);
    // The choice is awaited because the list's items need not be there right after the press that
    // opens it.
    await act(async () => fireEvent.press(await screen.findByTestId('profile-gender-f')));
    expect(opened()).toEqual([false, false]);
    expect(screen.getByTestId('profile-gender')).toHaveTextContent(/^Gender Female/);
  });

  it('keeps the form above the keyboard on Android, where the keyboard covers the window', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    const avoiding = screen.getByTestId('profile-keyboard-avoiding');
    // With 700 and 400 the keyboard overlaps the view by 700 - 400 = 300, which is the bottom
    // padding expected next.
    showKeyboardOver(avoiding, 700, 400);
    await waitFor(() => expect(avoiding).toHaveStyle({ paddingBottom: 300 }));
    os.restore();
  });

  it("closes the open gender list by the phone's back, and stays on the page", async () => {
    // As on the phone: listeners are asked newest first, until one says it handled the press.
    const listeners: (() => boolean | null | undefined)[] = [];
    // Stands in for the phone's listener list. `remove` takes out the very listener that was
    // added, so a closed list no longer answers the back press.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const leave = jest.fn(() => true);
    // Registered before the screen renders, so it is the oldest listener and is asked last. It is
    // called only if nothing in the screen handles the press.
    BackHandler.addEventListener('hardwareBackPress', leave);
    await open({ user: { gender: 'm' } });
    await act(async () => fireEvent.press(screen.getByTestId('profile-gender')));
    await screen.findByTestId('profile-gender-f');
    await act(async () => {
      // Reverses a copy, because a listener may remove itself while it runs. `some` stops at the
      // first `true`, just as the phone stops asking.
      [...listeners].reverse().some((listener) => listener() === true);
    });
    await waitFor(() =>
      expect(screen.getByTestId('profile-gender').props.accessibilityState?.expanded).toBe(false),
    );
    expect(leave).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('shows a gender the list does not offer as "other"', async () => {
    await open({ user: { gender: 'x' } });
    expect(screen.getByTestId('profile-gender')).toHaveTextContent(/^Gender Other/);
  });

  it('shows no gender for a customer who never chose one, and saves none', async () => {
    const { updateProfile } = await open({ user: { gender: null } });
    // Only the label, no value (the icon's glyph follows it).
    expect(screen.getByTestId('profile-gender')).toHaveTextContent(/^Gender\W*$/);
    fireEvent.changeText(screen.getByTestId('profile-city'), 'Split');
    await save();
    await waitFor(() => expect(updateProfile).toHaveBeenCalled());
    // The JSON text is parsed to check that the key is absent, which differs from sending it as
    // null.
    expect(JSON.parse(updateProfile.mock.calls[0]![0].toJson())).not.toHaveProperty('gender');
  });

  it('saves the edited form, then closes its own page and leaves a page opened above it', async () => {
    const { navigator, updateProfile } = await open();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Ana H.');
    // The profile starts with interest 1. Pressing 3 gives 1 and 3, and pressing 1 again takes it
    // out, so the post must hold just 3.
    fireEvent.press(screen.getByTestId('profile-interest-3'));
    fireEvent.press(screen.getByTestId('profile-interest-1'));
    // Puts a page above the profile before the save. Closing the top page would remove the store;
    // the expected stack shows that the profile's own entry goes instead.
    navigator.push({ path: '/store/12' });
    await save();

    await waitFor(() => expect(navigator.paths()).toEqual(['/', '/store/12']));
    const post = updateProfile.mock.calls[0]![0];
    expect(post.name).toBe('Ana H.');
    expect(post.interests).toEqual([3]);
    // The date is sent as midnight of the chosen day. The pattern leaves whatever follows the
    // seconds open.
    expect(JSON.parse(post.toJson()).birth_date).toMatch(/^1990-05-14T00:00:00/);
  });

  // The merge goes field by field. In the first row the city on the server has not changed, so the
  // typed "Split" stays; in the second the server's city is now "Rijeka", which replaces "Split".
  // The typed name survives in both.
  it.each([
    ['only the points changed', { balance: 130 }, { name: 'Ana H.', city: 'Split' }],
    ['the city changed on the server', { city: 'Rijeka' }, { name: 'Ana H.', city: 'Rijeka' }],
  ])('keeps what the customer typed when the fresh copy comes and %s', async (_, change, shown) => {
    // The promise runs its executor at once, so `arrive` is set before `open` uses it; the `!`
    // tells TypeScript so.
    let arrive!: (reply: ReturnType<typeof profileReply>) => void;
    await open({ fresh: new Promise((resolve) => (arrive = resolve)) });
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Ana H.');
    fireEvent.changeText(screen.getByTestId('profile-city'), 'Split');

    await act(async () => arrive(profileReply(ANA, change)));
    expect({
      name: screen.getByTestId('profile-name').props.value,
      city: screen.getByTestId('profile-city').props.value,
    }).toEqual(shown);
  });

  it('closes its page once the save is answered, while the fresh copy is still on its way', async () => {
    let arrive!: (reply: ReturnType<typeof profileReply>) => void;
    const { navigator, updateProfile } = await open({
      fresh: new Promise((resolve) => (arrive = resolve)),
    });
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Ana H.');
    await save();
    // The fresh copy is still unresolved here, so the page can close only if the save does not
    // wait for the load to end.
    await waitFor(() => expect(navigator.paths()).toEqual(['/']));

    // The read made before the save ends late: it neither reopens nor saves anything.
    await act(async () => arrive(profileReply(ANA)));
    expect(navigator.paths()).toEqual(['/']);
    expect(updateProfile).toHaveBeenCalledTimes(1);
  });

  it('lands on the home page when the profile was the only page', async () => {
    // With a single page there is nothing below to return to, so home must replace the profile.
    const { navigator } = await open({ pages: ['/profile'] });
    await save();
    await waitFor(() => expect(navigator.paths()).toEqual(['/']));
  });

  it('sends no birth date once it was cleared', async () => {
    const { updateProfile } = await open();
    fireEvent.press(screen.getByTestId('profile-birthDate-clear'));
    // An empty date has nothing to clear, so the button goes away with the value.
    expect(screen.queryByTestId('profile-birthDate-clear')).toBeNull();
    await save();
    await waitFor(() => expect(updateProfile).toHaveBeenCalled());
    expect(JSON.parse(updateProfile.mock.calls[0]![0].toJson())).not.toHaveProperty('birth_date');
  });

  it('shows its own rule under a field and sends nothing while the form is not valid', async () => {
    const { updateProfile } = await open();
    fireEvent.changeText(screen.getByTestId('profile-phone'), '0912');
    await save();
    expect(screen.getByTestId('profile-phone-error')).toHaveTextContent(
      'The phone number is too short.',
    );
    // The rule is checked before the repository is reached, so even one call here would mean an
    // invalid form was sent.
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('shows the server messages of a "fail" reply under their fields, one per line', async () => {
    await open({
      update: async () => {
        // The refusal is thrown, not returned. Its two messages for the name are joined by a line
        // break under one field.
        throw failReply({
          errors: {
            name: ['The name is too long.', 'The name has digits.'],
            phone: ['Bad phone.'],
          },
        });
      },
    });
    await save();
    expect(await screen.findByText('The name is too long.\nThe name has digits.')).toBeTruthy();
    expect(screen.getByTestId('profile-phone-error')).toHaveTextContent('Bad phone.');
    // The button must work again after a refusal so that the customer can correct the fields and
    // save once more.
    expect(screen.getByTestId('profile-save')).not.toBeDisabled();
  });

  it('shows the categories failure with a retry that loads them again', async () => {
    // The first read throws before yielding, so there is no stored list to fall back on and the
    // error view shows. Later reads, such as the one after the retry, deliver the categories.
    const read = jest
      .fn<AsyncGenerator<StoresCategories, void, void>, []>()
      .mockImplementationOnce(async function* () {
        throw offline();
      })
      .mockImplementation(categories);
    // Set up by hand because `open()` waits for the form, and here the error view comes first.
    const session = await signedIn(
      { id: ANA, terms_agreement_status: true },
      {
        profile: async function* () {
          yield profileReply(ANA);
        },
      },
    );
    routerWith(session.auth, '/', '/profile');
    renderScreen(
      <ProfileScreen userRepository={session.repository} createCategories={categoriesFrom(read)} />,
      session.auth,
    );
    expect(
      await screen.findByText('No internet connection. Check your connection and try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-error-button'));
    expect(await screen.findByTestId('profile-form')).toBeTruthy();
  });

  it('keeps the form and its edits on the stored categories when the fresh ones cannot be had', async () => {
    // Starts as an empty function so that TypeScript sees it assigned; the promise below replaces
    // it at once with its own resolver.
    let fail: () => void = () => undefined;
    const failed = new Promise<void>((resolve) => (fail = resolve));
    const { updateProfile } = await open({
      readCategories: async function* () {
        yield CATEGORIES;
        // The read has already delivered the stored list when it is made to fail, unlike the test
        // above where it fails with nothing shown.
        await failed;
        throw offline();
      },
    });
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Ana H.');
    fireEvent.press(screen.getByTestId('profile-interest-3'));
    await act(async () => fail());
    expect(screen.queryByTestId('profile-error')).toBeNull();
    expect(screen.getByTestId('profile-name')).toHaveDisplayValue('Ana H.');
    await save();
    await waitFor(() => expect(updateProfile).toHaveBeenCalled());
    const body = JSON.parse(updateProfile.mock.calls[0]![0].toJson());
    expect(body).toMatchObject({ name: 'Ana H.' });
    // Interest 1 comes from the profile and 3 from the press, so both edits and earlier choices
    // outlived the failure.
    expect(body.interests).toEqual([1, 3]);
  });

  it('signs out from its button and leaves the sign-in screen as the only page', async () => {
    const { auth, navigator } = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-sign-out'));
      // Waits inside act until the auth controller has worked off its events, so the state checked
      // below is the final one.
      await auth.whenIdle();
    });
    expect(auth.state).toBeInstanceOf(Unauthenticated);
    await waitFor(() => expect(navigator.paths()).toEqual(['/auth']));
  });

  it('signed out by the server (a refused token), it offers the sign-in over itself', async () => {
    const { auth, navigator } = await open();
    await act(async () => {
      // The event goes straight to the auth controller, past the screen's button and its router
      // call. The pages therefore stay, and the sign-in comes as a gate on top of them.
      auth.add(new SignOutRequested());
      await auth.whenIdle();
    });
    await waitFor(() => expect(navigator.paths()).toEqual(['/', '/profile', 'gate:/auth']));
  });
});

describe('ProfileScreen errors for screen readers', () => {
  // React Native's Jest set-up makes both mocks.
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  // Kept outside the tests so that `afterEach` puts the platform back even when an expectation
  // fails.
  let platform: { restore(): void } | undefined;
  beforeEach(() => announce.mockClear());
  afterEach(() => platform?.restore());
  // Takes the text of each announcement in the order spoken, repeats included.
  const announced = () => announce.mock.calls.map(([text]) => text);
  const NAME = 'Please enter your name.';
  const PHONE = 'The phone number is too short.';

  it.each([
    {
      source: 'a rule of the form',
      update: undefined,
      // Emptying the name is enough to show the rule; no save is pressed in this row.
      show: async () => fireEvent.changeText(screen.getByTestId('profile-name'), ''),
      errors: { 'profile-name-error': NAME },
    },
    {
      source: 'the server, under a text field and under a picker',
      update: async (): Promise<never> => {
        throw failReply({ errors: { phone: ['Bad phone.'], gender: ['Pick one.'] } });
      },
      show: save,
      errors: { 'profile-phone-error': 'Bad phone.', 'profile-gender-error': 'Pick one.' },
    },
  ])('says an error from $source as it shows', async ({ update, show, errors }) => {
    await open({ update });
    await show();
    for (const [testID, text] of Object.entries(errors)) {
      expect(await screen.findByTestId(testID)).toHaveTextContent(text);
      expect(screen.getByTestId(testID)).toHaveProp('role', 'alert');
      expect(screen.getByTestId(testID)).toHaveProp('accessibilityLiveRegion', 'polite');
    }
    // Both sides are sorted: two errors that show together may be said in either order, but
    // neither may be missing or said twice.
    expect(announced().sort()).toEqual(Object.values(errors).sort());
  });

  // An error is said when it shows, and a refused save says the first one again if it was already
  // there. A short phone typed first is thus said twice, while one loaded with the profile is said
  // once, on the press. In the last row typing says the phone, then the name, and the save repeats
  // just the name, which stands higher in the form.
  it.each([
    {
      shown: 'already shown',
      user: {},
      typed: { 'profile-phone': '0912' },
      top: 164,
      said: [PHONE, PHONE],
    },
    {
      shown: 'shown by the press',
      user: { phone: '0912' },
      typed: {},
      top: 164,
      said: [PHONE],
    },
    {
      shown: 'the first of two, already shown',
      user: {},
      typed: { 'profile-phone': '0912', 'profile-name': '' },
      top: 4,
      said: [PHONE, NAME, NAME],
    },
  ])(
    'a refused save brings the first error into view and has it said: $shown',
    async ({ user, typed, top, said }) => {
      const { updateProfile } = await open({ user });
      // The test renderer computes no layout, so the field offsets are fed in by hand. They come
      // back as the scroll targets: 4 for the name, 164 for the phone.
      const laidOut = (testID: string, y: number) =>
        fireEvent(screen.getByTestId(testID), 'layout', {
          nativeEvent: { layout: { x: 0, y, width: 320, height: 80 } },
        });
      laidOut('profile-name-field', 4);
      laidOut('profile-phone-field', 164);
      // Entries come in the order written in the row, which fixes the order of the announcements
      // expected in `said`.
      for (const [testID, text] of Object.entries(typed)) {
        fireEvent.changeText(screen.getByTestId(testID), text);
      }
      scrollTo.mockClear();
      await save();
      expect(updateProfile).not.toHaveBeenCalled();
      // Compares the whole list of calls, so a second scroll, for example to a later error, fails
      // too.
      expect(scrollTo.mock.calls).toEqual([[{ y: top, animated: true }]]);
      expect(announced()).toEqual(said);
    },
  );

  it.each([
    ['ios', ['Male', 'Female', 'Other']],
    // The web build reads no accessibilityState: the chosen one says so in its name.
    ['web', ['Male', 'Female, chosen', 'Other']],
  ] as const)('names the gender choices on %s: %j', (os, names) => {
    platform = jest.replaceProperty(Platform, 'OS', os);
    // The empty string is the value of the choice "Other". Only `f` is passed as chosen, so just
    // that name may differ between platforms.
    expect(
      (['m', 'f', ''] as const).map((gender) => genderItemLabel(gender, gender === 'f')),
    ).toEqual(names);
  });
});
