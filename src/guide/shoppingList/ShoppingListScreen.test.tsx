/*
 * Mounts the shopping list screen with a real repository over a fake API and checks what the user
 * sees against the calls that reach the fake. Tests press, type or fire events by testID, let
 * promises and fake timers settle inside act, and then read the tree again. The swipe component is
 * replaced by a plain view, which reports a slide back through a module-level array that outlives
 * each test. The screen reader tests also render the snack bar, because the undo after a removal
 * is pressed there.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { translationService } from '@/app/i18n';
import { AppMessageController, setAppMessages } from '@/app/messages';
import { analyticsBackend } from '@/app/platform/analytics';
import { showKeyboardOver } from '@/app/ui/keyboard.testSupport';
import { SnackBarHost } from '@/app/ui/SnackBarHost';

import { ShoppingListRepository } from './shoppingListRepository';
import { ShoppingListScreen } from './ShoppingListScreen';
import { apiError, fakeRepository, item, listOf, reply } from './shoppingList.testSupport';

// The rows the screen slid back after a swipe.
const mockSlidBack: string[] = [];
/**
 * The one method the row calls on its swipe ref.
 */
type MockSwipeMethods = { close(): void };
type MockSwipeProps = { children: unknown; testID?: string; onSwipeableOpen?: () => void };
// The swipe runs on the UI thread, which Jest lacks: the row's content stands alone here, and a
// completed swipe is its `swipeableOpen` event.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest lifts this mock above the imports, so the factory fetches its modules itself. Outside
  // variables are allowed in it only when their names start with "mock", which is why the array
  // above must keep its prefix.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: forwardRef<MockSwipeMethods, MockSwipeProps>(
      ({ children, testID, onSwipeableOpen }, ref) => {
        // Closing moves nothing here; it notes which row was told to close, so a test can compare
        // the testIDs.
        useImperativeHandle(ref, () => ({ close: () => mockSlidBack.push(testID ?? '') }));
        // The handler is spread in because View's types have no such prop. It has to sit on the
        // rendered view under this name, as fireEvent turns 'swipeableOpen' into a lookup for
        // onSwipeableOpen.
        return (
          <View testID={testID} {...{ onSwipeableOpen }}>
            {children as never}
          </View>
        );
      },
    ),
  };
});

// The tests look rows and buttons up by their English texts, such as "Done", "Undo" and "Remove:
// Milk", so the translations must be in place before the first render.
beforeAll(() => translationService.load('en'));
// The list renders its rows in timed batches: they run on fake time, so a busy machine changes nothing,
// and to their end inside act.
beforeEach(() => jest.useFakeTimers());
// Order matters: the timers still pending run on the fake clock first, inside act so that their
// state updates are applied, and only then does the real clock return.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  jest.useRealTimers();
});

/**
 * The two items used throughout: id 1 starts unchecked, id 2 starts checked, so both looks of a
 * row are covered.
 */
const milk = item(1, 'Milk');
const bread = item(2, 'Bread', true);

/**
 * Mounts the screen on a fake built from the given lists and hands the fake back, so that a test
 * can set later answers and inspect calls.
 */
function show(...lists: Parameters<typeof fakeRepository>) {
  return showWith(fakeRepository(...lists));
}

/**
 * For a fake that must be prepared before mounting: the screen asks for its list as soon as it
 * mounts, so an answer to that first load cannot be set afterwards.
 */
function showWith(api: ReturnType<typeof fakeRepository>) {
  render(<ShoppingListScreen repository={new ShoppingListRepository(api)} />);
  return api;
}

describe('ShoppingListScreen', () => {
  it('lists the items, a checked one struck through, and logs its page view', async () => {
    show(listOf(milk, bread));
    expect(await screen.findByText('Milk')).toBeTruthy();
    expect(screen.getByTestId('shopping-item-2-toggle').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByText('Bread')).toHaveStyle({ textDecorationLine: 'line-through' });
    // Looks for the name among the logged events rather than comparing the whole log, so other
    // events do not matter.
    expect(analyticsBackend.events.map((e) => e.name)).toContain('ShoppingListPage_Viewed');
  });

  it('an empty list shows the empty view and no edit button; with the add row open only the add row', async () => {
    show(listOf());
    expect(await screen.findByTestId('shopping-empty')).toBeTruthy();
    expect(screen.queryByTestId('shopping-edit')).toBeNull();
    fireEvent.press(screen.getByTestId('shopping-add'));
    expect(await screen.findByTestId('shopping-add-row')).toBeTruthy();
    // The open add row counts as a row, so the screen draws a list of one instead of the empty
    // view.
    expect(screen.queryByTestId('shopping-empty')).toBeNull();
    // The add button, shrunk away meanwhile, is out of reach of screen readers and the keyboard.
    expect(screen.queryByRole('button', { name: 'Add an item' })).toBeNull();
    // The button stays mounted inside a wrapper marked aria-hidden, so the query must ask for
    // hidden elements to find it.
    expect(screen.getByTestId('shopping-add', { includeHiddenElements: true }).props).toMatchObject(
      { focusable: false },
    );
  });

  it.each([
    // iOS moves the list's content over the keyboard and brings the focused row into view itself.
    ['ios', 0],
    // Android covers the window: the list is made shorter by the keyboard's overlap.
    ['android', 300],
  ] as const)('on %s keeps the add row above the keyboard (padding %i)', async (os, padding) => {
    // Replaced before the render, because the screen picks its keyboard behaviour from the
    // platform while rendering.
    const replaced = jest.replaceProperty(Platform, 'OS', os);
    show(listOf(milk, bread));
    fireEvent.press(await screen.findByTestId('shopping-add'));
    await screen.findByTestId('shopping-add-row');
    const avoiding = screen.getByTestId('shopping-keyboard-avoiding');
    // The expected Android padding is the difference of these two numbers: 700 - 400 = 300. On iOS
    // the view gets no behaviour, so no padding appears and the check falls back to 0.
    showKeyboardOver(avoiding, 700, 400);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect({
      padding: StyleSheet.flatten(avoiding.props.style).paddingBottom ?? 0,
      insets: screen.getByTestId('shopping-list').props.automaticallyAdjustKeyboardInsets,
    }).toEqual({ padding, insets: true });
    replaced.restore();
  });

  it('a label of spaces never reaches the server; one with spaces around is sent trimmed', async () => {
    const api = show(listOf(milk));
    fireEvent.press(await screen.findByTestId('shopping-add'));
    const input = await screen.findByTestId('shopping-add-input');
    fireEvent.changeText(input, '   ');
    expect(screen.getByTestId('shopping-add-close')).toBeTruthy();
    // Submitting from the keyboard bypasses the buttons, so the row's own check has to stop it:
    // three spaces trim to an empty text, which is written back to the field and not sent.
    fireEvent(input, 'submitEditing');
    expect(api.addItem).not.toHaveBeenCalled();
    expect(input.props.value).toBe('');

    // The answer is set before the press, since the request leaves during it. The label "  Eggs "
    // must go out as "Eggs".
    api.addItem.mockResolvedValue(reply(item(7, 'Eggs'), 'Added.'));
    fireEvent.changeText(input, '  Eggs ');
    fireEvent.press(screen.getByTestId('shopping-add-submit'));
    expect(api.addItem).toHaveBeenCalledWith('Eggs');
    expect(await screen.findByText('Eggs')).toBeTruthy();
    // A fresh, empty add row opens below the new item.
    expect((await screen.findByTestId('shopping-add-input')).props.value).toBe('');
  });

  it('the close button removes the add row', async () => {
    show(listOf(milk));
    fireEvent.press(await screen.findByTestId('shopping-add'));
    fireEvent.press(await screen.findByTestId('shopping-add-close'));
    // The list drops its last row on its next batch.
    await waitFor(() => expect(screen.queryByTestId('shopping-add-row')).toBeNull());
  });

  it('tapping a row toggles it after the server answers', async () => {
    const api = show(listOf(milk));
    fireEvent.press(await screen.findByTestId('shopping-item-1-toggle'));
    expect(api.toggleItem).toHaveBeenCalledWith(1);
    await waitFor(() =>
      expect(screen.getByText('Milk')).toHaveStyle({ textDecorationLine: 'line-through' }),
    );
  });

  it('a refused add keeps the list and the label typed, to send again', async () => {
    const api = show(listOf(milk));
    api.addItem.mockRejectedValue(apiError('The list is locked.'));
    fireEvent.press(await screen.findByTestId('shopping-add'));
    fireEvent.changeText(await screen.findByTestId('shopping-add-input'), 'Eggs');
    fireEvent.press(screen.getByTestId('shopping-add-submit'));
    // Lets the rejected promise be handled before the checks, which would otherwise look at the
    // screen before the refusal arrived.
    await act(() => Promise.resolve());
    expect(api.addItem).toHaveBeenCalledWith('Eggs');
    expect(screen.getByText('Milk')).toBeTruthy();
    expect(screen.getByTestId('shopping-add-input').props.value).toBe('Eggs');
  });

  it('a row swiped away whose removal is refused slides back, still listed', async () => {
    // Emptied in place, as the mock keeps pushing into this same array and entries from earlier
    // tests would break the exact comparison below.
    mockSlidBack.length = 0;
    const api = show(listOf(milk, bread));
    api.deleteItem.mockRejectedValue(apiError('The list is locked.'));
    fireEvent(await screen.findByTestId('shopping-item-1'), 'swipeableOpen');
    await act(() => Promise.resolve());
    expect(api.deleteItem).toHaveBeenCalledWith(1);
    expect(screen.getByText('Milk')).toBeTruthy();
    // The row closes once the promise from its remove handler settles, and only the swiped row may
    // do so; Bread must not appear here.
    expect(mockSlidBack).toEqual(['shopping-item-1']);
  });

  it('edit mode has remove buttons and no check boxes; removing the last item leaves it', async () => {
    const api = show(listOf(milk));
    fireEvent.press(await screen.findByTestId('shopping-edit'));
    // The button keeps its testID and changes its text, so "Done" is sought inside it as the sign
    // that edit mode is on.
    await waitFor(() =>
      expect(within(screen.getByTestId('shopping-edit')).getByText('Done')).toBeTruthy(),
    );
    expect(screen.queryByTestId('shopping-item-1-toggle')).toBeNull();
    fireEvent.press(screen.getByTestId('shopping-item-1-remove'));
    expect(await screen.findByTestId('shopping-empty')).toBeTruthy();
    expect(api.deleteItem).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('shopping-edit')).toBeNull();
  });

  describe('for a screen reader, whose swipe moves between rows', () => {
    // The message controller is set for the whole module, so it is taken out again and later tests
    // do not report to this one's.
    afterEach(() => setAppMessages(undefined));

    /** The screen under the app's snack bar, as the app shows them. */
    function showWithSnackBar(api: ReturnType<typeof fakeRepository>) {
      // The same controller goes to the app-wide setter and to the host: what is reported through
      // the one shows up in the bar of the other. It is returned so that a test can wait until it
      // is idle.
      const messages = new AppMessageController();
      setAppMessages(messages);
      render(
        <>
          <ShoppingListScreen repository={new ShoppingListRepository(api)} />
          <SnackBarHost controller={messages} />
        </>,
      );
      return messages;
    }

    // Fires the event a screen reader's action causes on the row's check box. The async act also
    // flushes the promises the action starts.
    const performAction = (id: number, actionName: string) =>
      act(async () => {
        fireEvent(screen.getByTestId(`shopping-item-${id}-toggle`), 'accessibilityAction', {
          nativeEvent: { actionName },
        });
      });

    it('each row offers "Remove" as an action; it deletes the item, and the snack bar\'s undo brings it back', async () => {
      const api = fakeRepository(listOf(milk, bread));
      const messages = showWithSnackBar(api);
      const row = await screen.findByTestId('shopping-item-2-toggle');
      // The row offers 'activate' as well, so the check asks only that the delete action is among
      // them.
      expect(row.props.accessibilityActions).toEqual(
        expect.arrayContaining([{ name: 'delete', label: 'Remove' }]),
      );

      await performAction(2, 'delete');
      await act(() => messages.whenIdle());
      expect(api.deleteItem).toHaveBeenCalledWith(2);
      await waitFor(() => expect(screen.queryByText('Bread')).toBeNull());
      expect(screen.getByText('Milk')).toBeTruthy();
      const bar = screen.getByTestId('snack-bar');
      expect(within(bar).getByText('Item removed from the list.')).toBeTruthy();

      fireEvent.press(within(bar).getByText('Undo'));
      // Undo goes through updateItem with the old id and label, not through addItem.
      expect(api.updateItem).toHaveBeenCalledWith(2, 'Bread');
      expect(await screen.findByText('Bread')).toBeTruthy();
      // Bread must return to its old place below Milk, not merely reappear. The pattern ends in
      // "-toggle" so that the outer rows, named "shopping-item-1" and so on, are not counted.
      expect(
        screen.getAllByTestId(/^shopping-item-\d+-toggle$/).map((r) => r.props.testID),
      ).toEqual(['shopping-item-1-toggle', 'shopping-item-2-toggle']);
    });

    // The row acts on two names, 'activate' and 'delete'. An unknown one must reach neither call,
    // hence the empty lists for 'longpress'.
    it.each([
      ['activate', 'checks the item off', { toggled: [1], deleted: [] }],
      ['longpress', 'does nothing', { toggled: [], deleted: [] }],
    ])('the action "%s" on a row %s', async (actionName, _, expected) => {
      const api = fakeRepository(listOf(milk, bread));
      showWithSnackBar(api);
      await screen.findByTestId('shopping-item-1-toggle');
      await performAction(1, actionName);
      expect(api.toggleItem.mock.calls.map(([id]) => id)).toEqual(expected.toggled);
      expect(api.deleteItem.mock.calls.map(([id]) => id)).toEqual(expected.deleted);
    });

    it.each([
      [true, ['shopping-item-1-remove', 'shopping-item-2-remove']],
      [false, []],
    ])('with a screen reader running: %s, the rows show remove buttons %j', async (on, buttons) => {
      // React Native's Jest setup answers "off"; this mount is told otherwise.
      jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(on);
      const api = fakeRepository(listOf(milk, bread));
      showWithSnackBar(api);
      await screen.findByTestId('shopping-item-1-toggle');
      // The answer about the screen reader comes as a promise, so the buttons can appear only
      // after it is flushed.
      await act(() => Promise.resolve());
      const shown = screen
        .queryAllByTestId(/^shopping-item-\d+-remove$/)
        .map((b) => b.props.testID);
      expect(shown).toEqual(buttons);
      if (on) {
        // The item's label is part of the button's name, which tells the remove buttons of
        // different rows apart.
        fireEvent.press(screen.getByRole('button', { name: 'Remove: Milk' }));
        await waitFor(() => expect(api.deleteItem).toHaveBeenCalledWith(1));
      }
    });
  });

  it('a failed load shows the error with a retry that loads again', async () => {
    const api = fakeRepository(listOf(milk));
    // The load is read as an async generator. This one yields nothing and then throws, so it fails
    // before any list arrives. It applies once, so the retry gets the fake's normal answer with
    // Milk.
    api.fetchList.mockImplementationOnce(async function* () {
      yield* [];
      throw new Error('Network down');
    });
    showWith(api);
    expect(await screen.findByText('Network down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shopping-error-button'));
    expect(await screen.findByText('Milk')).toBeTruthy();
  });
});
