import { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button, IconButton, Modal, Portal, Text, ThemeProvider } from 'react-native-paper';
import { Calendar, registerTranslation, type TranslationsType } from 'react-native-paper-dates';

import { DEFAULT_LANGUAGE, SUPPORTED_LOCALES, t, translationService } from '@/app/i18n';
import { appTheme, colors, poppins, useEscapeKey } from '@/app/ui';

import { PickerField } from './PickerField';
import { birthDateTextOfPicked, pickerDateOf } from './profileForm';

// The picker's own texts come from the app's translations, in the language of the moment.
const pickerTexts = (): TranslationsType => ({
  save: t('Profile.datePicker.save'),
  selectSingle: t('Profile.datePicker.title'),
  selectMultiple: t('Profile.datePicker.title'),
  selectRange: t('Profile.datePicker.title'),
  notAccordingToDateFormat: (format) => `${t('Form.validation.invalid.date')} (${format})`,
  mustBeHigherThan: (date) => `${t('Profile.datePicker.tooEarly')} ${date}`,
  mustBeLowerThan: (date) => `${t('Profile.datePicker.tooLate')} ${date}`,
  mustBeBetween: (from, to) => `${t('Profile.datePicker.between')} ${from} – ${to}`,
  dateIsDisabled: t('Profile.datePicker.notAllowed'),
  previous: t('Profile.datePicker.previous'),
  next: t('Profile.datePicker.next'),
  typeInDate: t('Profile.datePicker.typeIn'),
  pickDateFromCalendar: t('Profile.datePicker.pick'),
  close: t('Profile.datePicker.close'),
  hour: t('Profile.datePicker.hour'),
  minute: t('Profile.datePicker.minute'),
});
for (const locale of SUPPORTED_LOCALES) registerTranslation(locale, pickerTexts);

// The picker draws its actions and the chosen day in the theme colour: the deep purple keeps them
// readable on the picker's tinted ground.
const PICKER_THEME = {
  ...appTheme,
  colors: {
    ...appTheme.colors,
    primary: colors.purple,
    elevation: { ...appTheme.colors.elevation, level3: colors.surface },
  },
};

/** The picker's range: from 100 years before today up to today. */
export function pickerRange(today: Date): { startDate: Date; endDate: Date } {
  const endDate = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const startDate = new Date(endDate.getFullYear() - 100, endDate.getMonth(), endDate.getDate());
  return { startDate, endDate };
}

export interface BirthDateFieldHandle {
  open(): void;
}

interface BirthDateFieldProps {
  /** "dd.MM.yyyy.", or empty */
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error?: string;
}

/** The birth date: a field that opens the date picker, with a small clear button while it holds a date. */
export const BirthDateField = forwardRef<BirthDateFieldHandle, BirthDateFieldProps>(
  function BirthDateField({ value, onChange, error }, ref) {
    const [open, setOpen] = useState(false);
    // Taken when the screen opens, as the picker's bounds.
    const [range] = useState(() => pickerRange(new Date()));
    useImperativeHandle(ref, () => ({ open: () => setOpen(true) }), []);
    const locale = translationService.locale ?? DEFAULT_LANGUAGE;
    const label = t('Form.birthDate');

    return (
      <View>
        <PickerField
          label={label}
          value={value}
          icon="calendar-today"
          onPress={() => setOpen(true)}
          error={error}
          testID="profile-birthDate"
          accessory={
            value ? (
              <Pressable
                onPress={() => onChange('')}
                style={styles.clear}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel={t('Profile.clearBirthDate')}
                testID="profile-birthDate-clear"
              >
                <MaterialIcons name="clear" size={14} color={colors.text} />
              </Pressable>
            ) : null
          }
        />
        <BirthDatePicker
          visible={open}
          locale={locale}
          initial={pickerDateOf(value) ?? range.endDate}
          range={range}
          onDismiss={() => setOpen(false)}
          onConfirm={(date) => {
            setOpen(false);
            onChange(birthDateTextOfPicked(date));
          }}
        />
      </View>
    );
  },
);

interface BirthDatePickerProps {
  readonly visible: boolean;
  readonly locale: string;
  readonly initial: Date;
  readonly range: { startDate: Date; endDate: Date };
  readonly onDismiss: () => void;
  readonly onConfirm: (date: Date) => void;
}

/** The calendar in a dialog: the chosen day shows at the top, "OK" takes it, the cross leaves it. */
function BirthDatePicker({ visible, locale, initial, range, onDismiss, onConfirm }: BirthDatePickerProps) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        contentContainerStyle={styles.dialog}
        testID="birth-date-picker"
      >
        {/* Made anew on every opening, so it starts at the field's date. */}
        {visible ? <PickerContent locale={locale} initial={initial} range={range} onDismiss={onDismiss} onConfirm={onConfirm} /> : null}
      </Modal>
    </Portal>
  );
}

function PickerContent({
  locale,
  initial,
  range,
  onDismiss,
  onConfirm,
}: Omit<BirthDatePickerProps, 'visible'>) {
  const [picked, setPicked] = useState<Date>(initial);
  // Escape leaves the dialog as the cross does.
  useEscapeKey(true, onDismiss);
  return (
    <ThemeProvider theme={PICKER_THEME}>
      <View style={styles.dialogHeader}>
        <IconButton
          icon="close"
          onPress={onDismiss}
          iconColor={colors.text}
          accessibilityLabel={t('Profile.datePicker.close')}
          testID="birth-date-picker-close"
        />
        <View style={styles.dialogTitle}>
          <Text style={styles.dialogLabel}>{t('Profile.datePicker.title')}</Text>
          <Text style={styles.dialogValue} accessibilityRole="header" testID="birth-date-picker-value">
            {birthDateTextOfPicked(picked)}
          </Text>
        </View>
        <Button
          mode="text"
          onPress={() => onConfirm(picked)}
          textColor={colors.purple}
          labelStyle={styles.dialogOk}
          accessibilityLabel={t('Profile.datePicker.save')}
          testID="birth-date-picker-ok"
        >
          {t('Profile.datePicker.save')}
        </Button>
      </View>
      <View style={styles.calendar}>
        <Calendar
          locale={locale}
          mode="single"
          date={picked}
          onChange={({ date }) => {
            if (date) setPicked(date);
          }}
          validRange={range}
          startYear={range.startDate.getFullYear()}
          endYear={range.endDate.getFullYear()}
          startWeekOnMonday
        />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 16,
    borderRadius: 24,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    maxWidth: 420,
    alignSelf: 'center',
    width: '92%',
  },
  dialogHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: 8,
    paddingVertical: 4,
    backgroundColor: colors.surface,
  },
  dialogTitle: { flex: 1 },
  dialogLabel: { fontSize: 12, color: colors.mutedText, fontFamily: poppins.regular },
  dialogValue: { fontSize: 22, color: colors.purple, fontFamily: poppins.medium },
  dialogOk: { fontSize: 16, fontFamily: poppins.medium },
  calendar: { height: 380 },
  clear: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
