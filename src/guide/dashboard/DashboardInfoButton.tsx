import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import FontAwesome from '@expo/vector-icons/FontAwesome';

import { colors, expandedState, poppins } from '@/app/ui';

// By name: the popup's module (with the modal behind it) starts on the first tap.
import { InfoPopup } from './InfoPopup';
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
        {...expandedState(open)}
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
        <InfoPopup title={title} lines={lines} open={open} onClose={close} testID={testID} />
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
});
