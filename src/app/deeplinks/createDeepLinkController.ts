import { hostChannels, type HostChannels } from '@/app/platform/hostChannel';

import { DeepLinkController, DeepLinkStarted, type LinkNavigator } from './deepLinkController';
import type { LinkHostRoutes } from './linkRoutes';

export interface DeepLinkFactoryDeps {
  readonly navigator: LinkNavigator;
  readonly linkHostRoutes: LinkHostRoutes;
  readonly isSignedIn: () => boolean | Promise<boolean>;
  /** The platform's host channels unless a test passes others. */
  readonly channels?: HostChannels;
}

/** Makes the app-wide deep link controller and starts it (lives for the whole run). */
export function createDeepLinkController(deps: DeepLinkFactoryDeps): DeepLinkController {
  const controller = new DeepLinkController({
    channels: deps.channels ?? hostChannels(),
    navigator: deps.navigator,
    linkHostRoutes: deps.linkHostRoutes,
    isSignedIn: deps.isSignedIn,
  });
  controller.add(new DeepLinkStarted());
  return controller;
}
