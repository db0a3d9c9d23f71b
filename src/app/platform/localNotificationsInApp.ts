import type {
  LocalNotificationRequest,
  LocalNotificationTapHandler,
  LocalNotifications,
} from './localNotificationsTypes';

/** One banner on screen. */
export interface InAppNotification {
  readonly id: number;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly payload: string;
}

/** Banners shown at most at once; the oldest goes first. */
export const IN_APP_NOTIFICATIONS_SHOWN = 3;

/**
 * Local notifications drawn inside the app (the web build has no notification tray): a small list of
 * banners that the host component shows, and the tap handler that a tap on one of them calls.
 */
export class InAppNotifications implements LocalNotifications {
  private items: readonly InAppNotification[] = [];
  private onTap: LocalNotificationTapHandler | undefined;
  private readonly listeners = new Set<() => void>();

  async initialize(onTap: LocalNotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const { id, title, body, payload } = request;
    // A notification with the number of one on screen replaces it, as on the phones.
    const others = this.items.filter((item) => item.id !== id);
    this.items = [...others, { id, title, body, payload }].slice(-IN_APP_NOTIFICATIONS_SHOWN);
    this.changed();
  }

  get current(): readonly InAppNotification[] {
    return this.items;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The person tapped the banner: it goes away and its payload reaches the tap handler. */
  tap(id: number): void {
    const item = this.items.find((i) => i.id === id);
    if (!item) return;
    this.dismiss(id);
    this.onTap?.(item.payload);
  }

  dismiss(id: number): void {
    const kept = this.items.filter((i) => i.id !== id);
    if (kept.length === this.items.length) return;
    this.items = kept;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one banner list (empty on phones, where the system shows the notifications). */
export const inAppNotifications = new InAppNotifications();
