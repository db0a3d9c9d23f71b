import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { MaterialCommunityIcons } from './paperIconSet';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The icons inside paper's controls (text-field adornments, checkboxes, list icons). They are
 * decorative, the control carries the name, so they are hidden from screen readers; paper's own
 * icon is an unnamed role="img" on the web, which screen readers announce as an empty picture.
 */
export const paperIcon: NonNullable<PaperSettings['icon']> = ({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}) => (
  <MaterialCommunityIcons
    name={name as IconName}
    color={color}
    size={size}
    allowFontScaling={allowFontScaling}
    style={[
      styles.icon,
      { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
    ]}
    pointerEvents="none"
    selectable={false}
    testID={testID}
    aria-hidden
  />
);

/** What the app's PaperProvider is given. */
export const paperSettings: PaperSettings = { icon: paperIcon };

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
