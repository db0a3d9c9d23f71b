import { Platform } from 'react-native';

import {
  AuthApi,
  AuthController,
  AuthFormController,
  AuthInitial,
  AuthRepository,
  AuthStarted,
  Authenticated,
  SignInFormLanguageChanged,
  SignOutRequested,
  Unauthenticated,
  UserRepository,
  createSessionGateway,
  onCustomerChange,
  signedInOnceRead,
  type AuthState,
} from '@/account/auth';
import {
  CouponDiscountApi,
  CouponDiscountRepository,
  CouponListController,
  CouponsReloadRequested,
  CustomerCouponsController,
} from '@/account/coupons';
import { CardImageCache, removeCardPicturesAtSignOut } from '@/account/loyalty';
import { CustomerProfileApi } from '@/account/profile';
import { TransactionsApi, TransactionsRepository } from '@/account/transactions';
import {
  FavoritesApi,
  FavoritesListController,
  FavoritesRepository,
  clearFavoritesOnCustomerChange,
} from '@/guide/favorites';
import { PostsApi, PostsRepository } from '@/guide/posts';
import { ShoppingListApi, ShoppingListRepository } from '@/guide/shoppingList';
import { StoresApi, StoresRepository } from '@/guide/stores';
import { appConfig } from '@/app/config';
import { setControllerObserver } from '@/app/controller';
import {
  createAppLinkOpener,
  createDeepLinkController,
  type AppLinkOpener,
  type DeepLinkController,
} from '@/app/deeplinks';
import { ReplayLatest } from '@/app/helpers';
import { ApiHttpClient, configureHttp, type SessionGateway } from '@/app/http';
import { translationService } from '@/app/i18n';
import { AppLog, LoggingControllerObserver, configureLogging } from '@/app/log';
import { AppMessageController, setAppMessages } from '@/app/messages';
import {
  createNotificationController,
  initLocalNotifications,
  setUpPushMessaging,
  type NotificationController,
} from '@/app/notifications';
import {
  analytics as appAnalytics,
  setCustomerIdSource,
  type AnalyticsService,
} from '@/app/platform/analytics';
import { deviceLocaleName } from '@/app/platform/deviceLocale';
import { pushMessaging } from '@/app/platform/messaging';
import {
  DEFAULT_PACKAGE_INFO,
  fetchPackageInfo,
  type AppPackageInfo,
} from '@/app/platform/packageInfo';
import { preferences as platformPreferences, type Preferences } from '@/app/platform/preferences';
import { UrlOpener, type UrlOpenerService } from '@/app/platform/urlLauncher';
import { AppRouter, installRouter, type SignInSource } from '@/app/router';
import { ReactNavigationNavigator } from '@/app/router/AppNavigator';
import {
  FALLBACK_LANGUAGE,
  LOCALE_PREFERENCE,
  LanguageController,
  deviceLanguage,
  onLanguageChange,
  startLanguage,
} from '@/app/services';

import { customerPaths } from './customerPaths';
import { linkHostRoutes, pushRefreshTargets, topicRoutes } from './pushAndLinkRoutes';
import { configureRoutes, shellPages, type RouteTableDeps } from './routeTable';

/** The sign-in state as the router's guards read it. */
export function signInSourceOf(
  controller: Pick<AuthController, 'state' | 'subscribe' | 'add'>,
): SignInSource {
  return {
    signedInUser: () =>
      controller.state instanceof Authenticated ? controller.state.user : undefined,
    isSettled: () => !(controller.state instanceof AuthInitial),
    isSignedOut: () => controller.state instanceof Unauthenticated,
    onChange: (listener) => controller.subscribe(() => listener()),
    signOut: () => controller.add(new SignOutRequested()),
  };
}

/** Platform pieces the start-up reads; tests pass their own. */
export interface AppServicesPlatform {
  readonly preferences: () => Promise<Preferences>;
  readonly deviceLocale: () => string | undefined;
  readonly packageInfo: () => Promise<AppPackageInfo>;
  /** Local notifications and push messaging (not awaited by start-up). */
  readonly startNotifications: boolean;
}

const defaultPlatform: AppServicesPlatform = {
  preferences: async () => platformPreferences,
  deviceLocale: deviceLocaleName,
  packageInfo: fetchPackageInfo,
  startNotifications: true,
};

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Everything app-wide, made once at start-up in its order and handed out by the root of the screen tree. */
export interface AppServices {
  readonly preferences: Preferences;
  readonly navigator: ReactNavigationNavigator;
  readonly router: AppRouter;
  readonly userRepository: UserRepository;
  readonly authRepository: AuthRepository;
  readonly messages: AppMessageController;
  readonly authController: AuthController;
  /** Every sign-in state; a new listener gets the latest one first. */
  readonly authStates: ReplayLatest<AuthState>;
  /** The sign-in screens' form controller. */
  readonly signInFormController: AuthFormController;
  readonly languageController: LanguageController;
  readonly notificationController: NotificationController;
  readonly deepLinkController: DeepLinkController;
  /** Links of the app's scheme in server texts: their pages, through the router's guards. */
  readonly appLinks: AppLinkOpener;
  /** The coupon discounts requests (the centre's list and the customer's coupons). */
  readonly couponDiscountApi: CouponDiscountApi;
  /** The coupon requests as the coupon controllers use them. */
  readonly couponDiscountRepository: CouponDiscountRepository;
  /** The signed-in customer's loyalty transactions. */
  readonly transactionsRepository: TransactionsRepository;
  readonly couponListController: CouponListController;
  /** The favourites requests (statuses, toggles, the list). */
  readonly favoritesRepository: FavoritesRepository;
  /** The signed-in customer's favourites, app-wide (its `tabs` keep the chosen tab). */
  readonly favoritesListController: FavoritesListController;
  /** The news and magazine posts (lists, categories, articles, the latest of each). */
  readonly postsRepository: PostsRepository;
  /** The signed-in customer's shopping list on the server. */
  readonly shoppingListRepository: ShoppingListRepository;
  /** The store directory: the list, the categories and the profiles. */
  readonly storesRepository: StoresRepository;
  readonly urlOpener: UrlOpenerService;
  readonly analytics: AnalyticsService;
  /** The package information; the default record until the platform has answered. */
  readonly packageInfo: AppPackageInfo;
  dispose(): Promise<void>;
}

let shared: AppServices | undefined;
let starting: Promise<AppServices> | undefined;

// The services' type and their maker share the name, as a class and its statics would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppServices = {
  /** The started services; only after `start` has resolved. */
  get instance(): AppServices {
    if (!shared) throw new Error('AppServices used before start-up made them');
    return shared;
  },

  /** Makes the app's services once (a second call gets the same run) and keeps them as `instance`. */
  start(): Promise<AppServices> {
    starting ??= AppServices.init().then(
      (services) => (shared = services),
      (error: unknown) => {
        starting = undefined;
        throw error;
      },
    );
    return starting;
  },

  /** Fresh services over other platform pieces (tests); push and local notifications stay off. */
  initForTest(platform: Partial<AppServicesPlatform> = {}): Promise<AppServices> {
    return AppServices.init({ ...defaultPlatform, startNotifications: false, ...platform });
  },

  /**
   * Builds the services in the order they need each other: storage, the language, logging, the
   * navigator and the router, the HTTP clients, the repositories, the sign-in controller, the other
   * app-wide controllers, the controller observer, analytics, push.
   */
  async init(platform: AppServicesPlatform = defaultPlatform): Promise<AppServices> {
    const preferences = await platform.preferences();
    await startTranslations(preferences, platform.deviceLocale());
    configureLogging(appConfig().environment);

    // The router's guards and gate pages read the sign-in controller, which needs the router to show
    // the home page alone: the router reaches it through `signIn()` once it exists. Pages are built
    // only once the root is attached, so the route table reaches the finished services through
    // `services()`.
    let authController: AuthController | undefined;
    const signIn = (): AuthController => {
      if (!authController) throw new Error('The sign-in controller is not made yet');
      return authController;
    };
    let finished: AppServices | undefined;
    const services = (): AppServices => {
      if (!finished) throw new Error('A page was built before the app services were finished');
      return finished;
    };
    const navigator = new ReactNavigationNavigator();
    const router = createRouter(navigator, {
      authController: signIn,
      userRepository: () => userRepository,
      services,
    });

    let packageInfo = DEFAULT_PACKAGE_INFO;
    platform
      .packageInfo()
      .then((read) => {
        packageInfo = read;
      })
      .catch((error: unknown) =>
        AppLog.warning(`Package information not read: ${failureText(error)}`),
      );
    if (platform.startNotifications) void initLocalNotifications({ navigator: router });

    // The HTTP clients read their dependencies at their first request: configure them before any request.
    let gateway: SessionGateway | undefined;
    const session = (): SessionGateway =>
      (gateway ??= createSessionGateway(userRepository, signIn()));
    configureHttp({
      apiBaseUrl: appConfig().apiBaseUrl,
      packageInfo: () => ({
        appName: packageInfo.appName,
        version: packageInfo.version ?? '',
        buildNumber: packageInfo.buildNumber ?? '',
      }),
      language: () => translationService.locale,
      session: {
        readAuth: () => session().readAuth(),
        requestSignOut: () => session().requestSignOut(),
        watchAuth: (listener) => session().watchAuth(listener),
      },
      customerPaths,
      platformName: Platform.OS,
    });

    const userRepository = new UserRepository(preferences, new CustomerProfileApi());
    const authRepository = new AuthRepository(new AuthApi(ApiHttpClient.create()));
    const couponDiscountApi = new CouponDiscountApi({
      hasCustomer: () => userRepository.hasAuth(),
    });
    const couponDiscountRepository = new CouponDiscountRepository(couponDiscountApi);
    const transactionsRepository = new TransactionsRepository(new TransactionsApi());

    const shoppingListRepository = new ShoppingListRepository(new ShoppingListApi());

    const messages = new AppMessageController();
    setAppMessages(messages);

    const auth = new AuthController({
      userRepository,
      authRepository,
      pushToken: () => pushMessaging().getToken(),
      createCustomerCoupons: () => new CustomerCouponsController(couponDiscountRepository),
      showHomeAlone: () => router.navigator.reset([{ path: '/' }]),
    });
    authController = auth;
    const authStates = new ReplayLatest<AuthState>();
    const stopAuthFeed = auth.watch((state) => authStates.next(state));
    const stopCardCleanup = removeCardPicturesAtSignOut(auth, new CardImageCache());
    const stopSignOutPages = router.watchSignOuts();
    setCustomerIdSource(() =>
      auth.state instanceof Authenticated ? auth.state.user.id : undefined,
    );
    auth.add(new AuthStarted());

    const analytics = appAnalytics;
    const signInFormController = new AuthFormController({
      authRepository,
      authController: auth,
      analytics,
    });
    const languageController = new LanguageController({
      translations: translationService,
      preferences,
      logEvent: (name, params) => analytics.logEvent(name, params),
    });
    // The sign-in form lives for the whole run: its server messages came in the old language.
    const stopFormLanguage = onLanguageChange(languageController, () =>
      signInFormController.add(new SignInFormLanguageChanged()),
    );
    const notificationController = createNotificationController({
      navigator: router,
      refreshTargets: pushRefreshTargets(() => auth.customerCoupons),
    });
    const deepLinkController = createDeepLinkController({
      navigator: router,
      linkHostRoutes,
      isSignedIn: () => signedInOnceRead(auth),
    });
    const appLinks = createAppLinkOpener({
      linkHostRoutes,
      navigateTo: (path, options) => router.navigateTo(path, options),
    });
    const couponListController = new CouponListController(couponDiscountRepository);
    couponListController.add(new CouponsReloadRequested());
    // The centre's list leaves out the coupons the signed-in customer has used: each customer gets theirs.
    const stopCouponsFeed = onCustomerChange(auth, () => couponListController.requestReload());
    // The server writes the coupons' names and texts in the request's language.
    const stopCouponsLanguage = onLanguageChange(languageController, () =>
      couponListController.requestReload(),
    );
    const favoritesRepository = new FavoritesRepository(new FavoritesApi());
    const favoritesListController = new FavoritesListController(favoritesRepository);
    const stopFavoritesFeed = clearFavoritesOnCustomerChange(auth, favoritesListController);
    const postsRepository = new PostsRepository(new PostsApi());
    const storesRepository = new StoresRepository(new StoresApi());

    setControllerObserver(new LoggingControllerObserver());
    const stopPush = platform.startNotifications
      ? startPush(notificationController, userRepository)
      : undefined;

    finished = {
      preferences,
      navigator,
      router,
      userRepository,
      authRepository,
      messages,
      authController: auth,
      authStates,
      signInFormController,
      languageController,
      notificationController,
      deepLinkController,
      appLinks,
      couponDiscountApi,
      couponDiscountRepository,
      transactionsRepository,
      couponListController,
      favoritesRepository,
      favoritesListController,
      postsRepository,
      shoppingListRepository,
      storesRepository,
      urlOpener: UrlOpener,
      analytics,
      get packageInfo() {
        return packageInfo;
      },
      async dispose() {
        AppLog.info('dispose');
        stopPush?.();
        stopAuthFeed();
        stopCardCleanup();
        stopSignOutPages();
        stopFavoritesFeed();
        stopCouponsFeed();
        stopCouponsLanguage();
        stopFormLanguage();
        // Last made, first closed.
        await favoritesListController.close();
        await couponListController.close();
        await deepLinkController.close();
        await notificationController.close();
        await languageController.close();
        await signInFormController.close();
        await auth.close();
        await messages.close();
      },
    };
    return finished;
  },
};

function startPush(
  notificationController: NotificationController,
  userRepository: UserRepository,
): (() => void) | undefined {
  try {
    return setUpPushMessaging({
      notificationController,
      topicRoutes,
      userRepository: {
        saveDeviceId: (token) => userRepository.saveDeviceId(token),
        registerDevice: (token) => userRepository.registerDevice(token),
      },
    });
  } catch (error) {
    AppLog.warning(`Push messaging not started: ${failureText(error)}`);
    return undefined;
  }
}

/** The start language: the stored choice, else the device's when the app ships it, else Croatian. */
async function startTranslations(
  preferences: Preferences,
  deviceLocale: string | undefined,
): Promise<void> {
  // A store that cannot be read (the browser blocking site data, a damaged database) must not stop the
  // app: it starts as on a first launch.
  const stored = await preferences.getString(LOCALE_PREFERENCE).catch((error: unknown) => {
    AppLog.warning(`Stored language not read (${failureText(error)}); using the device's`);
    return undefined;
  });
  const language = startLanguage(stored, deviceLanguage(deviceLocale));
  try {
    await translationService.changeLanguage(language);
  } catch (error) {
    // The shipped default always loads; a broken file of another language must not stop the app.
    if (language === FALLBACK_LANGUAGE) throw error;
    AppLog.warning(
      `Start language "${language}" not loaded (${failureText(error)}); using "${FALLBACK_LANGUAGE}"`,
    );
    await translationService.changeLanguage(FALLBACK_LANGUAGE);
  }
}

/** The router with the app's routes, installed as the app's one router. */
function createRouter(navigator: ReactNavigationNavigator, deps: RouteTableDeps): AppRouter {
  const signIn = () => signInSourceOf(deps.authController());
  const router = new AppRouter({
    navigator,
    signIn: {
      signedInUser: () => signIn().signedInUser(),
      isSettled: () => signIn().isSettled(),
      isSignedOut: () => signIn().isSignedOut(),
      onChange: (listener) => signIn().onChange(listener),
      signOut: () => signIn().signOut(),
    },
    ...shellPages(deps),
    onSignInAbandoned: () => ApiHttpClient.releaseWaitingRequests(),
  });
  configureRoutes(router, deps);
  installRouter(router);
  return router;
}
