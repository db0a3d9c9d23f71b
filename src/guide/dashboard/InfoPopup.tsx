import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/app/i18n';
import { colors, poppins } from '@/app/ui';

export interface InfoPopupProps {
  readonly title: string;
  readonly lines: readonly string[];
  readonly open: boolean;
  readonly onClose: () => void;
  /** The info button's; the popup's parts are named after it. */
  readonly testID: string;
}

/** An info button's short text as a list sliding up from the bottom; choosing a line only closes it. */
export function InfoPopup({ title, lines, open, onClose, testID }: InfoPopupProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible={open}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // The dialog is named by its title (the web reads the label on the dialog itself).
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('Dashboard.closeInfo')}
          testID={`${testID}-backdrop`}
        />
        <View style={[styles.menu, { paddingBottom: 8 + bottom }]} testID={`${testID}-popup`}>
          <Text style={styles.menuTitle} accessibilityRole="header">
            {title}
          </Text>
          <View accessibilityRole="menu" accessibilityLabel={title}>
            {lines.map((line, index) => (
              <Pressable
                key={index}
                onPress={onClose}
                style={({ pressed }) => [styles.line, pressed && styles.linePressed]}
                accessibilityRole="menuitem"
                testID={`${testID}-line-${index}`}
              >
                <Text style={styles.lineText}>{line}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(27, 15, 36, 0.45)' },
  menu: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
  },
  menuTitle: {
    fontSize: 16,
    fontFamily: poppins.semiBold,
    color: colors.purple,
    paddingHorizontal: 20,
    paddingBottom: 4,
  },
  line: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  linePressed: { backgroundColor: colors.surface },
  lineText: { fontSize: 14, lineHeight: 20, fontFamily: poppins.regular, color: '#282828' },
});
