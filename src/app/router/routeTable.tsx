// The app's route table: every screen's path and access rule. A feature's screens join it when the
// feature is part of the build; until then their paths are unknown routes.
import {
  AuthSelectScreen,
  LoginScreen,
  PrivacyDeclined,
  PrivacySaved,
  RegisterScanScreen,
  type AuthController,
  type UserRepository,
} from '@/account/auth';
import { AppLog } from '@/app/log';
import { showSnackBar } from '@/app/messages';
import { t } from '@/app/i18n';
import { MainFrame } from '@/app/ui/MainFrame';

import type { AppRouter, AppRouterDeps } from './appRouter';
import { NotFoundPage } from './NotFoundPage';
import { TermsAgreementPage } from './TermsAgreementPage';

export interface RouteTableDeps {
  readonly signOut: () => void;
  readonly authController: () => AuthController;
  readonly userRepository: () => UserRepository;
}

type ArgsMap = Readonly<Record<string, unknown>>;

/** Navigation arguments as the sign-in screens take them: a map, or nothing. */
export function argsMap(args: unknown): ArgsMap | undefined {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as ArgsMap)
    : undefined;
}

/** The not-found page and the gate pages. */
export function shellPages(deps: RouteTableDeps): Pick<AppRouterDeps, 'notFound' | 'gatePages'> {
  return {
    notFound: (context) => <NotFoundPage path={context.path} />,
    gatePages: {
      login: () => <AuthSelectScreen args={{ middleware: true }} />,
      terms: (run) => (
        <TermsAgreementPage
          run={run}
          onDecline={() => deps.authController().add(new PrivacyDeclined())}
          onAgree={async () => {
            try {
              const reply = await deps.userRepository().updatePrivacy(false, false);
              deps.authController().add(new PrivacySaved(reply.user));
            } catch (error) {
              AppLog.warning(
                `Terms agreement not saved: ${error instanceof Error ? error.message : String(error)}`,
              );
              showSnackBar({ text: t('Status.unableToGetData') });
            }
          }}
        />
      ),
    },
  };
}

/** Registers the routes, in order. */
export function configureRoutes(router: AppRouter, deps: RouteTableDeps): void {
  router.defineRoute({
    pattern: '/auth',
    handler: { kind: 'page', build: () => <AuthSelectScreen /> },
  });
  router.defineRoute({
    pattern: '/auth/login',
    handler: { kind: 'page', build: ({ args }) => <LoginScreen args={argsMap(args)} /> },
  });
  router.defineRoute({
    pattern: '/auth/register/scan',
    handler: { kind: 'page', build: ({ args }) => <RegisterScanScreen args={argsMap(args)} /> },
  });
  router.defineRoute({
    pattern: '/',
    handler: { kind: 'page', build: () => <MainFrame />, accessGuard: router.guard(false) },
  });
  router.defineRoute({
    pattern: '/signout',
    handler: { kind: 'function', run: () => deps.signOut() },
  });
}
