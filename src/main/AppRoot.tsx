import { DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Authenticated, type AuthController, RefreshUser } from '@/account/auth';
import { appConfig } from '@/app/config';
import { FavoritesProvider } from '@/guide/favorites';
import { ControllerProvider, useControllerState, type StateSource } from '@/app/controller';
import { AppLog } from '@/app/log';
import { InAppNotificationHost } from '@/app/notifications';
import { startSafeAreaMetrics } from '@/app/platform/safeArea';
import { AppNavigator } from '@/app/router/AppNavigator';
import { AppLinksContext } from '@/app/ui/appLinksContext';
import { GestureRoot } from '@/app/ui/GestureRoot';
import { paperSettings } from '@/app/ui/paperSettings';
import { AppMessageListener } from '@/app/ui/SnackBarHost';
import {
  ShellSessionContext,
  type CustomerGreeting,
  type ShellSession,
} from '@/app/ui/shellContext';
import { appTheme, colors } from '@/app/ui/theme';

import type { AppServices } from './appServices';
import { localeOf } from '@/app/services';

const ServicesContext = createContext<AppServices | undefined>(undefined);

/** The app services the root hands out (the same instances `AppServices.instance` holds). */
export function useAppServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useAppServices outside AppControllerRoot');
  return services;
}

/** The signed-in customer for the menu page's greeting, derived once per sign-in state. */
export function customerSource(
  auth: Pick<AuthController, 'state' | 'subscribe'>,
): StateSource<CustomerGreeting | undefined> {
  let lastState: unknown;
  let lastValue: CustomerGreeting | undefined;
  const read = () => {
    const state = auth.state;
    if (state !== lastState) {
      lastState = state;
      lastValue =
        state instanceof Authenticated
          ? {
              ...(state.user.name !== undefined ? { name: state.user.name } : {}),
              ...(state.user.email !== undefined ? { email: state.user.email } : {}),
            }
          : undefined;
    }
    return lastValue;
  };
  return {
    get state() {
      return read();
    },
    subscribe: (listener) => auth.subscribe(() => listener(read())),
  };
}

/**
 * The screen name a page view reports: the path without its query or fragment, which may carry what a
 * link brought in (an e-mail address, a PIN).
 */
export function screenName(path: string): string {
  return path.split(/[?#]/)[0] || '/';
}

/** The providers of the app-wide instances, outermost first. */
export function AppControllerRoot({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  const favorites = useMemo(
    () => ({ repository: services.favoritesRepository, list: services.favoritesListController }),
    [services],
  );
  return (
    <ServicesContext.Provider value={services}>
      <ControllerProvider value={services.authController}>
        <ControllerProvider value={services.notificationController}>
          <ControllerProvider value={services.languageController}>
            <ControllerProvider value={services.messages}>
              <ControllerProvider value={services.deepLinkController}>
                <ControllerProvider value={services.couponListController}>
                  <FavoritesProvider value={favorites}>
                    <AppLinksContext.Provider value={services.appLinks}>
                      {children}
                    </AppLinksContext.Provider>
                  </FavoritesProvider>
                </ControllerProvider>
              </ControllerProvider>
            </ControllerProvider>
          </ControllerProvider>
        </ControllerProvider>
      </ControllerProvider>
    </ServicesContext.Provider>
  );
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.colors.primary,
    background: colors.white,
    card: colors.white,
  },
};

/** The app view: theme, the one navigator, the snack bar host above it; rebuilt on every language change. */
export function AppRoot() {
  const services = useAppServices();
  const language = useControllerState(services.languageController);
  const [safeArea] = useState(startSafeAreaMetrics);
  const session = useMemo<ShellSession>(
    () => ({
      customer: customerSource(services.authController),
      refreshUser: () => services.authController.add(new RefreshUser()),
    }),
    [services],
  );
  const reportPage = (path: string) => {
    services.analytics
      .logScreenView(screenName(path))
      .catch((error: unknown) => AppLog.fine(`Analytics: screen view not sent: ${String(error)}`));
  };
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <ShellSessionContext.Provider value={session}>
          <StatusBar style="dark" />
          {/* One gesture root for every screen's swipes, slides and pinches. */}
          <GestureRoot style={styles.root} testID="app-root">
            <AppMessageListener controller={services.messages}>
              <AppNavigator
                router={services.router}
                navigator={services.navigator}
                theme={navigationTheme}
                onPageShown={reportPage}
                rebuildKey={localeOf(language)}
                title={appConfig().title}
              />
              <InAppNotificationHost />
            </AppMessageListener>
          </GestureRoot>
        </ShellSessionContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
