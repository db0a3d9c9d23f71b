/** Whether a control's panel or list is open, for phones and for react-native-web, which reads aria-* only. */
export function expandedState(open: boolean) {
  return { accessibilityState: { expanded: open }, 'aria-expanded': open };
}
