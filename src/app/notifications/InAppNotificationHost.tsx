import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/app/i18n';
import {
  inAppNotifications,
  type InAppNotification,
  type InAppNotifications,
} from '@/app/platform/localNotificationsInApp';
import { poppins } from '@/app/ui/theme';

/** A banner nobody taps goes away after this long. */
export const IN_APP_NOTIFICATION_MS = 15_000;

const BRAND = '#E50670';

export interface InAppNotificationHostProps {
  /** The banner list; the app's own unless a test passes another. */
  readonly notifications?: InAppNotifications;
}

/**
 * The web build's notification tray: foreground push messages show here as banners over the screen;
 * a tap opens what the message names. Mounted once above the navigator. On phones the list stays empty.
 */
export function InAppNotificationHost({
  notifications = inAppNotifications,
}: InAppNotificationHostProps) {
  const items = useSyncExternalStore(
    (listener) => notifications.subscribe(listener),
    () => notifications.current,
    () => notifications.current,
  );
  if (items.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none" testID="inAppNotifications">
      {items.map((item) => (
        <Banner key={item.id} item={item} notifications={notifications} />
      ))}
    </View>
  );
}

function Banner({
  item,
  notifications,
}: {
  item: InAppNotification;
  notifications: InAppNotifications;
}) {
  useEffect(() => {
    const timer = setTimeout(() => notifications.dismiss(item.id), IN_APP_NOTIFICATION_MS);
    return () => clearTimeout(timer);
  }, [item, notifications]);

  const label = [item.title, item.body].filter(Boolean).join('. ');
  return (
    <View style={styles.banner} testID={`inAppNotification-${item.id}`}>
      <Pressable
        style={styles.content}
        onPress={() => notifications.tap(item.id)}
        accessibilityRole="button"
        accessibilityLabel={label || t('InAppNotification.open')}
        accessibilityHint={t('InAppNotification.open')}
        testID="inAppNotificationOpen"
      >
        {/* One text, the title on its first line: the web joins separate texts without a space, and
            the button's name must hold the words it shows. */}
        <Text style={styles.body} numberOfLines={6}>
          {item.title ? (
            <Text style={styles.title} testID="inAppNotificationTitle">
              {item.title}
            </Text>
          ) : null}
          {item.title && item.body ? '\n' : null}
          {item.body ? <Text testID="inAppNotificationBody">{item.body}</Text> : null}
        </Text>
      </Pressable>
      <Pressable
        style={styles.dismiss}
        onPress={() => notifications.dismiss(item.id)}
        accessibilityRole="button"
        accessibilityLabel={t('InAppNotification.dismiss')}
        testID="inAppNotificationDismiss"
        hitSlop={8}
      >
        <Text style={styles.dismissMark}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000, elevation: 12, gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderLeftWidth: 4,
    borderLeftColor: BRAND,
    paddingVertical: 10,
    paddingLeft: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  content: { flex: 1 },
  title: { fontSize: 15, lineHeight: 22, fontFamily: poppins.semiBold, color: '#1C1B1F' },
  body: { fontSize: 14, fontFamily: poppins.regular, color: '#49454F' },
  dismiss: { paddingHorizontal: 12, paddingVertical: 2 },
  dismissMark: { fontSize: 20, color: '#49454F' },
});
