import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/app/i18n';
import { colors, poppins } from '@/app/ui';
import type { WorkDay, WorkingHours } from '@/models';

type DayName = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** The week in the order the table shows it, with the day keys of the translations. */
export const WEEK: readonly { readonly day: DayName; readonly key: string }[] = [
  { day: 'monday', key: 'mon' },
  { day: 'tuesday', key: 'tue' },
  { day: 'wednesday', key: 'wed' },
  { day: 'thursday', key: 'thu' },
  { day: 'friday', key: 'fri' },
  { day: 'saturday', key: 'sat' },
  { day: 'sunday', key: 'sun' },
];

/** The day's hours; none for a day it is closed. */
function openHours(day: WorkDay | undefined): WorkDay | undefined {
  // A day sent without hours, or with both times left empty, is a day the store is closed.
  return day && (day.from.trim() || day.to.trim()) ? day : undefined;
}

function hoursText(day: WorkDay | undefined): string {
  return day ? `${day.from} - ${day.to}` : t('Stores.closed');
}

/** Seven rows, Monday first, each day with its own hours. */
export function StoreWorkingHoursTable({ hours }: { readonly hours: WorkingHours | undefined }) {
  if (!hours) return <Text style={styles.none}>{t('Stores.noHours')}</Text>;
  return (
    <View style={styles.table} testID="store-hours">
      {WEEK.map(({ day, key }) => {
        const open = openHours(hours[day]);
        return (
          <View key={day} style={styles.row} testID={`store-hours-${key}`}>
            <Text style={styles.day}>{t(`Stores.days.${key}`)}</Text>
            <Text style={[styles.time, !open && styles.closed]}>{hoursText(open)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The line a store page shows where the server gave no hours or no contacts. */
export const NO_INFO_TEXT = {
  paddingHorizontal: 20,
  paddingBottom: 12,
  fontSize: 14,
  fontFamily: poppins.regular,
  color: colors.mutedText,
} as const;

const styles = StyleSheet.create({
  table: { paddingHorizontal: 20, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 7,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ECE6F0',
  },
  day: { fontSize: 14, fontFamily: poppins.regular, color: colors.text },
  time: { fontSize: 14, fontFamily: poppins.medium, color: colors.text },
  closed: { color: colors.mutedText },
  none: NO_INFO_TEXT,
});
