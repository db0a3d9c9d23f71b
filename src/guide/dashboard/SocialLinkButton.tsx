import type { FC } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { colors } from '@/app/ui';

export interface SocialLinkButtonProps {
  readonly network: string;
  readonly icon: FC<SvgProps>;
  /** The button's tooltip and spoken name. */
  readonly label: string;
  readonly onTap: () => void;
}

/** A white round button with the network's pink mark. */
export function SocialLinkButton({ network, icon: Icon, label, onTap }: SocialLinkButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="link"
      accessibilityLabel={label}
      // The tooltip on the web.
      {...{ title: label }}
      testID={`dashboard-social-${network}`}
    >
      <Icon width={26} height={26} color={colors.brandPink} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.14,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { backgroundColor: colors.surface },
});
