/*
 * Turns the id in a route into a store's page. The id is checked first, and a bad one ends in an
 * error view before any controller exists. For a good one, two nested providers each create a
 * controller and give it its first request, one for the profile and one for the centre's maps.
 * ProfileContent then reads both states and lets the profile's state alone choose between page,
 * error and loading.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ControllerProvider, useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { usePageViewed } from '@/app/platform/pageView';
import { UrlOpener, type UrlOpenerService } from '@/app/platform/urlLauncher';
import { navigateTo } from '@/app/router';
import { ErrorRetryView, LoadingView, PageHeader, colors } from '@/app/ui';
import { MapController, MapsRequested, type MapsSource } from '@/guide/map/screens';
import type { StoreLocation } from '@/models';

import {
  StoreProfileController,
  StoreProfileError,
  StoreProfileFailure,
  StoreProfileLoaded,
  StoreProfileRequested,
} from './storeProfileController';
import { StoreProfileView } from './StoreProfileView';
import type { StoresRepository } from './storesRepository';

export interface StoreProfileScreenProps {
  /** The route's id, as text. */
  readonly id: string;
  /**
   * Narrowed to the one method used, so a test can pass a small object instead of a whole
   * repository.
   */
  readonly repository: Pick<StoresRepository, 'fetchStoreProfile'>;
  /** The favourite heart for this store, given by the app. */
  readonly favoriteButton?: ReactNode;
  readonly opener?: Pick<UrlOpenerService, 'open'>;
  readonly createMapsRepository?: () => MapsSource;
}

/** A store id as the route gives it: decimal digits only, within the exactly held integers. */
export function storeIdOf(text: string): number | undefined {
  // Number alone would also accept '1e3', ' 4' and an empty string; the pattern keeps these out.
  if (!/^\d{1,16}$/.test(text)) return undefined;
  const id = Number(text);
  // Sixteen digits can still be too large: '9999999999999999' becomes 10000000000000000, which
  // would ask for another store, so it is refused.
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Kept outside the component because it needs nothing from it, so the view gets the same function
 * on every render.
 */
const openMap = (locations: readonly StoreLocation[]) =>
  void navigateTo('/map', { args: locations });

/** "/stores/:id": one store's page. */
export function StoreProfileScreen({
  id,
  repository,
  favoriteButton,
  opener = UrlOpener,
  createMapsRepository,
}: StoreProfileScreenProps) {
  const storeId = storeIdOf(id);
  // Called before the id is judged, as a hook must run on every render; a bad id is therefore
  // logged too, as its raw text.
  usePageViewed('StoreProfile', { storeId: id });
  return (
    <View style={styles.page} testID="store-profile-screen">
      <PageHeader title={t('Drawer.storeProfile')} plainHeader={false} />
      <View style={styles.body}>
        {storeId === undefined ? (
          // The route table lets only whole numbers through; anything else asks the server nothing.
          <ErrorRetryView message={t('Shell.notFound.message')} testID="store-profile-error" />
        ) : (
          <ControllerProvider
            create={() => {
              const controller = new StoreProfileController(repository);
              // Added on creation, so loading starts without an effect; later requests come only
              // from the retry button.
              controller.add(new StoreProfileRequested(storeId));
              return controller;
            }}
          >
            <ControllerProvider
              create={() => {
                const controller = new MapController(createMapsRepository);
                controller.add(new MapsRequested());
                return controller;
              }}
            >
              <ProfileContent storeId={storeId} favoriteButton={favoriteButton} opener={opener} />
            </ControllerProvider>
          </ControllerProvider>
        )}
      </View>
    </View>
  );
}

/**
 * A component of its own because the controllers can be read only from below the providers that
 * StoreProfileScreen renders.
 */
function ProfileContent(props: {
  readonly storeId: number;
  readonly favoriteButton?: ReactNode;
  readonly opener: Pick<UrlOpenerService, 'open'>;
}) {
  const controller = useProvidedController(StoreProfileController);
  const maps = useProvidedController(MapController);
  const state = useControllerState(controller);
  const mapState = useControllerState(maps);
  const { storeId } = props;
  const retry = useCallback(
    () => controller.add(new StoreProfileRequested(storeId)),
    [controller, storeId],
  );
  // The map state is handed over whatever it is, so slow or failed maps do not hold back the
  // profile.
  if (state instanceof StoreProfileLoaded) {
    return (
      <StoreProfileView
        profile={state.profile}
        maps={mapState}
        favoriteButton={props.favoriteButton}
        opener={props.opener}
        onOpenMap={openMap}
      />
    );
  }
  // This state brings its own message; the failure state below has none, so the error view is
  // shown without one.
  if (state instanceof StoreProfileError) {
    return <ErrorRetryView message={state.message} onRetry={retry} testID="store-profile-error" />;
  }
  if (state instanceof StoreProfileFailure)
    return <ErrorRetryView onRetry={retry} testID="store-profile-error" />;
  // Any other state, including the one before the first answer, counts as loading.
  return <LoadingView testID="store-profile-loading" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, marginTop: -40 },
});
