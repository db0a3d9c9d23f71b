/*
 * Builds the app's long-lived objects and wires them together in one start-up run. The constructor
 * makes the sign-in form; init then settles the language, makes the router, configures HTTP and
 * creates the repositories and controllers on top. Objects needed before they exist are reached
 * through closures that read the field when called, so such a closure must not run before init has
 * set its field. The sign-in controller's state feeds the router's guards, the replayed state feed
 * and the customer id for analytics. dispose ends the subscriptions and closes controllers.
 */
import { Platform } from 'react-native';

import {
  AuthApi,
  AuthController,
  AuthFormController,
  AuthInitial,
  AuthRepository,
  AuthStarted,
  Authenticated,
  SignOutRequested,
  UserRepository,
  createSessionGateway,
  type AuthState,
} from '@/account/auth';
import {
  CouponDiscountApi,
  CouponListController,
  CouponsReloadRequested,
  CustomerCouponsController,
} from '@/account/coupons';
import { CustomerProfileApi } from '@/account/profile';
import { appConfig } from '@/app/config';
import { setControllerObserver } from '@/app/controller';
import { createDeepLinkController, type DeepLinkController } from '@/app/deeplinks';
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
import { configureRoutes, shellPages } from '@/app/router/routeTable';

import { LOCALE_PREFERENCE, LanguageController } from './languageController';
import { FALLBACK_LANGUAGE, deviceLanguage, startLanguage } from './startLanguage';

/** The sign-in state as the router's guards read it. */
export function signInSourceOf(
  controller: Pick<AuthController, 'state' | 'subscribe' | 'add'>,
): SignInSource {
  return {
    // Read from the controller at every call, never copied, so a guard sees the state of that
    // moment. Any state other than Authenticated counts as no customer.
    signedInUser: () =>
      controller.state instanceof Authenticated ? controller.state.user : undefined,
    // With AuthInitial this is false; with Unauthenticated it is true although signedInUser is
    // still undefined, which lets a guard tell "not known yet" from "nobody".
    isSettled: () => !(controller.state instanceof AuthInitial),
    // The listener is not given the state; it has to ask the source again.
    onChange: (listener) => controller.subscribe(() => listener()),
    signOut: () => {
      // A gate removed after the customer already signed out (a declined agreement) asks for nothing.
      if (controller.state instanceof Authenticated) controller.add(new SignOutRequested());
    },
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

/**
 * Turns any thrown value into log text: new Error('offline') gives "Error: offline", a thrown
 * string is kept as it is.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Everything app-wide: made once, initialised once at start-up, handed out by the root of the screen tree. */
export class AppServices {
  /**
   * Set on the first read of instance. Instances from createForTest are not stored here, yet their
   * init still installs module-wide pieces such as the router.
   */
  private static shared: AppServices | undefined;

  /** The sign-in screens' form controller (made with the services). */
  readonly signInFormController: AuthFormController;

  /**
   * The fields marked with "!" are undefined until init assigns them, and the compiler does not
   * warn about an earlier read.
   */
  preferences!: Preferences;
  navigator!: ReactNavigationNavigator;
  router!: AppRouter;
  userRepository!: UserRepository;
  authRepository!: AuthRepository;
  messages!: AppMessageController;
  authController!: AuthController;
  /** Every sign-in state; a new listener gets the latest one first. */
  readonly authStates = new ReplayLatest<AuthState>();
  languageController!: LanguageController;
  notificationController!: NotificationController;
  deepLinkController!: DeepLinkController;
  /** The coupon discounts requests (the centre's list and the customer's coupons). */
  couponDiscountApi!: CouponDiscountApi;
  couponListController!: CouponListController;
  urlOpener!: UrlOpenerService;
  analytics!: AnalyticsService;
  private info: AppPackageInfo = DEFAULT_PACKAGE_INFO;
  private initialised = false;
  private stopPush: (() => void) | undefined;
  private stopAuthFeed: (() => void) | undefined;

  private constructor(private readonly platform: AppServicesPlatform = defaultPlatform) {
    // The form needs the sign-in controller, which `init` makes: it reaches it lazily.
    this.signInFormController = new AuthFormController({
      authRepository: {
        requestPin: (email) => this.authRepository.requestPin(email),
        login: (email, pin) => this.authRepository.login(email, pin),
        scanCard: (parts) => this.authRepository.scanCard(parts),
      },
      authController: { add: (event) => this.authController.add(event) },
      analytics: { logEvent: (name, params) => this.analytics.logEvent(name, params) },
    });
  }

  static get instance(): AppServices {
    // Only constructs the services; init has to be run separately before the fields can be used.
    if (!AppServices.shared) AppServices.shared = new AppServices();
    return AppServices.shared;
  }

  /** A fresh instance over other platform pieces (tests). */
  static createForTest(platform: Partial<AppServicesPlatform> = {}): AppServices {
    // Later spreads win: notifications are off by default here, but a test can still turn them on
    // through its own platform.
    return new AppServices({ ...defaultPlatform, startNotifications: false, ...platform });
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** The package information; the default record until the platform has answered. */
  get packageInfo(): AppPackageInfo {
    return this.info;
  }

  /** The navigator key of the app's one navigator. */
  get navigatorKey(): ReactNavigationNavigator {
    return this.navigator;
  }

  /**
   * Rejects when the preferences cannot be read or the fallback language does not load, and
   * isInitialised then stays false. After the language is loaded there is no further await, so
   * promise callbacks started below, such as the package information's, run only once all the
   * fields are set.
   */
  async init(): Promise<void> {
    this.preferences = await this.platform.preferences();

    const device = deviceLanguage(this.platform.deviceLocale());
    const stored = await this.preferences.getString(LOCALE_PREFERENCE);
    // With nothing stored and a device set to de-DE, the app comes up in "hr".
    const language = startLanguage(stored, device);
    try {
      await translationService.changeLanguage(language);
    } catch (error) {
      // The shipped default always loads; a broken file of another language must not stop the app.
      if (language === FALLBACK_LANGUAGE) throw error;
      AppLog.warning(
        `Start language "${language}" not loaded (${failureText(error)}); using "${FALLBACK_LANGUAGE}"`,
      );
      // A failure of this second load is not caught and ends the start.
      await translationService.changeLanguage(FALLBACK_LANGUAGE);
    }

    this.configureLogging();

    // The navigator exists before the router that drives it.
    this.navigator = new ReactNavigationNavigator();
    // Made before the sign-in controller exists; the router reaches that controller through
    // closures.
    this.createRouter();
    this.loadPackageInfo();
    if (this.platform.startNotifications) void initLocalNotifications({ navigator: this.router });

    // The HTTP clients read their dependencies when made: configure them before the first API client.
    configureHttp({
      apiBaseUrl: appConfig().apiBaseUrl,
      // A function, so requests made after the platform has answered carry the real version; a
      // plain object would freeze the default record.
      packageInfo: () => ({
        appName: this.info.appName,
        version: this.info.version ?? '',
        buildNumber: this.info.buildNumber ?? '',
      }),
      language: () => translationService.locale,
      session: this.lazySessionGateway(),
      platformName: Platform.OS,
    });

    // Both repositories must exist before the sign-in controller, which takes them as values and
    // not through closures.
    this.userRepository = new UserRepository(this.preferences, new CustomerProfileApi());
    this.authRepository = new AuthRepository(new AuthApi(ApiHttpClient.create()));
    this.couponDiscountApi = new CouponDiscountApi({
      hasCustomer: () => this.userRepository.hasAuth(),
    });

    this.messages = new AppMessageController();
    setAppMessages(this.messages);

    this.authController = new AuthController({
      userRepository: this.userRepository,
      authRepository: this.authRepository,
      pushToken: () => pushMessaging().getToken(),
      // Each call makes a new coupons controller, all of them over the one API client made above.
      createCustomerCoupons: () => new CustomerCouponsController(this.couponDiscountApi),
      // Goes straight to the navigator, so home becomes the only page without a guard being run.
      showHomeAlone: () => this.router.navigator.reset([{ path: '/' }]),
    });
    // Subscribed before the start event is added, so the feed misses none of the states that event
    // leads to.
    this.stopAuthFeed = this.authController.watch((state) => this.authStates.next(state));
    setCustomerIdSource(() => {
      const state = this.authController.state;
      return state instanceof Authenticated ? state.user.id : undefined;
    });
    // Not awaited: init can finish while the state is still AuthInitial, and until that changes
    // the router's source reports the sign-in as not settled.
    this.authController.add(new AuthStarted());

    this.languageController = new LanguageController({
      translations: translationService,
      preferences: this.preferences,
      // The analytics field is assigned further down; the closure reads it when an event is
      // logged.
      logEvent: (name, params) => this.analytics.logEvent(name, params),
    });
    translationService.onChange = () => this.onTranslationsChanged();

    this.notificationController = createNotificationController({
      navigator: this.router,
      // Read anew at each call, so the notifications do not hold on to a coupons controller that
      // has since been replaced.
      customerCoupons: () => this.authController.customerCoupons,
    });
    this.deepLinkController = createDeepLinkController({
      navigator: this.router,
      isSignedIn: () => this.authController.state instanceof Authenticated,
    });
    this.couponListController = new CouponListController(this.couponDiscountApi);
    this.couponListController.add(new CouponsReloadRequested());

    this.urlOpener = UrlOpener;
    setControllerObserver(new LoggingControllerObserver());
    this.analytics = appAnalytics;

    if (this.platform.startNotifications) {
      // Push messaging is optional for the start: a failure is logged and the services still count
      // as initialised.
      try {
        this.stopPush = setUpPushMessaging({
          notificationController: this.notificationController,
          userRepository: {
            saveDeviceId: (token) => this.userRepository.saveDeviceId(token),
            registerDevice: (token) => this.userRepository.registerDevice(token),
          },
        });
      } catch (error) {
        AppLog.warning(`Push messaging not started: ${failureText(error)}`);
      }
    }
    // Set last, so true means that every step above has been passed.
    this.initialised = true;
  }

  /** The app logger and, in development and test builds, console output. */
  configureLogging(): void {
    configureLogging(appConfig().environment);
  }

  createRouter(): void {
    const routeDeps = {
      // The "/signout" route sends the event whatever the state, unlike the gate's sign-out, which
      // does so only for a signed-in customer.
      signOut: () => this.authController.add(new SignOutRequested()),
      authController: () => this.authController,
      userRepository: () => this.userRepository,
    };
    this.router = new AppRouter({
      navigator: this.navigator,
      signIn: {
        // init calls createRouter before it makes the sign-in controller, so each call looks the
        // controller up; passing this.signIn() itself would capture undefined.
        signedInUser: () => this.signIn().signedInUser(),
        isSettled: () => this.signIn().isSettled(),
        onChange: (listener) => this.signIn().onChange(listener),
        signOut: () => this.signIn().signOut(),
      },
      ...shellPages(routeDeps),
      onSignInAbandoned: () => ApiHttpClient.releaseWaitingRequests(),
    });
    configureRoutes(this.router, routeDeps);
    installRouter(this.router);
  }

  /**
   * Starts the read without waiting for it. If it fails, the default record stays in use and only
   * a warning is logged.
   */
  loadPackageInfo(): void {
    this.platform
      .packageInfo()
      .then((info) => {
        this.info = info;
      })
      .catch((error: unknown) =>
        AppLog.warning(`Package information not read: ${failureText(error)}`),
      );
  }

  /** Language changes reach the screens through the language controller, not this callback. */
  onTranslationsChanged(): void {}

  /**
   * Needs a finished init, because it closes controllers that init makes. The push and state
   * subscriptions end first, so closing the sign-in controller sends nothing more to authStates.
   * The controllers close one after another, and a rejected close leaves those after it open.
   */
  async dispose(): Promise<void> {
    AppLog.info('dispose');
    // Undefined when notifications are off or push messaging failed to start, hence the optional
    // call.
    this.stopPush?.();
    this.stopAuthFeed?.();
    await this.couponListController.close();
    await this.authController.close();
    await this.notificationController.close();
    await this.messages.close();
    await this.signInFormController.close();
    await this.languageController.close();
  }

  private signIn(): SignInSource {
    return signInSourceOf(this.authController);
  }

  /**
   * The HTTP setup asks for this before the user repository and the sign-in controller exist, so
   * the real gateway is made on the first call of any of its methods.
   */
  private lazySessionGateway(): SessionGateway {
    let gateway: SessionGateway | undefined;
    const current = () => {
      // Made once and kept, so all three methods work on the same gateway.
      gateway ??= createSessionGateway(this.userRepository, this.authController);
      return gateway;
    };
    return {
      readAuth: () => current().readAuth(),
      requestSignOut: () => current().requestSignOut(),
      watchAuth: (listener) => current().watchAuth(listener),
    };
  }
}
