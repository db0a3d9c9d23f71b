import { View } from 'react-native';

// SVG icons render as plain views under Jest; the props (testID, accessibility) pass through.
export default function SvgMock(props: object) {
  return <View {...props} />;
}
