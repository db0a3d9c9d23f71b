import { useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { HelperText, Menu, Switch, TextInput } from 'react-native-paper';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { t } from '@/app/i18n';
import { colors, poppins } from '@/app/ui';
import { useHardwareBack } from '@/app/ui/hardwareBack';
import { announce, useAnnouncedError } from '@/app/ui/useAnnouncedError';
import type { StoreCategory, User, UserProfilePost } from '@/models';

import { BirthDateField, type BirthDateFieldHandle } from './BirthDateField';
import { FormButton } from './FormButton';
import { PickerField } from './PickerField';
import {
  GENDERS,
  GENDER_LABEL_KEYS,
  SERVER_KEYS,
  changedFields,
  fieldErrorKeys,
  formFieldsOf,
  interestsToSave,
  profilePostOf,
  withChangedFields,
  type Gender,
  type ProfileFormFields,
  type ProfileTextField,
} from './profileForm';
import {
  ProfileFormFieldErrors,
  ProfileFormSaving,
  type ProfileFormState,
} from './profileFormController';

interface ProfileFormProps {
  readonly user: User;
  /** The interest choices (the category of id 0, "all", is never one). */
  readonly categories: readonly StoreCategory[];
  readonly formState: ProfileFormState;
  readonly onSave: (post: UserProfilePost) => void;
  readonly onSignOut: () => void;
  /** Scrolls the form's scroll view to this offset from the form's top. */
  readonly scrollTo?: (y: number) => void;
}

/** The fields in the order the form shows them. */
const FIELD_ORDER = Object.keys(SERVER_KEYS) as ProfileTextField[];

type SwitchField = 'notificationsStatus' | 'newsletterStatus' | 'smsStatus';
const SWITCHES: readonly { field: SwitchField; label: string }[] = [
  { field: 'notificationsStatus', label: 'Form.notifications' },
  { field: 'newsletterStatus', label: 'Form.newsletter' },
  { field: 'smsStatus', label: 'Form.sms' },
];

/**
 * The profile as an editable form. It opens with the user's values; when the profile changes (the fresh
 * copy after the stored one), only the fields whose values changed take the new ones.
 */
export function ProfileForm({
  user,
  categories,
  formState,
  onSave,
  onSignOut,
  scrollTo,
}: ProfileFormProps) {
  const initial = formFieldsOf(user);
  const [fields, setFields] = useState<ProfileFormFields>(initial);
  const [shown, setShown] = useState<ProfileFormFields>(initial);
  if (changedFields(shown, initial).length > 0) {
    // Adjusted while rendering, so the form never draws the old values once the new profile is here.
    setShown(initial);
    setFields((current) => withChangedFields(current, shown, initial));
  }
  const [checked, setChecked] = useState(false);
  const saving = formState instanceof ProfileFormSaving;
  const offered = categories.filter((category) => category.id !== 0);

  const emailRef = useRef<NativeTextInput>(null);
  const phoneRef = useRef<NativeTextInput>(null);
  const cityRef = useRef<NativeTextInput>(null);
  const addressRef = useRef<NativeTextInput>(null);
  const birthDateRef = useRef<BirthDateFieldHandle>(null);
  const [genderOpen, setGenderOpen] = useState(false);
  // The menu's own back listener closes it but lets the press go on and close the page too.
  useHardwareBack(genderOpen, () => {
    setGenderOpen(false);
    return true;
  });
  // Where each field starts within the form, for bringing an error into view.
  const fieldTops = useRef<Partial<Record<ProfileTextField, number>>>({});
  const place = (field: ProfileTextField, y: number) => {
    fieldTops.current[field] = y;
  };

  const set = <K extends keyof ProfileFormFields>(key: K, value: ProfileFormFields[K]) => {
    setChecked(true);
    setFields((current) => ({ ...current, [key]: value }));
  };

  const localErrors = checked ? fieldErrorKeys(fields) : {};
  const errorOf = (field: ProfileTextField): string | undefined => {
    const local = localErrors[field];
    if (local) return t(local);
    return formState instanceof ProfileFormFieldErrors
      ? formState.textOf(SERVER_KEYS[field])
      : undefined;
  };

  const save = () => {
    Keyboard.dismiss();
    setChecked(true);
    const errors = fieldErrorKeys(fields);
    const invalid = FIELD_ORDER.find((field) => errors[field] !== undefined);
    if (invalid !== undefined) {
      // The fields sit at the top of a long form, far from this button: bring the first error into view
      // and say it when it was already shown (an error that does not change is spoken by nothing else).
      scrollTo?.(fieldTops.current[invalid] ?? 0);
      if (checked) announce(t(errors[invalid] ?? ''));
      return;
    }
    const interests = interestsToSave(
      initial.interests,
      offered.map((category) => category.id),
      fields.interests,
    );
    onSave(profilePostOf(fields, interests));
  };

  const toggleInterest = (id: number) =>
    set(
      'interests',
      fields.interests.includes(id)
        ? fields.interests.filter((x) => x !== id)
        : [...fields.interests, id],
    );

  const textProps = (field: 'name' | 'email' | 'phone' | 'city' | 'address') => ({
    field,
    value: fields[field],
    onChangeText: (value: string) => set(field, value),
    error: errorOf(field),
  });

  const genderError = errorOf('gender');

  return (
    <View style={styles.form} testID="profile-form">
      <FormTextField
        {...textProps('name')}
        onPlaced={place}
        onNext={() => emailRef.current?.focus()}
        autoComplete="name"
      />
      <FormTextField
        {...textProps('email')}
        onPlaced={place}
        inputRef={emailRef}
        onNext={() => phoneRef.current?.focus()}
        keyboardType="email-address"
        autoComplete="email"
      />
      <FormTextField
        {...textProps('phone')}
        onPlaced={place}
        inputRef={phoneRef}
        onNext={() => birthDateRef.current?.open()}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <View
        style={styles.field}
        onLayout={(event) => place('birthDate', event.nativeEvent.layout.y)}
        testID="profile-birthDate-field"
      >
        <BirthDateField
          ref={birthDateRef}
          value={fields.birthDate}
          onChange={(value) => set('birthDate', value)}
          error={errorOf('birthDate')}
        />
      </View>
      <View style={styles.field}>
        <Menu
          visible={genderOpen}
          onDismiss={() => setGenderOpen(false)}
          anchorPosition="bottom"
          anchor={
            <GenderAnchor
              gender={fields.gender}
              error={genderError}
              open={genderOpen}
              onPress={() => setGenderOpen(true)}
            />
          }
        >
          {GENDERS.map((gender) => (
            <Menu.Item
              key={gender || 'other'}
              title={t(GENDER_LABEL_KEYS[gender])}
              accessibilityLabel={genderItemLabel(gender, fields.gender === gender)}
              onPress={() => {
                set('gender', gender);
                setGenderOpen(false);
                cityRef.current?.focus();
              }}
              leadingIcon={fields.gender === gender ? 'check' : undefined}
              accessibilityState={{ selected: fields.gender === gender }}
              testID={`profile-gender-${gender || 'other'}`}
            />
          ))}
        </Menu>
      </View>
      <FormTextField
        {...textProps('city')}
        inputRef={cityRef}
        onNext={() => addressRef.current?.focus()}
      />
      <FormTextField
        {...textProps('address')}
        inputRef={addressRef}
        autoComplete="street-address"
      />

      <View style={styles.interests} testID="profile-interests">
        <Text style={styles.sectionLabel} accessibilityRole="header">
          {t('Form.interests')}
        </Text>
        {offered.map((category) => {
          const ticked = fields.interests.includes(category.id);
          return (
            <Pressable
              key={category.id}
              onPress={() => toggleInterest(category.id)}
              style={styles.checkRow}
              role="checkbox"
              aria-checked={ticked}
              aria-label={category.name}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              accessibilityLabel={category.name}
              testID={`profile-interest-${category.id}`}
            >
              <MaterialIcons
                name={ticked ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={ticked ? colors.brand : colors.mutedText}
                style={styles.checkIcon}
              />
              <Text style={styles.checkLabel}>{category.name}</Text>
            </Pressable>
          );
        })}
      </View>

      {SWITCHES.map(({ field, label }) => (
        <Pressable
          key={field}
          onPress={() => set(field, !fields[field])}
          style={styles.switchRow}
          // The switch itself is the control screen readers and keyboards reach; the row only widens the touch.
          accessible={false}
          focusable={false}
          testID={`profile-${field}`}
        >
          <Text style={styles.switchLabel}>{t(label)}</Text>
          <Switch
            value={fields[field]}
            onValueChange={(value) => set(field, value)}
            color={colors.brand}
            accessibilityLabel={t(label)}
            testID={`profile-${field}-switch`}
          />
        </Pressable>
      ))}

      <View style={styles.buttons}>
        <FormButton
          label={t('Form.btns.logOut')}
          icon="logout"
          color={colors.secondaryAction}
          onPress={onSignOut}
          testID="profile-sign-out"
        />
        <FormButton
          label={t('Form.btns.save')}
          icon="content-save-outline"
          color={colors.brand}
          onPress={save}
          busy={saving}
          progressTestID="profile-saving"
          testID="profile-save"
        />
      </View>
    </View>
  );
}

interface FormTextFieldProps {
  readonly field: 'name' | 'email' | 'phone' | 'city' | 'address';
  readonly value: string;
  readonly onChangeText: (value: string) => void;
  readonly error: string | undefined;
  readonly inputRef?: RefObject<NativeTextInput | null>;
  /** Moves on to the next field; without it the keyboard closes. */
  readonly onNext?: () => void;
  readonly keyboardType?: 'default' | 'email-address' | 'phone-pad';
  readonly autoComplete?: 'name' | 'email' | 'tel' | 'street-address';
  /** Told where the field starts within the form. */
  readonly onPlaced?: (field: ProfileTextField, y: number) => void;
}

/** One text field with its error line under it. */
function FormTextField({
  field,
  value,
  onChangeText,
  error,
  inputRef,
  onNext,
  keyboardType = 'default',
  autoComplete,
  onPlaced,
}: FormTextFieldProps) {
  const label = t(`Form.${field}`);
  const announced = useAnnouncedError(error);
  return (
    <View
      style={styles.field}
      onLayout={(event) => onPlaced?.(field, event.nativeEvent.layout.y)}
      testID={`profile-${field}-field`}
    >
      <TextInput
        ref={inputRef}
        mode="outlined"
        label={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        autoCapitalize={field === 'email' ? 'none' : 'sentences'}
        returnKeyType={onNext ? 'next' : 'done'}
        onSubmitEditing={onNext ?? (() => Keyboard.dismiss())}
        submitBehavior={onNext ? 'submit' : 'blurAndSubmit'}
        error={error !== undefined}
        outlineColor={colors.chevron}
        activeOutlineColor={colors.brand}
        style={styles.input}
        accessibilityLabel={label}
        testID={`profile-${field}`}
      />
      <HelperText
        type="error"
        visible={error !== undefined}
        testID={`profile-${field}-error`}
        {...announced}
      >
        {error ?? ''}
      </HelperText>
    </View>
  );
}

/**
 * A gender's name in the menu. react-native-web drops `accessibilityState` and paper's menu item passes
 * no aria-* on, so on the web the chosen one says so in its name; phones read the state.
 */
export function genderItemLabel(gender: Gender, chosen: boolean): string {
  const name = t(GENDER_LABEL_KEYS[gender]);
  return chosen && Platform.OS === 'web'
    ? t('Profile.genderChosen').replace('{gender}', name)
    : name;
}

/** The gender dropdown's field: the chosen value, opening the list. */
function GenderAnchor({
  gender,
  error,
  open,
  onPress,
}: {
  /** undefined: never chosen, only the label shows */
  gender: Gender | undefined;
  error?: string;
  /** Whether the list is open. */
  open: boolean;
  onPress: () => void;
}) {
  return (
    <PickerField
      label={t('Form.gender')}
      value={gender === undefined ? '' : t(GENDER_LABEL_KEYS[gender])}
      icon="arrow-drop-down"
      onPress={onPress}
      error={error}
      expanded={open}
      testID="profile-gender"
    />
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32 },
  field: { marginBottom: 8 },
  input: { backgroundColor: colors.white, fontFamily: poppins.regular },
  interests: {
    marginTop: 4,
    marginBottom: 12,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.chevron,
  },
  sectionLabel: { fontSize: 16, color: colors.purple, fontFamily: poppins.medium, marginBottom: 4 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  checkIcon: { marginStart: -2 },
  checkLabel: { flex: 1, fontSize: 14, color: colors.text, fontFamily: poppins.regular },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  switchLabel: { fontSize: 16, color: colors.text, fontFamily: poppins.regular, flex: 1 },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 24 },
});
