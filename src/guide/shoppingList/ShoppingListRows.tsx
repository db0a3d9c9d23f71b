import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { capitalize } from '@/app/helpers';
import { t } from '@/app/i18n';
import { appTheme, colors, hideKeyboard, poppins } from '@/app/ui';
import type { ShoppingListItem } from '@/models';

/** A row's key: a fresh reply with a changed label gives the row a new key, so it is built anew. */
export function rowKey(item: ShoppingListItem): string {
  return `${String(item.id)}-${item.label}`;
}

/** "Remove" with only its first letter capital, whatever the translation's case. */
export function removeTooltip(): string {
  return capitalize(t('ShoppingList.remove'));
}

const SWIPE_STRIP = colors.brand;
const ROW_MIN_HEIGHT = 56;
// The smallest control a finger hits reliably.
const TOUCH_SIZE = 44;

function Label({ item }: { item: ShoppingListItem }) {
  return (
    <Text
      style={[styles.label, item.checked && styles.checkedLabel]}
      numberOfLines={1}
      ellipsizeMode="tail"
    >
      {item.label}
    </Text>
  );
}

function SwipeStrip({ side }: { side: 'left' | 'right' }) {
  const glyph = <MaterialIcons name="delete-outline" size={22} color={colors.white} />;
  const text = <Text style={styles.stripText}>{removeTooltip()}</Text>;
  return (
    <View
      style={[styles.strip, side === 'right' && styles.stripEnd]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {side === 'left' ? glyph : text}
      {side === 'left' ? text : glyph}
    </View>
  );
}

export interface ShoppingListItemRowProps {
  readonly item: ShoppingListItem;
  readonly onToggle: () => void;
  /** May resolve once the list has answered: a row still listed then slides back. */
  readonly onRemove: () => void | Promise<void>;
  /** A remove button beside the item, for those who cannot swipe (a mouse, a screen reader). */
  readonly removeButton?: boolean;
}

/** An item in normal mode: tap or tick to check it off, swipe it away either way to remove it. */
export function ShoppingListItemRow({
  item,
  onToggle,
  onRemove,
  removeButton = false,
}: ShoppingListItemRowProps) {
  const id = String(item.id);
  const swipeable = useRef<SwipeableMethods>(null);
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') onRemove();
    else if (event.nativeEvent.actionName === 'activate') onToggle();
  };
  return (
    <ReanimatedSwipeable
      testID={`shopping-item-${id}`}
      friction={1}
      leftThreshold={80}
      rightThreshold={80}
      overshootLeft={false}
      overshootRight={false}
      renderLeftActions={() => <SwipeStrip side="left" />}
      renderRightActions={() => <SwipeStrip side="right" />}
      ref={swipeable}
      onSwipeableOpen={() => {
        // A removal that failed leaves the row, which must not stay open on its strip.
        void Promise.resolve(onRemove()).then(() => swipeable.current?.close());
      }}
      containerStyle={styles.swipeContainer}
    >
      <View style={styles.row}>
        <Pressable
          onPress={onToggle}
          style={({ pressed }) => [styles.rowPress, pressed && styles.pressed]}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: item.checked }}
          aria-checked={item.checked}
          accessibilityLabel={item.label}
          accessibilityActions={[{ name: 'activate' }, { name: 'delete', label: removeTooltip() }]}
          onAccessibilityAction={onAction}
          testID={`shopping-item-${id}-toggle`}
        >
          {/* Drawn only: the whole row is the check box for touch and for screen readers. */}
          <View
            style={styles.checkbox}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            <MaterialIcons
              name={item.checked ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={item.checked ? colors.brand : colors.hint}
            />
          </View>
          <Label item={item} />
        </Pressable>
        {removeButton ? <RemoveButton item={item} onRemove={onRemove} subtle /> : null}
      </View>
    </ReanimatedSwipeable>
  );
}

function RemoveButton({
  item,
  onRemove,
  subtle = false,
}: {
  item: ShoppingListItem;
  onRemove: () => void;
  subtle?: boolean;
}) {
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={() => {
          hideKeyboard();
          onRemove();
        }}
        style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={`${removeTooltip()}: ${item.label}`}
        testID={`shopping-item-${String(item.id)}-remove`}
      >
        <MaterialIcons
          name="delete-outline"
          size={24}
          color={subtle ? colors.hint : colors.brand}
        />
      </Pressable>
    </View>
  );
}

export interface ShoppingListEditRowProps {
  readonly item: ShoppingListItem;
  readonly onRemove: () => void;
}

/** An item in edit mode: no check box, no swipe, a remove button. */
export function ShoppingListEditRow({ item, onRemove }: ShoppingListEditRowProps) {
  return (
    <View style={[styles.row, styles.editRow]} testID={`shopping-item-${String(item.id)}`}>
      <View aria-hidden style={styles.leadingGlyph}>
        <MaterialIcons name="edit-note" size={30} color={colors.brand} />
      </View>
      <Label item={item} />
      <RemoveButton item={item} onRemove={onRemove} />
    </View>
  );
}

export interface ShoppingListAddRowProps {
  readonly onClose: () => void;
  readonly onSubmit: (label: string) => void;
}

/** The new-item row at the end of the list: types a label, submits it trimmed; empty, it only closes. */
export function ShoppingListAddRow({ onClose, onSubmit }: ShoppingListAddRowProps) {
  const [text, setText] = useState('');
  const trimmed = text.trim();
  const submit = () => {
    setText(trimmed);
    if (trimmed.length > 0) onSubmit(trimmed);
  };
  return (
    <View style={[styles.row, styles.addRow]} testID="shopping-add-row">
      <View aria-hidden style={styles.leadingGlyph}>
        <MaterialIcons name="add-shopping-cart" size={26} color={colors.brand} />
      </View>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        submitBehavior="submit"
        autoFocus
        placeholder={t('ShoppingList.add')}
        placeholderTextColor={colors.hint}
        returnKeyType="done"
        style={styles.input}
        selectionColor={appTheme.colors.primary}
        accessibilityLabel={t('ShoppingList.add')}
        maxLength={255}
        testID="shopping-add-input"
      />
      <View style={styles.slot}>
        {trimmed.length === 0 ? (
          <Pressable
            onPress={() => {
              hideKeyboard();
              onClose();
            }}
            style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={t('ShoppingList.close')}
            testID="shopping-add-close"
          >
            <MaterialIcons name="close" size={18} color={colors.hint} />
          </Pressable>
        ) : (
          <Pressable
            onPress={() => {
              hideKeyboard();
              submit();
            }}
            style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={t('ShoppingList.add')}
            testID="shopping-add-submit"
          >
            <View style={styles.addFace}>
              <MaterialIcons name="add" size={18} color={colors.white} />
            </View>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  swipeContainer: {
    marginHorizontal: 16,
    marginVertical: 4,
    borderRadius: 14,
  },
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingEnd: 8,
    shadowColor: '#5B2E81',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  editRow: { marginHorizontal: 16, marginVertical: 4, paddingStart: 12 },
  addRow: {
    marginHorizontal: 16,
    marginVertical: 4,
    paddingStart: 12,
    borderWidth: 2,
    borderColor: colors.brand,
  },
  rowPress: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_MIN_HEIGHT,
    paddingStart: 4,
    borderRadius: 14,
  },
  pressed: { opacity: 0.7 },
  checkbox: { transform: [{ scale: 1.2 }], marginHorizontal: 10 },
  leadingGlyph: { marginEnd: 10 },
  label: { flex: 1, fontSize: 16, color: colors.text, fontFamily: poppins.regular },
  checkedLabel: { color: colors.brand, textDecorationLine: 'line-through' },
  // The row's border shows the focus; the browser's own outline would sit inside it.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: colors.text,
    fontFamily: poppins.regular,
    paddingVertical: 10,
    // Chromium draws its automatic outline whatever the width: a transparent colour hides it.
    ...(Platform.OS === 'web' ? { outlineWidth: 0, outlineColor: 'transparent' } : {}),
  },
  slot: { width: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  // The whole button is the touch target (the web ignores hitSlop); only the add button shows a disc.
  roundButton: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    borderRadius: TOUCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addFace: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  strip: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 20,
    backgroundColor: SWIPE_STRIP,
    borderRadius: 14,
  },
  stripEnd: { justifyContent: 'flex-end' },
  stripText: { color: colors.white, fontSize: 15, fontFamily: poppins.medium },
});
