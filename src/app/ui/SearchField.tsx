import { useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { t } from '@/app/i18n';

import { hideKeyboard } from './keyboard';
import { appTheme, colors, poppins } from './theme';

export interface SearchFieldProps {
  /** The screen's current search text: decides whether the clear button shows. */
  readonly searchText: string;
  /** The field's text (the screen keeps it, with its own debounce). */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The screen's handle on the field (focus). */
  readonly inputRef?: Ref<TextInput>;
  readonly testID?: string;
}

/** The rounded search input at the top of the lists. */
export function SearchField({
  searchText,
  value,
  onChangeText,
  inputRef,
  testID = 'search-field',
}: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.focused]} testID={testID}>
      <MaterialIcons
        name="search"
        size={20}
        color={colors.hint}
        style={styles.leading}
        aria-hidden
      />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={t('Search')}
        // The hint grey is too light for a text on white (WCAG AA asks 4.5:1); the typed text is darker still.
        placeholderTextColor={colors.searchText}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={hideKeyboard}
        style={styles.input}
        selectionColor={appTheme.colors.primary}
        accessibilityLabel={t('Search')}
        testID={`${testID}-input`}
      />
      {searchText.length > 0 ? (
        <Pressable
          onPress={() => onChangeText('')}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel={t('Shell.clearSearch')}
          testID={`${testID}-clear`}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={16} color={colors.hint} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    marginHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 10,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  focused: { borderColor: appTheme.colors.primary },
  leading: { marginEnd: 6 },
  input: {
    flex: 1,
    height: 30,
    padding: 0,
    fontSize: 14,
    lineHeight: 21,
    color: colors.text,
    fontFamily: poppins.regular,
    // The field's own border shows the focus; the browser's outline inside it would draw a second one.
    ...(Platform.OS === 'web' ? { outlineWidth: 0, outlineColor: 'transparent' } : {}),
  },
  clear: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
