// The profile's save button while a save is on its way.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translationService } from '@/app/i18n';
import { AppMessageController, setAppMessages } from '@/app/messages';
import { StoreCategoriesController } from '@/guide/stores/screens';
import type { ProfileGetSuccess } from '@/models';

import { ProfileScreen } from './ProfileScreen';
import { CATEGORIES, profileReply } from './profile.testSupport';
import { renderScreen, routerWith, signedIn } from './screens.testSupport';

const ANA = 7;

beforeAll(() => translationService.load('en'));
// Each test gets its own message controller, so a snack bar told by one save cannot linger into
// the next test.
beforeEach(() => {
  setAppMessages(new AppMessageController());
  jest.useFakeTimers();
});
// Order matters: what is still scheduled runs out on the fake clock, inside act, before real
// timers come back and the message controller is taken away.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  jest.useRealTimers();
  setAppMessages(undefined);
});

async function* categories() {
  yield CATEGORIES;
}

describe('ProfileScreen saving', () => {
  it('shows the save button busy and disabled while saving, and a second press sends nothing', async () => {
    // Starts as a no-op and is swapped for the promise's resolve once updateProfile is called, so
    // the test decides when the save ends.
    let answer: (reply: ProfileGetSuccess) => void = () => undefined;
    const updateProfile = jest.fn(
      () => new Promise<ProfileGetSuccess>((resolve) => (answer = resolve)),
    );
    // The same id goes into the sign-in record and the profile reply. The form controller refuses
    // a save whose shown user is not the signed-in customer, and updateProfile would then not be
    // called.
    const session = await signedIn(
      { id: ANA, name: 'Ana Horvat', terms_agreement_status: true },
      {
        profile: async function* () {
          yield profileReply(ANA);
        },
        updateProfile,
      },
    );
    const navigator = routerWith(session.auth, '/', '/profile');
    renderScreen(
      <ProfileScreen
        userRepository={session.repository}
        createCategories={() => new StoreCategoriesController({ fetchStoreCategories: categories })}
      />,
      session.auth,
    );
    await screen.findByTestId('profile-form');
    const button = () => screen.getByRole('button', { name: 'Save' });
    expect(button()).not.toBeBusy();
    expect(button()).toBeEnabled();
    expect(screen.queryByTestId('profile-saving')).toBeNull();

    fireEvent.changeText(screen.getByTestId('profile-name'), 'Ana H.');
    await act(async () => {
      fireEvent.press(button());
    });
    expect(updateProfile).toHaveBeenCalledTimes(1);
    // A second press while the first save is on its way: nothing more is sent, then or once it ends.
    await act(async () => {
      fireEvent.press(button());
    });
    expect(button()).toBeBusy();
    expect(button()).toBeDisabled();
    expect(screen.getByTestId('profile-saving')).toBeTruthy();

    await act(async () => answer(profileReply(ANA, { name: 'Ana H.' }, 'Saved.')));
    await waitFor(() => expect(navigator.paths()).toEqual(['/']));
    // A further second passes after the screen has closed, so a second save that had merely been
    // queued would show up in the call count.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(updateProfile).toHaveBeenCalledTimes(1);
  });
});
