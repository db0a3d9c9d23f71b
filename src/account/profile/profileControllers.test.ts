import { ProfileSaved } from '@/account/auth';
import { translationService } from '@/app/i18n';
import { setAppMessages, type AppMessageController, type SnackBarView } from '@/app/messages';
import { recordSnackBars } from '@/app/messages/messages.testSupport';
import { UserProfilePost, type ProfileGetSuccess } from '@/models';

import {
  ProfileController,
  ProfileLoadFailed,
  ProfileLoadRequested,
  ProfileLoaded,
  ProfileLoading,
  ProfileUpdated,
} from './profileController';
import {
  ProfileFormController,
  ProfileFormFailed,
  ProfileFormFieldErrors,
  ProfileFormSaved,
  ProfileFormSaving,
  ProfileSaveRequested,
  type ProfileFormState,
} from './profileFormController';
import { errorReply, failReply, offline, profileReply, replies } from './profile.testSupport';

const ANA = 7;
let messages: AppMessageController;
let shown: SnackBarView[];

beforeAll(() => translationService.load('en'));
beforeEach(() => {
  ({ controller: messages, shown } = recordSnackBars());
});
afterEach(() => setAppMessages(undefined));

function profileController(
  read: () => AsyncIterable<ProfileGetSuccess>,
  signedIn: number | undefined = ANA,
) {
  const closePage = jest.fn();
  const refreshProfile = jest.fn(async () => undefined);
  const controller = new ProfileController({
    profile: read,
    refreshProfile,
    customerId: () => signedIn,
    closePage,
  });
  const states: unknown[] = [];
  controller.subscribe((state) => states.push(state));
  return { controller, closePage, refreshProfile, states };
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function load(read: () => AsyncIterable<ProfileGetSuccess>, signedIn: number | undefined = ANA) {
  const made = profileController(read, signedIn);
  made.controller.add(new ProfileLoadRequested());
  await made.controller.whenIdle();
  return made;
}

describe('ProfileController', () => {
  it('shows the stored profile at once and then the fresh one', async () => {
    const stored = profileReply(ANA, { name: 'Ana (stored)' });
    const fresh = profileReply(ANA, { name: 'Ana (fresh)' });
    const { states } = await load(() => replies([stored, fresh]));
    expect(states).toEqual([new ProfileLoaded(stored), new ProfileLoaded(fresh)]);
  });

  it('never shows a stored profile of another customer', async () => {
    const earlier = profileReply(99, { name: 'Somebody else' });
    const fresh = profileReply(ANA);
    const { states } = await load(() => replies([earlier, fresh]));
    expect(states).toEqual([new ProfileLoaded(fresh)]);
  });

  it('says it failed when nothing of the signed-in customer arrives', async () => {
    const { controller } = await load(() => replies([profileReply(99)]));
    expect(controller.state).toEqual(new ProfileLoadFailed(translationService.translate('Status.unableToGetData')));
  });

  it.each([
    ['an "error" reply', errorReply('The server is resting.'), 'The server is resting.'],
    ['no connection', offline(), 'No internet connection. Check your connection and try again.'],
    ['an unreadable "fail" reply', failReply({ errors: 'nope' }), 'Unable to get data. Please try again.'],
    ['a "fail" reply', failReply({ message: 'Not allowed.', errors: { user: ['Not allowed.'] } }), 'Not allowed.'],
  ])('ends with the failure state on %s (never an endless spinner)', async (_, failure, message) => {
    const { controller } = await load(() => replies([], failure));
    expect(controller.state).toEqual(new ProfileLoadFailed(message));
  });

  it('keeps the stored copy on screen when the fresh read fails', async () => {
    const stored = profileReply(ANA);
    const { controller } = await load(() => replies([stored], offline()));
    expect(controller.state).toEqual(new ProfileLoaded(stored));
  });

  it('loads again after a failure, through the progress state', async () => {
    let round = 0;
    const fresh = profileReply(ANA);
    const { controller, states } = await load(() => (round++ === 0 ? replies([], offline()) : replies([fresh])));
    controller.add(new ProfileLoadRequested());
    await controller.whenIdle();
    expect(states.slice(1)).toEqual([new ProfileLoading(), new ProfileLoaded(fresh)]);
  });

  it('on ProfileUpdated refreshes the stored copy, closes its page and shows the saved profile', async () => {
    const { controller, closePage, refreshProfile } = await load(() => replies([profileReply(ANA)]));
    const saved = profileReply(ANA, { name: 'Ana H.' });
    controller.add(new ProfileUpdated(saved));
    await controller.whenIdle();
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(controller.state).toEqual(new ProfileLoaded(saved));
  });

  it('on ProfileUpdated during a read still on its way, closes its page at once and drops that read', async () => {
    let arrive!: (reply: ProfileGetSuccess) => void;
    const late = new Promise<ProfileGetSuccess>((resolve) => (arrive = resolve));
    const stored = profileReply(ANA);
    const { controller, closePage, states } = profileController(async function* () {
      yield stored;
      yield await late;
    });
    controller.add(new ProfileLoadRequested());
    await nextTask();
    const saved = profileReply(ANA, { name: 'Ana H.' });
    controller.add(new ProfileUpdated(saved));
    await nextTask();
    const closedBeforeTheRead = closePage.mock.calls.length;

    arrive(profileReply(ANA, { name: 'Ana (before the save)' }));
    await controller.whenIdle();
    expect({ closedBeforeTheRead, states }).toEqual({
      closedBeforeTheRead: 1,
      states: [new ProfileLoaded(stored), new ProfileLoaded(saved)],
    });
  });
});

describe('ProfileFormController', () => {
  async function formFor(update: (post: UserProfilePost) => Promise<ProfileGetSuccess>, signedIn = ANA) {
    const { controller: profile, closePage } = await load(() => replies([profileReply(ANA)]), signedIn);
    const auth = { add: jest.fn() };
    const logEvent = jest.fn();
    const updateProfile = jest.fn(update);
    const form = new ProfileFormController({
      updateProfile,
      profileController: profile,
      authController: auth,
      customerId: () => signedIn,
      logEvent,
    });
    const states: ProfileFormState[] = [];
    form.subscribe((state) => states.push(state));
    return { form, profile, auth, logEvent, updateProfile, states, closePage };
  }

  const post = UserProfilePost.create((b) => {
    b.name = 'Ana H.';
    b.interests.replace([3, 1, 3, 6, 1]);
  });

  async function save(made: Awaited<ReturnType<typeof formFor>>) {
    made.form.add(new ProfileSaveRequested(post));
    await made.form.whenIdle();
    await made.profile.whenIdle();
    await messages.whenIdle();
  }

  it('saves once without repeated interests, hands the user on, logs, tells the message and closes the screen', async () => {
    const reply = profileReply(ANA, { name: 'Ana H.' }, 'Your profile is saved.');
    const made = await formFor(async () => reply);
    await save(made);

    expect(made.updateProfile).toHaveBeenCalledTimes(1);
    expect(made.updateProfile.mock.calls[0]![0].interests).toEqual([3, 1, 6]);
    expect(made.states).toEqual([new ProfileFormSaving(), new ProfileFormSaved(reply)]);
    expect(made.auth.add).toHaveBeenCalledWith(new ProfileSaved(reply.user));
    expect(made.logEvent).toHaveBeenCalledWith('Profile_Updated');
    expect(made.profile.state).toEqual(new ProfileLoaded(reply));
    expect(made.closePage).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([
      expect.objectContaining({ text: 'Your profile is saved.', backgroundColor: '#E50670', floating: true, durationMs: 3000 }),
    ]);
  });

  it.each([
    ['an "error" reply', errorReply('The profile cannot be changed now.'), 'The profile cannot be changed now.'],
    ['no connection', offline(), 'No internet connection. Check your connection and try again.'],
    ['a "fail" reply whose errors are no field messages', failReply({ message: 'Broken.', errors: [1, 2] }), 'Broken.'],
    ['a "fail" reply without any message', failReply({ errors: {} }), 'Unable to get data. Please try again.'],
    ['a reply that is no profile', new SyntaxError('Unexpected token'), 'Unexpected token'],
  ])('on %s ends the save with a snack bar and nothing handed on', async (_, failure, message) => {
    const made = await formFor(async () => {
      throw failure;
    });
    await save(made);

    expect(made.states).toEqual([new ProfileFormSaving(), new ProfileFormFailed(message)]);
    expect(shown.map((bar) => bar.text)).toEqual([message]);
    expect(made.auth.add).not.toHaveBeenCalled();
    expect(made.closePage).not.toHaveBeenCalled();
  });

  it('gives field errors for a "fail" reply, and tells the messages no field shows in a snack bar', async () => {
    const errors = {
      name: ['The name is too long.', 'The name has digits.'],
      phone: ['The phone format is invalid.'],
      password: ['The password is too short.'],
    };
    const made = await formFor(async () => {
      throw failReply({ errors });
    });
    await save(made);

    const last = made.states.at(-1);
    expect(last).toBeInstanceOf(ProfileFormFieldErrors);
    const fieldErrors = last as ProfileFormFieldErrors;
    expect(fieldErrors.textOf('name')).toBe('The name is too long.\nThe name has digits.');
    expect(fieldErrors.textOf('phone')).toBe('The phone format is invalid.');
    expect(fieldErrors.textOf('city')).toBeUndefined();
    expect(fieldErrors.textOf('constructor')).toBeUndefined();
    expect(shown.map((bar) => bar.text)).toEqual(['The password is too short.']);
  });

  it.each([
    ['answered', async () => profileReply(ANA, { name: 'Ana H.' })],
    [
      'refused',
      async () => {
        throw failReply({ errors: { name: ['The name is too long.'] } });
      },
    ],
  ])('sends a save pressed twice before it shows as under way once; %s, the next one goes', async (_, update) => {
    const made = await formFor(update);
    made.form.add(new ProfileSaveRequested(post));
    await save(made);
    expect(made.updateProfile).toHaveBeenCalledTimes(1);
    await save(made);
    expect(made.updateProfile).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the profile on screen is not the signed-in customer’s', async () => {
    const made = await formFor(async () => profileReply(ANA), 8);
    await save(made);
    expect(made.updateProfile).not.toHaveBeenCalled();
    expect(made.states.at(-1)).toBeInstanceOf(ProfileFormFailed);
  });

  it('closes its profile controller with itself', async () => {
    const made = await formFor(async () => profileReply(ANA));
    await made.form.close();
    expect(made.profile.isClosed).toBe(true);
  });
});
