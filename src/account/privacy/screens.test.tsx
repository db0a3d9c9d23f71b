import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { AuthStarted, Authenticated, RefreshUser, Unauthenticated } from '@/account/auth';
import { translationService } from '@/app/i18n';
import { AppMessageController, setAppMessages } from '@/app/messages';
import type { GateRun } from '@/app/router';
import { RebuildContext } from '@/app/router/rebuild';
import { Terms, type ProfileGetSuccess } from '@/models';

import { PrivacyScreen } from './PrivacyScreen';
import { TermsScreen } from './TermsScreen';
import { failReply, offline, profileReply } from '@/account/profile/profile.testSupport';
import { renderScreen, routerWith, signedIn } from '@/account/profile/screens.testSupport';

const HTML = '<h2>Terms of use</h2><p>Be <b>kind</b> in the centre.</p>';

beforeAll(() => translationService.load('en'));
beforeEach(() => setAppMessages(new AppMessageController()));
afterEach(() => setAppMessages(undefined));

async function* termsOf(html = HTML) {
  yield Terms.fromJson(JSON.stringify({ data: html }));
}

const GATE: GateRun = { id: 1, kind: 'terms', requestedPath: '/profile', accept: jest.fn(), decline: jest.fn() };

describe('PrivacyScreen', () => {
  async function openPrivacy(
    user: Record<string, unknown>,
    options: {
      gate?: GateRun;
      fail?: unknown;
      profile?: () => AsyncGenerator<ProfileGetSuccess>;
    } = {},
  ) {
    const updatePrivacy = jest.fn(async (sms: boolean, newsletter: boolean) => {
      if (options.fail) throw options.fail;
      return profileReply(7, { sms_status: sms, newsletter_status: newsletter, terms_agreement_status: true });
    });
    const session = await signedIn(
      { id: 7, name: 'Ana', ...user },
      options.profile ? { updatePrivacy, profile: options.profile } : { updatePrivacy },
    );
    const navigator = routerWith(session.auth, '/', '/privacy');
    renderScreen(
      <PrivacyScreen userRepository={session.repository} gate={options.gate} terms={() => termsOf()} />,
      session.auth,
    );
    await screen.findByText('Terms of use');
    return { ...session, navigator, updatePrivacy };
  }

  it('shows the terms with the customer’s present choices, and saves what they switch', async () => {
    const { auth, updatePrivacy } = await openPrivacy({ sms_status: true, newsletter_status: false, terms_agreement_status: true });
    expect(screen.getByText('kind')).toBeTruthy();
    expect(screen.getByTestId('privacy-sms').props.value).toBe(true);
    expect(screen.getByTestId('privacy-newsletter').props.value).toBe(false);

    fireEvent.press(screen.getByTestId('privacy-sms-row'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('privacy-save'));
    });
    await waitFor(() => expect((auth.state as Authenticated).user.smsStatus).toBe(false));
    expect(updatePrivacy).toHaveBeenCalledWith(false, false);
    expect(await screen.findByTestId('privacy-save')).toBeTruthy();
  });

  it.each(['before', 'after'])(
    'follows a newsletter choice the fresh profile changed, arriving %s the customer switches SMS on',
    async (when) => {
      let arrive!: (reply: ProfileGetSuccess) => void;
      const fresh = new Promise<ProfileGetSuccess>((resolve) => (arrive = resolve));
      // The record on the phone still says "newsletter on"; since then the customer unsubscribed.
      const { auth, updatePrivacy } = await openPrivacy(
        { sms_status: false, newsletter_status: true, terms_agreement_status: true },
        {
          profile: async function* () {
            yield await fresh;
          },
        },
      );
      auth.add(new RefreshUser());
      const freshArrives = () =>
        act(async () => {
          arrive(profileReply(7, { sms_status: false, newsletter_status: false }));
          await auth.whenIdle();
        });
      if (when === 'before') await freshArrives();
      fireEvent.press(screen.getByTestId('privacy-sms-row'));
      if (when === 'after') await freshArrives();
      const shown = {
        sms: screen.getByTestId('privacy-sms').props.value,
        newsletter: screen.getByTestId('privacy-newsletter').props.value,
      };
      await act(async () => {
        fireEvent.press(screen.getByTestId('privacy-save'));
      });
      await waitFor(() => expect(updatePrivacy).toHaveBeenCalled());
      expect({ shown, sent: updatePrivacy.mock.calls[0] }).toEqual({
        shown: { sms: true, newsletter: false },
        sent: [true, false],
      });
    },
  );

  it('as the gate: saving with both switches off still agrees to the terms', async () => {
    const { auth, updatePrivacy } = await openPrivacy(
      { sms_status: false, newsletter_status: false, terms_agreement_status: false },
      { gate: GATE },
    );
    expect(screen.getByTestId('terms-gate')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('privacy-save'));
    });
    expect(updatePrivacy).toHaveBeenCalledWith(false, false);
    await waitFor(() => expect((auth.state as Authenticated).user.termsAgreementStatus).toBe(true));
  });

  it('as the gate: a save while the sign-in record is being refreshed keeps the progress, never the form with its Cancel', async () => {
    let arrive!: (reply: ProfileGetSuccess) => void;
    const fresh = new Promise<ProfileGetSuccess>((resolve) => (arrive = resolve));
    const { auth } = await openPrivacy(
      { terms_agreement_status: false },
      {
        gate: GATE,
        profile: async function* () {
          yield await fresh; // a slow read on a weak connection
        },
      },
    );
    auth.add(new RefreshUser());
    await act(async () => {
      fireEvent.press(screen.getByTestId('privacy-save'));
    });
    await waitFor(() => expect((auth.state as Authenticated).user.termsAgreementStatus).toBe(true));
    expect(screen.getByTestId('privacy-saving')).toBeTruthy();
    expect(screen.queryByTestId('privacy-cancel')).toBeNull();

    // The read made before the save ends late: it does not take the agreement back.
    await act(async () => {
      arrive(profileReply(7, { terms_agreement_status: false }));
      await auth.whenIdle();
    });
    expect((auth.state as Authenticated).user.termsAgreementStatus).toBe(true);
  });

  it('as the gate: cancel signs the customer out', async () => {
    const { auth } = await openPrivacy({ terms_agreement_status: false }, { gate: GATE });
    await act(async () => {
      fireEvent.press(screen.getByTestId('privacy-cancel'));
      await auth.whenIdle();
    });
    expect(auth.state).toBeInstanceOf(Unauthenticated);
  });

  it('outside the gate, cancel only leaves the page of a customer who agreed before', async () => {
    const { auth, navigator } = await openPrivacy({ terms_agreement_status: true });
    fireEvent.press(screen.getByTestId('privacy-cancel'));
    await auth.whenIdle();
    expect(auth.state).toBeInstanceOf(Authenticated);
    expect(navigator.paths()).toEqual(['/']);
  });

  it('keeps the form after a refused save, with its choices', async () => {
    await openPrivacy(
      { sms_status: true, terms_agreement_status: true },
      { fail: failReply({ errors: { sms_status: ['Not now.'] } }) },
    );
    fireEvent.press(screen.getByTestId('privacy-newsletter-row'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('privacy-save'));
    });
    expect(await screen.findByTestId('privacy-save')).toBeTruthy();
    expect(screen.getByTestId('privacy-newsletter').props.value).toBe(true);
  });

  it('asks a signed-out visitor to sign in', async () => {
    const session = await signedIn({ id: 7 });
    await act(async () => {
      await session.repository.clearAuth();
      session.auth.add(new AuthStarted());
      await session.auth.whenIdle();
    });
    routerWith(session.auth, '/', '/privacy');
    renderScreen(<PrivacyScreen userRepository={session.repository} terms={() => termsOf()} />, session.auth);
    expect(await screen.findByTestId('privacy-sign-in')).toBeTruthy();
  });
});

describe('TermsScreen', () => {
  it('shows the terms and, for a signed-in customer, the way to the privacy choices', async () => {
    const session = await signedIn({ id: 7, terms_agreement_status: true });
    const navigator = routerWith(session.auth, '/', '/terms');
    renderScreen(<TermsScreen terms={() => termsOf()} />, session.auth);
    expect(await screen.findByText('Terms of use')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('terms-privacy-choices'));
    });
    await waitFor(() => expect(navigator.paths()).toEqual(['/', '/terms', '/privacy']));
  });

  it.each([
    ['no connection', offline(), 'No internet connection. Check your connection and try again.'],
    ['a "fail" reply (never an endless spinner)', failReply({ errors: { terms: ['No terms yet.'] } }), 'No terms yet.'],
  ])('shows %s with a retry that loads again', async (_, failure, message) => {
    const session = await signedIn({ id: 7, terms_agreement_status: true });
    routerWith(session.auth, '/', '/terms');
    let round = 0;
    renderScreen(
      <TermsScreen
        terms={async function* () {
          if (round++ === 0) throw failure;
          yield* termsOf();
        }}
      />,
      session.auth,
    );
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-error-button'));
    expect(await screen.findByText('Terms of use')).toBeTruthy();
  });
});

describe('the terms at a language switch', () => {
  // The server writes the terms in the request's language; the app rebuilds its pages at a switch.
  it.each(['terms', 'privacy'])('the %s screen kept open loads them again', async (kind) => {
    const session = await signedIn({ id: 7, terms_agreement_status: true });
    routerWith(session.auth, '/', `/${kind}`);
    let language = 'en';
    const terms = () => termsOf(`<p>Terms in ${language}</p>`);
    let switchTo: (next: string) => void = () => undefined;
    function Pages({ children }: { children: ReactNode }) {
      const [shown, setShown] = useState(language);
      switchTo = setShown;
      return <RebuildContext.Provider value={shown}>{children}</RebuildContext.Provider>;
    }
    renderScreen(
      <Pages>
        {kind === 'terms' ? (
          <TermsScreen terms={terms} />
        ) : (
          <PrivacyScreen userRepository={session.repository} terms={terms} />
        )}
      </Pages>,
      session.auth,
    );
    expect(await screen.findByText('Terms in en')).toBeTruthy();
    language = 'hr';
    act(() => switchTo(language));
    expect(await screen.findByText('Terms in hr')).toBeTruthy();
  });
});
