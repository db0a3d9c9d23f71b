import type { screen } from '@testing-library/react-native';

type Host = ReturnType<typeof screen.getByTestId>;

/**
 * The aria-* props a control was given: what react-native-web turns into the page's states. React
 * Native's Pressable folds them into `accessibilityState` before the host view the queries find, so
 * they are gathered from the components above it that carry the same test id.
 */
export function webAriaOf(host: Host): Record<string, unknown> {
  const testID: unknown = host.props.testID;
  const aria: Record<string, unknown> = {};
  for (let node = host.parent; node; node = node.parent) {
    if (node.props.testID !== testID) continue;
    for (const [key, value] of Object.entries(node.props as Record<string, unknown>)) {
      if (key.startsWith('aria-')) aria[key] = value;
    }
  }
  return aria;
}
