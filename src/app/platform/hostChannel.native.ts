/*
 * Maps the host channels onto React Native's Linking: the method channel answers with the launch
 * address, and the event channel passes on the address of each later url event. It keeps no state
 * of its own, so every request for the launch link asks Linking again.
 */
import { Linking } from 'react-native';

import {
  HOST_EVENT_CHANNEL,
  HOST_METHOD_CHANNEL,
  INITIAL_LINK_METHOD,
  MissingHostMethodError,
  type HostChannels,
} from './hostChannelTypes';

export * from './hostChannelTypes';

/** On phones the operating system hands links of the app's scheme to React Native's Linking. */
export function hostChannels(): HostChannels {
  return {
    method: {
      name: HOST_METHOD_CHANNEL,
      async invokeMethod(method) {
        if (method !== INITIAL_LINK_METHOD)
          throw new MissingHostMethodError(HOST_METHOD_CHANNEL, method);
        return (await Linking.getInitialURL()) ?? undefined;
      },
    },
    events: {
      name: HOST_EVENT_CHANNEL,
      listen(onEvent) {
        const subscription = Linking.addEventListener('url', (event: { url: string }) =>
          onEvent(event.url),
        );
        return () => subscription.remove();
      },
    },
  };
}
