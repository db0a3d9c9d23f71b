import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { colors, poppins } from './theme';
import { useAnnouncedStatus } from './useAnnouncedError';

export interface EmptyViewProps {
  /** Left out where the page header already says it (a heading is not given twice). */
  readonly title?: string;
  readonly message?: string;
  readonly icon?: ComponentProps<typeof MaterialIcons>['name'];
  /** A button or link under the text. */
  readonly action?: ReactNode;
  readonly testID?: string;
}

/** What a list or page shows when it has nothing to show. */
export function EmptyView({
  title,
  message,
  icon = 'inbox',
  action,
  testID = 'empty',
}: EmptyViewProps) {
  // It takes the place of what the customer looked at (a search with no match): screen readers say so.
  const announced = useAnnouncedStatus([title, message].filter(Boolean).join('. ') || undefined);
  return (
    <View style={styles.fill} testID={testID} {...announced}>
      <View style={styles.badge} aria-hidden>
        <MaterialIcons name={icon} size={44} color={colors.brand} />
      </View>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 24,
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: 'rgba(229, 6, 112, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { fontSize: 18, color: colors.text, textAlign: 'center', fontFamily: poppins.medium },
  message: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 21,
    color: colors.mutedText,
    textAlign: 'center',
    fontFamily: poppins.regular,
  },
  action: { marginTop: 20 },
});
