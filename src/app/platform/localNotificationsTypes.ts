/** An Android notification channel (iOS ignores it). */
export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotificationRequest {
  /** The notification's number: a later one with the same number replaces it. */
  readonly id: number;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly channel: LocalNotificationChannel;
  /** Handed back to the tap handler unchanged. */
  readonly payload: string;
}

/** Called with the payload of a tapped notification (undefined when it carried none). */
export type LocalNotificationTapHandler = (payload: string | undefined) => void;

/** The phone's local notifications (expo-notifications), or the in-app banner on web. */
export interface LocalNotifications {
  /** Sets the facility up and registers the tap handler. */
  initialize(onTap: LocalNotificationTapHandler): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}
