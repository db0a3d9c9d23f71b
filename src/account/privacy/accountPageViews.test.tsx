// The page views of the profile, privacy and terms screens, by the names analytics reports carry.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { UserRepository } from '@/account/auth';
import { profileReply, CATEGORIES } from '@/account/profile/profile.testSupport';
import { ProfileScreen } from '@/account/profile/screens';
import { renderScreen, routerWith, signedIn } from '@/account/profile/screens.testSupport';
import { translationService } from '@/app/i18n';
import { AppMessageController, setAppMessages } from '@/app/messages';
import { analyticsBackend } from '@/app/platform/analytics';
import { StoreCategoriesController } from '@/guide/stores/screens';
import { Terms } from '@/models';

import { PrivacyScreen } from './PrivacyScreen';
import { TermsScreen } from './TermsScreen';

beforeAll(() => translationService.load('en'));
beforeEach(() => {
  setAppMessages(new AppMessageController());
  analyticsBackend.clear();
});
afterEach(() => setAppMessages(undefined));

async function* terms() {
  yield Terms.fromJson(JSON.stringify({ data: '<h2>Terms of use</h2>' }));
}

async function* categories() {
  yield CATEGORIES;
}

type Screen = (repository: UserRepository) => ReactElement;

describe('account page views', () => {
  it.each<[string, string, Screen, string]>([
    [
      'ProfilePage_Viewed',
      '/profile',
      (repository) => (
        <ProfileScreen
          userRepository={repository}
          createCategories={() =>
            new StoreCategoriesController({ fetchStoreCategories: categories })
          }
        />
      ),
      'profile-form',
    ],
    [
      'PrivacyPage_Viewed',
      '/privacy',
      (repository) => <PrivacyScreen userRepository={repository} terms={terms} />,
      'privacy-save',
    ],
    [
      'TermsConditionsPage_Viewed',
      '/terms',
      () => <TermsScreen terms={terms} />,
      'terms-privacy-choices',
    ],
  ])('logs %s once on opening %s', async (event, path, build, shown) => {
    const session = await signedIn(
      { id: 7, name: 'Ana Horvat', terms_agreement_status: true },
      {
        profile: async function* () {
          yield profileReply(7);
        },
      },
    );
    routerWith(session.auth, '/', path);
    renderScreen(build(session.repository), session.auth);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    const pageViews = analyticsBackend.events
      .map((e) => e.name)
      .filter((name) => name.endsWith('Page_Viewed'));
    expect(pageViews).toEqual([event]);
  });
});
