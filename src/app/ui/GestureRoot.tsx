import { View, type ViewProps } from 'react-native';

/**
 * The app's one gesture root. In the browser gesture-handler's root is a plain view (its gestures listen on
 * their own elements), so this is one too: the library's index, which starts its whole set of handlers and
 * components, then loads only with the first screen that has a gesture, after the first paint.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
