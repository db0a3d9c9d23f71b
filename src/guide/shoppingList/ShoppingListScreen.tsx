/*
 * Draws the shopping list page from two controllers: one holds the list, the other, reached
 * through it, says whether the add row is open. The outer component provides the list controller
 * and the inner one subscribes to both. Taps and swipes do not change the list here; they are sent
 * as events, and the next state redraws the rows. The add button's size, the scroll to the new row
 * and its reopening follow the input controller through a subscription in an effect.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import FontAwesome from '@expo/vector-icons/FontAwesome';

import { ControllerProvider, useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { analytics } from '@/app/platform/analytics';
import { usePageViewed } from '@/app/platform/pageView';
import {
  CARD_BUTTON_GRADIENT,
  ErrorRetryView,
  LoadingView,
  PageHeader,
  colors,
  poppins,
} from '@/app/ui';
import { useScreenReaderOn } from '@/app/ui/useScreenReaderOn';
import type { ShoppingListItem } from '@/models';

import ShoppingCart from '../../../assets/images/shopping_cart.svg';
import {
  ShoppingListController,
  ShoppingListEditModeToggle,
  ShoppingListError,
  ShoppingListItemAdd,
  ShoppingListItemRemove,
  ShoppingListItemToggle,
  ShoppingListLoad,
  ShoppingListLoaded,
} from './shoppingListController';
import {
  ShoppingListInputClose,
  ShoppingListInputOpen,
  ShoppingListInputOpened,
  ShoppingListInputClosed,
  ShoppingListInputReopening,
} from './shoppingListInputController';
import type { ShoppingListRepository } from './shoppingListRepository';
import {
  ShoppingListAddRow,
  ShoppingListEditRow,
  ShoppingListItemRow,
  rowKey,
} from './ShoppingListRows';

const BUTTON_MS = 250;
const BUTTON_EASING = Easing.bezier(0.4, 0, 0.2, 1);
/**
 * A fixed key keeps the add row mounted, with its typed text, while items above it change. Item
 * keys are built from id and label, such as "1-Milk".
 */
const ADD_ROW_KEY = 'add-row';

export interface ShoppingListScreenProps {
  readonly repository: ShoppingListRepository;
}

/** The signed-in customer's shopping list ("/shopping-list"). */
export function ShoppingListScreen({ repository }: ShoppingListScreenProps) {
  // The content must sit below the provider, because it takes its controller from there.
  return (
    <ControllerProvider create={() => new ShoppingListController({ repository, analytics })}>
      <ShoppingListContent />
    </ControllerProvider>
  );
}

/**
 * One entry of the list's data. The add row is an entry too, so it scrolls with the items; "kind"
 * decides both key and component.
 */
type Row = { readonly kind: 'item'; readonly item: ShoppingListItem } | { readonly kind: 'add' };

/**
 * Everything below the provider: subscriptions, effects, and the choice between list, empty view,
 * error and loading.
 */
function ShoppingListContent() {
  const controller = useProvidedController(ShoppingListController);
  const state = useControllerState(controller);
  const inputState = useControllerState(controller.input);
  const list = useRef<FlatList<Row>>(null);
  // Made once through the state initialiser, so renders share one animated value. It starts at 0,
  // which leaves the add button invisible until the effect below grows it.
  const [scale] = useState(() => new Animated.Value(0));

  usePageViewed('ShoppingList');
  const screenReaderOn = useScreenReaderOn();

  // The first load; it runs again only if another controller is provided.
  useEffect(() => {
    controller.add(new ShoppingListLoad());
  }, [controller]);

  // Grows the add button in on mount, then follows the input controller: opened shrinks the button
  // and scrolls down, closed grows it back, reopening asks for a new add row.
  useEffect(() => {
    // The native driver can run this because only a transform changes; on the web the animation
    // runs in JavaScript.
    const run = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: BUTTON_MS,
        easing: BUTTON_EASING,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    run(1);
    let frame: number | undefined;
    const stop = controller.input.subscribe((input) => {
      if (input instanceof ShoppingListInputOpened) {
        run(0);
        // Waits a frame so that the list can render the add row before scrolling to its end. The
        // ref may still be empty, since the list is not mounted while the empty view shows.
        frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
      } else if (input instanceof ShoppingListInputClosed) {
        run(1);
      } else if (input instanceof ShoppingListInputReopening) {
        // While reopening, the state is not "opened", so the add row leaves the list. Opening it a
        // frame later mounts a new one with an empty field, ready for the next item.
        frame = requestAnimationFrame(() => controller.input.add(new ShoppingListInputOpen()));
      }
    });
    // Both must go: a frame left pending would still scroll or send an event after the screen has
    // closed.
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [controller, scale]);

  // Undefined while loading or after an error, so edit mode then reads as off and the header has
  // no button.
  const loaded = state instanceof ShoppingListLoaded ? state : undefined;
  const addRowOpen = inputState instanceof ShoppingListInputOpened;
  const editMode = loaded?.editMode ?? false;
  // A mouse cannot swipe, nor can a screen reader, whose swipe moves between rows: both get a remove button.
  const removeButton = Platform.OS === 'web' || screenReaderOn;
  // The edit button needs at least one item, so it disappears when the last one is removed.
  const actions =
    loaded && loaded.list.items.length > 0
      ? [
          <Pressable
            key="edit"
            onPress={() => {
              // Asks the controller for its state at the moment of the press; the state this
              // render saw may already be outdated.
              if (controller.state instanceof ShoppingListLoaded)
                controller.add(new ShoppingListEditModeToggle());
            }}
            style={styles.headerButton}
            accessibilityRole="button"
            accessibilityLabel={t(`Form.btns.${editMode ? 'done' : 'edit'}`)}
            testID="shopping-edit"
          >
            <Text style={styles.headerButtonText}>
              {t(`Form.btns.${editMode ? 'done' : 'edit'}`)}
            </Text>
          </Pressable>,
        ]
      : [];

  const openAddRow = () => controller.input.add(new ShoppingListInputOpen());

  let body;
  if (loaded) {
    const rows: Row[] = loaded.list.items.map((item) => ({ kind: 'item', item }));
    // The add row always comes last, where scrollToEnd finds it. With two items it is the third
    // row; with none it is the only one, which makes the list replace the empty view.
    if (inputState instanceof ShoppingListInputOpened) rows.push({ kind: 'add' });
    body =
      rows.length === 0 ? (
        <ShoppingListEmptyView />
      ) : (
        <FlatList
          ref={list}
          data={rows}
          keyExtractor={(row) => (row.kind === 'add' ? ADD_ROW_KEY : rowKey(row.item))}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          testID="shopping-list"
          renderItem={({ item: row }) => {
            if (row.kind === 'add') {
              return (
                <ShoppingListAddRow
                  onClose={() => controller.input.add(new ShoppingListInputClose())}
                  onSubmit={(label) => controller.add(new ShoppingListItemAdd(label))}
                />
              );
            }
            // Hands back the promise of the controller becoming idle. The swipe row waits for it
            // before sliding back, so without it the row would close before the removal was
            // decided. The edit row ignores it.
            const remove = () => {
              controller.add(new ShoppingListItemRemove(row.item));
              return controller.whenIdle();
            };
            return editMode ? (
              <ShoppingListEditRow item={row.item} onRemove={remove} />
            ) : (
              <ShoppingListItemRow
                item={row.item}
                onToggle={() => controller.add(new ShoppingListItemToggle(row.item))}
                onRemove={remove}
                removeButton={removeButton}
              />
            );
          }}
        />
      );
  } else if (state instanceof ShoppingListError) {
    // Retrying sends the same event as the first load.
    body = (
      <ErrorRetryView
        message={state.message}
        alignment="start"
        onRetry={() => controller.add(new ShoppingListLoad())}
        testID="shopping-error"
      />
    );
  } else {
    // Any state that is neither loaded nor an error shows as loading.
    body = <LoadingView testID="shopping-loading" />;
  }

  // The add button comes after the body, so it is drawn over the list.
  return (
    <View style={styles.page} testID="shopping-list-screen">
      <PageHeader title={t('ShoppingList.headerTitle')} plainHeader={false} actions={actions} />
      {/* The add row opens at the end of the list with the keyboard up: it must stay above it. iOS moves
          the list's content itself; Android draws edge to edge, so its list is made shorter, and it keeps
          the focused row in view. */}
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'android' ? 'padding' : undefined}
        testID="shopping-keyboard-avoiding"
      >
        {body}
      </KeyboardAvoidingView>
      <Animated.View
        style={[styles.fab, { transform: [{ scale }] }]}
        // Shrunk away while the add row is open: out of reach of the keyboard and screen readers too.
        aria-hidden={addRowOpen}
        importantForAccessibility={addRowOpen ? 'no-hide-descendants' : 'auto'}
      >
        <Pressable
          onPress={openAddRow}
          disabled={addRowOpen}
          focusable={!addRowOpen}
          style={({ pressed }) => [styles.fabPress, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={t('ShoppingList.add')}
          testID="shopping-add"
        >
          <LinearGradient
            colors={CARD_BUTTON_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.fabFace}
          >
            <FontAwesome name="plus" size={22} color={colors.white} />
          </LinearGradient>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** The list without items: a cart and a line that says how to start. */
export function ShoppingListEmptyView() {
  return (
    <View style={styles.empty} testID="shopping-empty">
      <ShoppingCart width={90} height={75} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{t('ShoppingList.empty')}</Text>
      <Text style={styles.emptyHint}>{t('ShoppingList.emptyHint')}</Text>
    </View>
  );
}

/**
 * The button's diameter; the corner radius of 28 in the styles is half of it and must change with
 * it.
 */
const FAB_SIZE = 56;
// Clear of the snack bar, which shows the undo at the bottom.
const FAB_BOTTOM = 88;

/**
 * The negative margin pulls the body 40 up over the header's lower part. The list's bottom padding
 * is 88 + 56 + 16 = 160: the button's distance from the bottom, its height and a gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, marginTop: -40 },
  // The last row scrolls clear of the add button.
  listContent: { paddingTop: 12, paddingBottom: FAB_BOTTOM + FAB_SIZE + 16 },
  headerButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  headerButtonText: { color: colors.white, fontSize: 16, fontFamily: poppins.medium },
  fab: { position: 'absolute', end: 24, bottom: FAB_BOTTOM, width: FAB_SIZE, height: FAB_SIZE },
  fabPress: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: 28,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  fabFace: { flex: 1, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyPicture: { opacity: 0.6, marginBottom: 16 },
  emptyText: {
    fontSize: 20,
    color: colors.purple,
    fontFamily: poppins.medium,
    textAlign: 'center',
  },
  emptyHint: {
    marginTop: 8,
    fontSize: 14,
    color: colors.mutedText,
    fontFamily: poppins.regular,
    textAlign: 'center',
  },
});
