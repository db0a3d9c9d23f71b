import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '@/app/i18n';

import { colors, poppins } from './theme';
import { useAnnouncedError } from './useAnnouncedError';

export interface NextPageFailedProps {
  readonly message: string;
  readonly onRetry: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly messageStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
  readonly messageTestID?: string;
  readonly retryTestID?: string;
}

/**
 * The footer of a paged list whose next page failed: the reason, spoken as it shows, and a retry. The rows
 * on screen stay while the retry runs.
 */
export function NextPageFailed({
  message,
  onRetry,
  style,
  messageStyle,
  testID,
  messageTestID,
  retryTestID,
}: NextPageFailedProps) {
  const announced = useAnnouncedError(message);
  return (
    <View style={[styles.footer, style]} testID={testID}>
      <Text style={[styles.message, messageStyle]} {...announced} testID={messageTestID}>
        {message}
      </Text>
      <Pressable
        onPress={onRetry}
        style={styles.retry}
        accessibilityRole="button"
        accessibilityLabel={t('Posts.retry')}
        testID={retryTestID}
      >
        <Text style={styles.retryText}>{t('Posts.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 20, alignItems: 'center' },
  message: {
    fontFamily: poppins.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 10,
  },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.brand,
  },
  retryText: { fontFamily: poppins.medium, color: colors.white, fontSize: 14 },
});
