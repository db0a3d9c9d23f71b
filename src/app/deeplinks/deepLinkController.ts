import { Controller, Value, controllerObserver } from '@/app/controller';
import { INITIAL_LINK_METHOD, type HostChannels } from '@/app/platform/hostChannel';

import { linkAction, type LinkHostRoutes } from './linkRoutes';

export type LinkChannelName = 'methodChannel' | 'eventChannel';

/** Added once, right after the controller is made. */
export class DeepLinkStarted extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Every event the link controller handles. */
export type DeepLinkEvent = DeepLinkStarted;

export class DeepLinkIdle extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The navigator's push by name, without guards; `removeUntil` keeps the pages up to that one. */
export interface LinkNavigator {
  pushNamed(
    path: string,
    args: Readonly<Record<string, unknown>> | undefined,
    options: { removeUntil?: '/' | '/auth' },
  ): void;
}

export interface DeepLinkControllerDeps {
  readonly channels: HostChannels;
  readonly navigator: LinkNavigator;
  /** The hosts the app's links may name and the routes they open. */
  readonly linkHostRoutes: LinkHostRoutes;
  /**
   * Whether a customer is signed in (the sign-in controller's state). May answer later: at start-up the
   * stored sign-in is still being read when the launch link arrives.
   */
  readonly isSignedIn: () => boolean | Promise<boolean>;
}

/**
 * Opens the screens that links of the app's scheme name. The link texts are never logged: a sign-in
 * link carries a PIN.
 */
export class DeepLinkController extends Controller<DeepLinkEvent, DeepLinkIdle> {
  private stopListening: (() => void) | undefined;

  constructor(private readonly deps: DeepLinkControllerDeps) {
    super(new DeepLinkIdle());
  }

  protected async *handle(event: DeepLinkEvent): AsyncGenerator<DeepLinkIdle, void, void> {
    if (!(event instanceof DeepLinkStarted)) {
      this.unhandled(event);
      return;
    }
    if (this.stopListening) return;
    const { method, events } = this.deps.channels;
    // Not awaited: a live link may come first.
    method.invokeMethod(INITIAL_LINK_METHOD).then(
      (link) => {
        if (typeof link === 'string') this.handleLink(link, 'methodChannel');
      },
      (error: unknown) => this.report(error),
    );
    try {
      this.stopListening = events.listen(
        (link) => {
          if (typeof link === 'string' && link.length > 0) this.handleLink(link, 'eventChannel');
        },
        (error) => this.report(error),
      );
    } catch (error) {
      this.report(error);
    }
  }

  /** Acts on one link; the channel it came by changes nothing. Reports nothing. */
  handleLink(link: string, channel: LinkChannelName): void {
    void channel;
    const action = linkAction(link, this.deps.linkHostRoutes);
    switch (action.kind) {
      case 'ignore':
        return;
      case 'signIn': {
        // Never signed in unseen: the visitor sees the form with the values and confirms it. It opens
        // over the sign-in choice when that is open; signing in leaves for a fresh home page anyway.
        const { route, email, pin } = action;
        const open = (signedIn: boolean) => {
          if (!signedIn)
            this.deps.navigator.pushNamed(route, { email, pin }, { removeUntil: '/auth' });
        };
        const signedIn = this.deps.isSignedIn();
        if (typeof signedIn === 'boolean') open(signedIn);
        else signedIn.then(open, (error: unknown) => this.report(error));
        return;
      }
      case 'open':
        // Over the main frame, as a push message's page: back and the bottom bar lead into the app.
        this.deps.navigator.pushNamed(action.route, action.args, { removeUntil: '/' });
        return;
    }
  }

  private report(error: unknown): void {
    try {
      const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
      controllerObserver()?.onError?.(this, error, stack);
    } catch {
      // A faulty observer must not stop the links.
    }
  }
}
