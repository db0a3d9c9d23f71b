import { Controller, Value } from '@/app/controller';
import { capitalize } from '@/app/helpers';
import { AppLog } from '@/app/log';
import type {
  LocalNotificationChannel,
  LocalNotifications,
} from '@/app/platform/localNotifications';

import type { PushMessage } from './pushMessage';

/** The type (and channel) of a message without a topic. */
export const DEFAULT_PUSH_TYPE = 'all';

/** A message that arrived while the app was in the foreground. */
export class NotificationReceived extends Value {
  constructor(readonly message: PushMessage) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A message the person opened (it started or resumed the app). */
export class NotificationOpened extends Value {
  constructor(readonly message: PushMessage) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Every event the controller handles. */
export type NotificationEvent =
  | NotificationReceived
  | NotificationOpened;

/** The one state: the controller acts and emits nothing. */
export class NotificationIdle extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** A controller that reloads on request (the customer coupons). */
export interface Refreshable {
  refresh(): void;
}

/**
 * Message type → the controller to reload when such a message is opened (the composition root names
 * them). Asked at every message: a target may change with every sign-in and be absent while signed out.
 */
export type RefreshTargets = () => ReadonlyMap<string, Refreshable | undefined>;

export type NavigationArgs = Readonly<Record<string, unknown>>;

/** The navigator's push by name, without guards; `removeUntil` keeps the pages up to that one. */
export interface PushNavigator {
  pushNamed(
    path: string,
    args: NavigationArgs | undefined,
    options: { removeUntil?: '/' | '/auth' },
  ): void;
}

export interface NotificationControllerDeps {
  readonly localNotifications: Pick<LocalNotifications, 'show'>;
  readonly navigator: PushNavigator;
  readonly refreshTargets: RefreshTargets;
}

/** The text a tap on the local notification hands back: {"route": ..., "args": ...}. */
export function localPayload(message: PushMessage): string {
  return JSON.stringify({ route: message.route ?? null, args: message.args ?? null });
}

export function channelOf(type: string): LocalNotificationChannel {
  return { id: type, name: capitalize(type), description: type };
}

/** Shows foreground messages as local notifications and opens the route of opened ones. */
export class NotificationController extends Controller<NotificationEvent, NotificationIdle> {
  constructor(private readonly deps: NotificationControllerDeps) {
    super(new NotificationIdle());
  }

  protected async *handle(event: NotificationEvent): AsyncGenerator<NotificationIdle, void, void> {
    if (event instanceof NotificationReceived) await this.showLocal(event.message);
    else if (event instanceof NotificationOpened) this.open(event.message);
    else this.unhandled(event);
  }

  private async showLocal(message: PushMessage): Promise<void> {
    const { title, body } = message;
    if (title === undefined && body === undefined) {
      AppLog.fine('Push message without a title or a text: not shown');
      return;
    }
    const type = message.type || DEFAULT_PUSH_TYPE;
    // Not awaited: the next message need not wait for the system.
    this.deps.localNotifications
      .show({
        id: message.notificationNumber,
        title,
        body,
        channel: channelOf(type),
        payload: localPayload(message),
      })
      .catch((error: unknown) =>
        AppLog.warning(`Local notification not shown: ${errorText(error)}`),
      );
  }

  private open(message: PushMessage): void {
    const type = message.type;
    const args = message.args;
    if (type && args && Object.keys(args).length > 0) {
      // A target that is absent (signed out: no customer coupons) reloads nothing; the route still opens.
      this.deps.refreshTargets().get(type)?.refresh();
    }
    const route = message.route;
    if (route) this.deps.navigator.pushNamed(route, args, { removeUntil: '/' });
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
