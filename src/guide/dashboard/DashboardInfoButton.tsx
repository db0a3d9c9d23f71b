import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import FontAwesome from '@expo/vector-icons/FontAwesome';

import { t } from '@/app/i18n';
import { colors, poppins } from '@/app/ui';

import { GroupText, type TextSizeGroup } from './textSizeGroup';

export type InfoIconName = 'id-card-o' | 'car' | 'wifi' | 'credit-card' | 'plug';

export interface DashboardInfoButtonProps {
  readonly icon: InfoIconName;
  readonly titleFirst: string;
  readonly titleSecond: string;
  readonly lines: readonly string[];
  readonly textGroup: TextSizeGroup;
  readonly testID: string;
}

/** A round icon with a two-line title; a tap opens its short text as a popup list. */
export function DashboardInfoButton({
  icon,
  titleFirst,
  titleSecond,
  lines,
  textGroup,
  testID,
}: DashboardInfoButtonProps) {
  const [open, setOpen] = useState(false);
  // The popup is made on the first tap, not with the dashboard's first drawing, and kept from then on so
  // that it slides out again when closed.
  const [opened, setOpened] = useState(false);
  const { bottom } = useSafeAreaInsets();
  const title = titleSecond ? `${titleFirst} ${titleSecond}` : titleFirst;
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        onPress={() => {
          setOpened(true);
          setOpen(true);
        }}
        style={styles.button}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <View style={styles.circle}>
          <FontAwesome name={icon} size={20} color="#4C4C4C" aria-hidden />
        </View>
        <GroupText group={textGroup} style={styles.title}>
          {titleFirst}
        </GroupText>
        {titleSecond ? (
          <GroupText group={textGroup} style={styles.title}>
            {titleSecond}
          </GroupText>
        ) : null}
      </Pressable>
      {opened ? (
        <Modal
          visible={open}
          transparent
          animationType="slide"
          onRequestClose={close}
          // The dialog is named by its title (the web reads the label on the dialog itself).
          accessibilityLabel={title}
        >
          <View style={styles.backdrop}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={close}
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
                  // Choosing a line only closes the list.
                  <Pressable
                    key={index}
                    onPress={close}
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
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  circle: {
    padding: 12,
    borderRadius: 44,
    backgroundColor: colors.white,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#282828', fontFamily: poppins.regular, textAlign: 'center' },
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
