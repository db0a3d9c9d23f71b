/*
 * Shows the signed-in customer's profile as a form and closes its own page after a save.
 * `ProfileScreen` builds the controllers and hands them down through providers; `ProfileContent`
 * listens to the profile, categories and form states and picks the error view, the form or the
 * loading view. Saving travels back as an event to the form controller, which shares one profile
 * controller with the loading side. The helpers at the end find and close the page by its entry in
 * the stack, not by its position.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { AuthController, Authenticated, type UserRepository } from '@/account/auth';
import {
  StoreCategoriesController,
  StoreCategoriesError,
  StoreCategoriesFailure,
  StoreCategoriesLoaded,
  StoreCategoriesRequested,
} from '@/guide/stores/screens';
import { ControllerProvider, useControllerState, useProvidedController } from '@/app/controller';
import { STATUS_UNABLE_TO_GET_DATA } from '@/app/http';
import { t } from '@/app/i18n';
import { analytics } from '@/app/platform/analytics';
import { usePageViewed } from '@/app/platform/pageView';
import { AUTH_PATH, HOME_PATH, appRouter, type PageEntry } from '@/app/router';
import { ErrorRetryView, LoadingView, PageHeader, colors } from '@/app/ui';
import type { StoreCategory } from '@/models';

import { ProfileForm } from './ProfileForm';
import {
  ProfileController,
  ProfileLoadFailed,
  ProfileLoadRequested,
  ProfileLoaded,
} from './profileController';
import { ProfileFormController, ProfileSaveRequested } from './profileFormController';

export const PROFILE_PATH_NAME = '/profile';

/**
 * Asks for just the three repository methods in use, so a test or caller can pass a small object.
 */
export interface ProfileScreenProps {
  readonly userRepository: Pick<UserRepository, 'profile' | 'refreshProfile' | 'updateProfile'>;
  /** A new store categories controller (it loads on creation); the screen closes it. */
  readonly createCategories: () => StoreCategoriesController;
}

/** The signed-in customer's profile as an editable form, with the sign-out ("/profile"). */
export function ProfileScreen({ userRepository, createCategories }: ProfileScreenProps) {
  const auth = useProvidedController(AuthController);
  // Holds the page entry itself, because other pages may be opened above this one before the save
  // is answered.
  const ownPage = useRef<PageEntry | undefined>(undefined);
  useEffect(() => {
    ownPage.current = topPageWithPath(PROFILE_PATH_NAME);
  }, []);
  usePageViewed('Profile');

  // A function, not a value: the controllers get the id as it is at the moment they ask, and
  // undefined once the customer is signed out.
  const customerId = () => (auth.state instanceof Authenticated ? auth.state.user.id : undefined);
  // Creates both controllers together. The load is requested straight away, and the form
  // controller receives the same profile controller, so a save and a load work on one state.
  const createForm = () => {
    const profile = new ProfileController({
      profile: () => userRepository.profile(),
      refreshProfile: () => userRepository.refreshProfile(),
      customerId,
      // The ref is read when the page is to be closed, not when the controller is created, as the
      // effect that fills it runs after the first render. The search is the fallback if it is
      // still empty.
      closePage: () => closePage(ownPage.current ?? topPageWithPath(PROFILE_PATH_NAME)),
    });
    profile.add(new ProfileLoadRequested());
    return new ProfileFormController({
      updateProfile: (post) => userRepository.updateProfile(post),
      profileController: profile,
      authController: auth,
      customerId,
      logEvent: (name) => {
        // A failed log must not disturb the save, so the rejection is swallowed here and does not
        // surface as unhandled.
        analytics.logEvent(name).catch(() => undefined);
      },
    });
  };

  return (
    <ControllerProvider create={createForm}>
      <ControllerProvider create={createCategories}>
        <ProfileContent />
      </ControllerProvider>
    </ControllerProvider>
  );
}

function ProfileContent() {
  const form = useProvidedController(ProfileFormController);
  const categories = useProvidedController(StoreCategoriesController);
  const profile = form.profileController;
  const profileState = useControllerState(profile);
  const categoriesState = useControllerState(categories);
  const formState = useControllerState(form);
  const scroll = useRef<ScrollView>(null);
  // The categories last shown: a failed fresh read after the stored copy keeps the form and its edits.
  const [offered, setOffered] = useState<readonly StoreCategory[] | undefined>(undefined);
  const loaded =
    categoriesState instanceof StoreCategoriesLoaded
      ? categoriesState.categories.categories
      : undefined;
  // Sets state during render, which React answers by rendering again at once. The comparison with
  // `offered` is what ends this: without it each render would ask for another.
  if (loaded !== undefined && loaded !== offered) setOffered(loaded);
  const categoryList = loaded ?? offered;

  // A categories failure counts only while there is no list at all. With a list from an earlier
  // read, the form stays.
  const categoriesFailure =
    categoryList === undefined &&
    (categoriesState instanceof StoreCategoriesError ||
      categoriesState instanceof StoreCategoriesFailure)
      ? categoriesState
      : undefined;
  const categoriesFailed = categoriesFailure !== undefined;
  let body;
  // The categories failure goes first, for the message and for the retry alike. If both loads
  // failed, the first retry reloads the categories, and the profile's own failure shows once they
  // are there.
  if (categoriesFailed || profileState instanceof ProfileLoadFailed) {
    const message = categoriesFailed
      ? (categoriesFailure.message ?? t(STATUS_UNABLE_TO_GET_DATA))
      : (profileState as ProfileLoadFailed).message;
    body = (
      <ErrorRetryView
        message={message}
        onRetry={() =>
          categoriesFailed
            ? categories.add(new StoreCategoriesRequested())
            : profile.add(new ProfileLoadRequested())
        }
        testID="profile-error"
      />
    );
  } else if (categoryList !== undefined && profileState instanceof ProfileLoaded) {
    const user = profileState.profile.user;
    // The form's key is the customer's id: a fresh copy of the same customer keeps the mounted
    // form and its edits, while another customer gets a new form.
    body = (
      <KeyboardAvoidingView
        style={styles.fill}
        // Android too: it draws edge to edge, so the keyboard covers the window instead of shrinking it.
        behavior="padding"
        testID="profile-keyboard-avoiding"
      >
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" testID="profile-scroll">
          <ProfileForm
            key={user.id}
            user={user}
            categories={categoryList}
            formState={formState}
            onSave={(post) => form.add(new ProfileSaveRequested(post))}
            // Signed out from here, the sign-in screen becomes the only page.
            onSignOut={() => appRouter().signOut(AUTH_PATH)}
            // The form is all of the scroll view's content: its offsets are the scroll offsets.
            scrollTo={(y) => scroll.current?.scrollTo({ y, animated: true })}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    );
  } else {
    // Reached while either half is still missing and neither has failed.
    body = <LoadingView testID="profile-loading" />;
  }

  return (
    <View style={styles.page} testID="profile-screen">
      <PageHeader title={t('Drawer.profile')} />
      {body}
    </View>
  );
}

function pathnameOf(path: string): string {
  // Cuts at the first `?` or `#`, so "/profile?tab=1#top" gives "/profile".
  return path.split(/[?#]/, 1)[0] ?? path;
}

/** The top-most page of this path (the screen's own page when it opens). */
function topPageWithPath(path: string): PageEntry | undefined {
  const pages = appRouter().navigator.pages();
  // Searches from the top down, so of two pages with the same path the newer one is found. Gate
  // entries are passed over, since they lie over a page and are not the page itself.
  for (let i = pages.length - 1; i >= 0; i--) {
    const page = pages[i]!;
    if (page.gate === undefined && pathnameOf(page.path) === path) return page;
  }
  return undefined;
}

/** Closes exactly this page; when it is the only one, the home page takes its place. */
function closePage(page: PageEntry | undefined): void {
  const navigator = appRouter().navigator;
  const pages = navigator.pages();
  // The entry is compared by identity. If the customer has already left the page, nothing is
  // closed, even when another page with the same path is open.
  if (!page || !pages.includes(page)) return;
  // Removing the only page would leave the stack empty, so it is reset to home. Otherwise just
  // this entry goes: from home, profile and store, home and store remain.
  if (pages.length === 1) navigator.reset([{ path: HOME_PATH }]);
  else navigator.remove([page]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
