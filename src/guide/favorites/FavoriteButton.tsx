import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Authenticated, AuthController } from '@/account/auth';
import { ControllerProvider, useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { analytics } from '@/app/platform/analytics';
import { colors } from '@/app/ui';

import type { FavoriteType } from './favoritesApi';
import { useFavorites } from './favoritesContext';
import {
  FavoriteStatus,
  FavoriteStatusLoad,
  FavoriteToggle,
  FavoriteToggleController,
  FavoriteToggleError,
  FavoriteToggleFail,
} from './favoriteToggleController';

export const HEART_SIZE = 46;

export interface FavoriteButtonProps {
  readonly controller: FavoriteToggleController;
  /** Only a signed-in customer has favourites. */
  readonly signedIn: boolean;
  /** Given the status the heart showed when tapped. */
  readonly onPress: (shown: boolean) => void;
  /** After a failed request: asks for the status again (the heart stays at hand instead of vanishing). */
  readonly onRetry: () => void;
  readonly testID?: string;
}

/** The heart: filled in the brand colour for a favourite, an outline otherwise; nothing until the status is known. */
export function FavoriteButton({ controller, signedIn, onPress, onRetry, testID = 'favorite-button' }: FavoriteButtonProps) {
  const state = useControllerState(controller);
  if (!signedIn) return <View style={styles.space} testID={`${testID}-none`} />;
  if (state instanceof FavoriteStatus) {
    const label = t(state.isFavorite ? 'Favorite.remove' : 'Favorite.add');
    return (
      <Pressable
        onPress={() => onPress(state.isFavorite)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: state.isFavorite }}
        testID={testID}
        hitSlop={4}
      >
        <View aria-hidden>
          <MaterialIcons
            name={state.isFavorite ? 'favorite' : 'favorite-border'}
            size={22}
            color={state.isFavorite ? colors.brand : colors.white}
          />
        </View>
      </Pressable>
    );
  }
  if (state instanceof FavoriteToggleError || state instanceof FavoriteToggleFail) {
    return (
      <Pressable
        onPress={onRetry}
        style={({ pressed }) => [styles.button, styles.retry, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={t('Favorite.retry')}
        testID={`${testID}-retry`}
        hitSlop={4}
      >
        <View aria-hidden>
          <MaterialIcons name="refresh" size={22} color={colors.white} />
        </View>
      </Pressable>
    );
  }
  return <View style={styles.space} testID={`${testID}-none`} />;
}

export interface FavoriteHeartProps {
  readonly id: number;
  readonly type: FavoriteType;
  readonly testID?: string;
}

/**
 * The heart of one store or post, with its own toggle controller. It is made anew for each customer who
 * signs in, so no heart of one customer is ever shown to the next.
 */
export function FavoriteHeart({ id, type, testID }: FavoriteHeartProps) {
  const { repository, list } = useFavorites();
  const auth = useProvidedController(AuthController);
  const authState = useControllerState(auth);
  const customerId = authState instanceof Authenticated ? authState.user.id : undefined;
  return (
    <ControllerProvider
      key={customerId ?? 'visitor'}
      create={() =>
        new FavoriteToggleController({
          repository,
          list,
          analytics,
          isSignedIn: () => auth.state instanceof Authenticated,
        })
      }
    >
      <HeartBody id={id} type={type} signedIn={customerId !== undefined} testID={testID} />
    </ControllerProvider>
  );
}

function HeartBody({ id, type, signedIn, testID }: { id: number; type: FavoriteType; signedIn: boolean; testID?: string }) {
  const controller = useProvidedController(FavoriteToggleController);
  useEffect(() => {
    if (signedIn) controller.add(new FavoriteStatusLoad(id, type));
  }, [controller, id, type, signedIn]);
  return (
    <FavoriteButton
      controller={controller}
      signedIn={signedIn}
      onPress={(shown) => controller.add(new FavoriteToggle(id, type, shown))}
      onRetry={() => controller.add(new FavoriteStatusLoad(id, type))}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  space: { width: HEART_SIZE, height: HEART_SIZE },
  button: {
    width: HEART_SIZE,
    height: HEART_SIZE,
    borderRadius: HEART_SIZE / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { backgroundColor: 'rgba(27, 27, 27, 0.45)' },
  pressed: { opacity: 0.7 },
});
