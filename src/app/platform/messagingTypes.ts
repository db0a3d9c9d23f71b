/** Where a push message came from: received in the foreground, started the app, or resumed it. */
export type PushSource = 'onMessage' | 'onLaunch' | 'onResume';

/**
 * A received push message as the JSON text of the platform's message map: on Android the map with
 * "notification" and "data"; on iOS the Apple push dictionary ("aps" and the app's keys beside it).
 */
export type PushMessageText = string;

export type Unsubscribe = () => void;

/** The push messaging service of the phone (Firebase Cloud Messaging), or its stand-in. */
export interface PushMessaging {
  /** Asks for notification permission where the platform needs it (iOS, Android 13 and later). */
  requestPermission(): Promise<void>;
  /** The device token, or undefined where there is none (web). */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessageText) => void): Unsubscribe;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessageText | undefined>;
  /** Messages whose notification brought the app back from the background. */
  onMessageOpenedApp(listener: (message: PushMessageText) => void): Unsubscribe;
  /** Android: messages received while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessageText) => Promise<unknown>): void;
  subscribeToTopic(topic: string): Promise<void>;
}
