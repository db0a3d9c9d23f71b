import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import FontAwesome from '@expo/vector-icons/FontAwesome';

import { colors, poppins } from '@/app/ui';

export interface StoreContactRowProps {
  readonly icon: ComponentProps<typeof FontAwesome>['name'];
  /** Shown as it came; an empty or absent text leaves the row out. */
  readonly text: string | undefined;
  readonly label: string;
  /** Absent when the text gives no address to open: the row then only shows the text. */
  readonly onPress: (() => void) | undefined;
  readonly testID: string;
}

/** One contact line (e-mail, telephone, web site), opened by a tap. */
export function StoreContactRow({ icon, text, label, onPress, testID }: StoreContactRowProps) {
  if (!text) return null;
  const content = (
    <>
      <FontAwesome name={icon} size={16} color="#4c4c4c" style={styles.icon} aria-hidden />
      <Text style={[styles.text, !onPress && styles.plainText]} numberOfLines={1}>
        {text}
      </Text>
    </>
  );
  if (!onPress)
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#f3f3f3',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4E4E4',
  },
  pressed: { opacity: 0.75 },
  icon: { width: 26 },
  // A darker blue than the default link colour keeps AA contrast on the grey ground.
  text: { flex: 1, fontSize: 14, fontFamily: poppins.regular, color: '#1A56C4' },
  // Not a link: not drawn as one.
  plainText: { color: colors.text },
});
