import type { FC } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { colors, poppins } from '@/app/ui';

import { GroupText, type TextSizeGroup } from './textSizeGroup';

export interface DashboardTileProps {
  readonly label: string;
  readonly icon: FC<SvgProps>;
  readonly onTap: () => void;
  readonly textGroup: TextSizeGroup;
  readonly testID: string;
}

/** A shortcut card: the pink icon and its label on one line. */
export function DashboardTile({ label, icon: Icon, onTap, textGroup, testID }: DashboardTileProps) {
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onTap}
        style={({ pressed }) => [styles.tap, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <View style={styles.icon}>
          <Icon width={26} height={26} color={colors.brandPink} aria-hidden />
        </View>
        <View style={styles.label}>
          <GroupText group={textGroup} style={styles.text}>
            {label}
          </GroupText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 4,
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tap: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
  pressed: { backgroundColor: colors.surface },
  icon: { flex: 1, alignItems: 'center' },
  label: { flex: 3, marginStart: 6 },
  text: { color: colors.text, fontFamily: poppins.medium },
});
