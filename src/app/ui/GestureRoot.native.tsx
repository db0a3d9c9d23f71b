// On a phone the gesture root is gesture-handler's own: swipes, slides and pinches start from it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
