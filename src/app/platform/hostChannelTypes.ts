/** The channel names shared with the app's native host. */
export const HOST_METHOD_CHANNEL = 'com.zentrik.velmora/method';
export const HOST_EVENT_CHANNEL = 'com.zentrik.velmora/event';
/** Asks the host for the link that started the app (a text, or nothing). */
export const INITIAL_LINK_METHOD = 'initialLink';
/** The app's own link scheme (declared in app.json). */
export const APP_LINK_SCHEME = 'com.zentrik.velmora';

/** Calls into the host; a method the host does not know rejects. */
export interface HostMethodChannel {
  readonly name: string;
  invokeMethod(method: string): Promise<unknown>;
}

/** A stream of values from the host; returns the function that stops listening. */
export interface HostEventChannel {
  readonly name: string;
  listen(onEvent: (value: unknown) => void, onError: (error: unknown) => void): () => void;
}

export interface HostChannels {
  readonly method: HostMethodChannel;
  readonly events: HostEventChannel;
}

export class MissingHostMethodError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingHostMethodError';
  }
}
