/*
 * Drives a real ShoppingListController over the in-memory fake repository and checks its states,
 * repository calls, analytics events and snack bars. setUp wires a controller and records what it
 * emits, and run adds a batch of events, then waits for the controller and the messages to settle.
 * Much of the suite is about overlap: a tap on the stored list while the fresh one is on its way,
 * a second tap during a request, an undo pressed after the screen closed. Messages are compared in
 * English, so the translations load first.
 */
import { AxiosError } from 'axios';

import { translationService } from '@/app/i18n';
import { AppMessageController, AppMessageShown } from '@/app/messages';
import type { ShoppingList } from '@/models';

import {
  ITEM_ADDED_EVENT,
  ITEM_REMOVED_EVENT,
  ITEM_TOGGLED_EVENT,
  ITEM_UNDO_EVENT,
  ShoppingListController,
  ShoppingListEditModeToggle,
  ShoppingListError,
  ShoppingListItemAdd,
  ShoppingListItemRemove,
  ShoppingListItemRestore,
  ShoppingListItemToggle,
  ShoppingListLoad,
  ShoppingListLoaded,
  ShoppingListLoading,
  type ShoppingListEvent,
  type ShoppingListState,
} from './shoppingListController';
import {
  ShoppingListInputClosed,
  ShoppingListInputReopening,
  type ShoppingListInputState,
} from './shoppingListInputController';
import { apiError, fakeRepository, item, listOf, reply } from './shoppingList.testSupport';

beforeAll(() => translationService.load('en'));

/**
 * The ids 1, 2 and 5 leave gaps on purpose: 0 can go first, 3 in between and 6 last in the
 * ordering cases.
 */
const milk = item(1, 'Milk');
const bread = item(2, 'Bread');
const eggs = item(5, 'Eggs');

/**
 * Without arguments the repository serves one list of milk, bread and eggs. With two, the first
 * plays the stored copy and the second the fresh one.
 */
function setUp(...lists: ShoppingList[]) {
  const repository = fakeRepository(...(lists.length > 0 ? lists : [listOf(milk, bread, eggs)]));
  const analytics = { logEvent: jest.fn(async () => undefined) };
  const messages = new AppMessageController();
  const shown: AppMessageShown[] = [];
  messages.subscribe((s) => {
    if (s instanceof AppMessageShown) shown.push(s);
  });
  const controller = new ShoppingListController({
    repository,
    analytics,
    messages: () => messages,
  });
  const states: ShoppingListState[] = [];
  // Subscribing does not replay the current state, so `states` holds only what is emitted from
  // here on and stays empty when nothing changes.
  controller.subscribe((s) => states.push(s));
  const inputStates: ShoppingListInputState[] = [];
  controller.input.subscribe((s) => inputStates.push(s));
  // All events are added before the first wait, so a batch overlaps the way quick taps do. Called
  // without events, it just waits for work that something else started, such as an undo press.
  const run = async (...events: ShoppingListEvent[]) => {
    for (const event of events) controller.add(event);
    await controller.whenIdle();
    await messages.whenIdle();
  };
  // Throws with the actual state when the list is not loaded, so a test fails on the cause and not
  // on a missing property.
  const loaded = () => {
    const state = controller.state;
    if (!(state instanceof ShoppingListLoaded)) throw new Error(`not loaded: ${String(state)}`);
    return state;
  };
  const ids = () => loaded().list.items.map((i) => i.id);
  return {
    controller,
    repository,
    analytics,
    messages,
    shown,
    states,
    inputStates,
    run,
    loaded,
    ids,
  };
}

describe('ShoppingListController', () => {
  it('shows the stored list, then the fresh one; an edit press made meanwhile waits for the fresh one', async () => {
    const stored = listOf(milk, bread);
    const fresh = listOf(milk, bread, eggs);
    const t = setUp(stored, fresh);
    t.repository.fetchList.mockImplementation(async function* () {
      yield stored;
      // Edit mode switched on while the fresh reply is on its way.
      t.controller.add(new ShoppingListEditModeToggle());
      // The edit press was added before this list, yet the expected states turn edit mode on only
      // after it. Acting on the press at once would give a state with edit mode on over the stored
      // list.
      yield fresh;
    });
    await t.run(new ShoppingListLoad());
    expect(t.states[0]).toBeInstanceOf(ShoppingListLoading);
    expect(t.states.slice(1)).toEqual([
      new ShoppingListLoaded(false, stored),
      new ShoppingListLoaded(false, fresh),
      new ShoppingListLoaded(true, fresh),
    ]);
  });

  // Each case starts from ids 1, 2 and 5 and gives the id the server assigns. Id 3 lands between 2
  // and 5, while id 2 takes over Bread's row, so the length stays at three.
  it.each([
    ['a larger id goes last', 6, [1, 2, 5, 6]],
    ['an id between goes between', 3, [1, 2, 3, 5]],
    ['the smallest id goes first', 0, [0, 1, 2, 5]],
    ['an id already listed replaces its entry', 2, [1, 2, 5]],
  ])('add: %s', async (_name, id, expected) => {
    const t = setUp();
    t.repository.addItem.mockResolvedValue(reply(item(id, 'Coffee'), 'Added.'));
    await t.run(new ShoppingListLoad(), new ShoppingListItemAdd('Coffee'));
    expect(t.ids()).toEqual(expected);
    // Filtering by id proves that exactly one row carries it and that the row has the new label,
    // which the id order alone would not show for the replaced entry.
    expect(
      t
        .loaded()
        .list.items.filter((i) => i.id === id)
        .map((i) => i.label),
    ).toEqual(['Coffee']);
    expect(t.repository.addItem).toHaveBeenCalledWith('Coffee');
    expect(t.analytics.logEvent).toHaveBeenCalledWith(ITEM_ADDED_EVENT, { itemLabel: 'Coffee' });
    // The add row is made anew below the new item (idle is already the input's state, so it is not repeated).
    expect(t.inputStates).toEqual([new ShoppingListInputReopening()]);
  });

  it('toggling twice quickly leaves the item unticked, as on the server', async () => {
    const t = setUp();
    t.controller.add(new ShoppingListLoad());
    await t.controller.whenIdle();
    // Both taps carry the item as first drawn, unticked.
    await t.run(new ShoppingListItemToggle(milk), new ShoppingListItemToggle(milk));
    // Both taps are sent although they carry the same unticked item, because the server flips the
    // value at each request: false to true, then back to false.
    expect(t.repository.toggleItem.mock.calls).toEqual([[1], [1]]);
    expect(t.loaded().list.items[0]).toEqual(milk);
    expect(
      t.states
        .filter((s) => s instanceof ShoppingListLoaded)
        .map((s) => (s as ShoppingListLoaded).list.items[0]?.checked),
    ).toEqual([false, true, false]);
    expect(t.analytics.logEvent).toHaveBeenCalledWith(ITEM_TOGGLED_EVENT, { itemId: 1 });
  });

  // The flag is the tick on the stored copy, and the fresh list has the opposite. With false, the
  // tap meant to tick Bread, which the fresh list has ticked already, so a toggle request would
  // untick it.
  it.each([
    ['ticks an item the fresh list has ticked already', false],
    ['unticks an item the fresh list has unticked already', true],
  ])(
    'a tap on the stored copy that %s sends nothing and shows the fresh list',
    async (_name, storedChecked) => {
      const stored = listOf(milk, item(2, 'Bread', storedChecked));
      const fresh = listOf(milk, item(2, 'Bread', !storedChecked));
      const t = setUp(stored, fresh);
      // The row is tapped on the stored copy while the fresh list, changed on another phone, is on its way.
      t.repository.fetchList.mockImplementation(async function* () {
        yield stored;
        t.controller.add(new ShoppingListItemToggle(stored.items[1]!));
        yield fresh;
      });
      await t.run(new ShoppingListLoad());
      expect(t.repository.toggleItem).not.toHaveBeenCalled();
      expect(t.controller.state).toEqual(new ShoppingListLoaded(false, fresh));
    },
  );

  it("toggling keeps the label and ignores the server's checked value", async () => {
    const t = setUp();
    // The reply differs from the row in both label and tick. Bread must still end up as "Bread",
    // ticked, so the result comes from flipping the row on screen.
    t.repository.toggleItem.mockResolvedValue(reply(item(2, 'Other', false)));
    await t.run(new ShoppingListLoad(), new ShoppingListItemToggle(bread));
    expect(t.loaded().list.items[1]).toEqual(item(2, 'Bread', true));
  });

  it('removing shows the server message with an undo that puts the item back in id order', async () => {
    const t = setUp();
    await t.run(new ShoppingListLoad(), new ShoppingListItemRemove(bread));
    expect(t.ids()).toEqual([1, 5]);
    expect(t.repository.refreshCache).toHaveBeenCalled();
    expect(t.analytics.logEvent).toHaveBeenCalledWith(ITEM_REMOVED_EVENT, { itemId: 2 });
    const snackBar = t.shown.at(-1)?.snackBar;
    expect(snackBar).toMatchObject({
      text: 'Item removed from the list.',
      backgroundColor: '#E50670',
      durationMs: 3000,
    });
    expect(t.shown.at(-1)?.replaceCurrent).toBe(true);
    expect(snackBar?.action?.label).toBe('Undo');

    snackBar?.action?.onPress();
    // onPress returns before the restore is done, so an empty run waits for it.
    await t.run();
    expect(t.repository.updateItem).toHaveBeenCalledWith(2, 'Bread');
    expect(t.ids()).toEqual([1, 2, 5]);
    expect(t.analytics.logEvent).toHaveBeenCalledWith(ITEM_UNDO_EVENT, {
      itemId: 2,
      itemLabel: 'Bread',
    });
    expect(t.inputStates.at(-1)).toEqual(new ShoppingListInputClosed());
  });

  it('an undo pressed after the screen closed still restores the item and refreshes the stored copy', async () => {
    const t = setUp();
    await t.run(new ShoppingListLoad(), new ShoppingListItemRemove(bread));
    const undo = t.shown.at(-1)?.snackBar.action;
    await t.controller.close();
    // The removal has already refreshed the stored copy once. Clearing the count makes the single
    // call expected below the undo's own.
    t.repository.refreshCache.mockClear();

    undo?.onPress();
    // The fake's replies are promises that are already resolved, so one turn of the event loop
    // lets the whole restore run through before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.repository.updateItem).toHaveBeenCalledWith(2, 'Bread');
    expect(t.repository.refreshCache).toHaveBeenCalledTimes(1);
    expect(t.analytics.logEvent).toHaveBeenCalledWith(ITEM_UNDO_EVENT, {
      itemId: 2,
      itemLabel: 'Bread',
    });
  });

  it.each([
    ['whose removal is still on its way', false],
    ['already removed (its row drawn before the list changed)', true],
  ])(
    'a tick on an item %s sends nothing and keeps the list and its undo on screen',
    async (_name, removedFirst) => {
      const t = setUp();
      // If the toggle were sent after all, this refusal would bring up a second snack bar and
      // break the check on the labels as well.
      t.repository.toggleItem.mockRejectedValue(apiError('There is no such item on your list.'));
      await t.run(new ShoppingListLoad());
      // The awaited run finishes the removal before the tick is added. The other branch only adds
      // it, so the tick arrives while the removal is still under way.
      if (removedFirst) await t.run(new ShoppingListItemRemove(milk));
      else t.controller.add(new ShoppingListItemRemove(milk));
      await t.run(new ShoppingListItemToggle(milk));
      expect(t.repository.toggleItem).not.toHaveBeenCalled();
      expect(t.ids()).toEqual([2, 5]);
      expect(t.shown.map((s) => s.snackBar.action?.label)).toEqual(['Undo']);
    },
  );

  it.each([
    ['gone from the fresh list that replaced the stored copy', true],
    ['removed here already (its row drawn before the list changed)', false],
  ])(
    'removing an item %s sends nothing and keeps the list on screen',
    async (_name, fromStoredCopy) => {
      const stored = listOf(milk, bread);
      const fresh = listOf(milk);
      const t = setUp(stored, fresh);
      t.repository.deleteItem.mockRejectedValue(apiError('There is no such item on your list.'));
      if (fromStoredCopy) {
        // The row is swiped away on the stored copy while the fresh list is on its way.
        t.repository.fetchList.mockImplementation(async function* () {
          yield stored;
          // Bread is on the stored list that the row was drawn from but missing from the fresh
          // one, so by the time the removal is handled there is nothing left to delete.
          t.controller.add(new ShoppingListItemRemove(bread));
          yield fresh;
        });
        await t.run(new ShoppingListLoad());
      } else {
        // This load yields only the list without Bread, so the removal refers to a row that is no
        // longer there.
        t.repository.fetchList.mockImplementation(async function* () {
          yield fresh;
        });
        await t.run(new ShoppingListLoad(), new ShoppingListItemRemove(bread));
      }
      expect(t.repository.deleteItem).not.toHaveBeenCalled();
      expect(t.controller.state).toEqual(new ShoppingListLoaded(false, fresh));
      expect(t.shown).toEqual([]);
    },
  );

  it('an undo pressed after leaving and reopening the screen shows the item on the reopened one', async () => {
    const first = setUp();
    await first.run(new ShoppingListLoad(), new ShoppingListItemRemove(bread));
    const undo = first.shown.at(-1)?.snackBar.action;
    // Closing the first controller leaves the undo callback working. The restored item reaches the
    // second controller through the listeners of the repository they share.
    await first.controller.close();
    // The same app-wide repository serves the screen opened again, the snack bar still showing.
    const second = new ShoppingListController({
      repository: first.repository,
      analytics: first.analytics,
      messages: () => first.messages,
    });
    first.repository.fetchList.mockImplementation(async function* () {
      yield listOf(milk, eggs);
    });
    second.add(new ShoppingListLoad());
    await second.whenIdle();

    undo?.onPress();
    await new Promise((resolve) => setImmediate(resolve));
    await second.whenIdle();
    expect(first.repository.updateItem).toHaveBeenCalledWith(2, 'Bread');
    expect(second.state).toEqual(new ShoppingListLoaded(false, listOf(milk, bread, eggs)));
    // Added again from the reopened screen, the item keeps one row.
    first.repository.addItem.mockResolvedValue(reply(bread, 'Added.'));
    second.add(new ShoppingListItemAdd('Bread'));
    await second.whenIdle();
    // The add is answered with id 2, which the undo has already put back, so the list stays at 1,
    // 2, 5 with no second Bread.
    expect(second.state).toEqual(new ShoppingListLoaded(false, listOf(milk, bread, eggs)));
  });

  it.each([
    ['an add', new ShoppingListItemAdd('Coffee'), 'addItem'],
    ['a tick', new ShoppingListItemToggle(milk), 'toggleItem'],
    ['a removal', new ShoppingListItemRemove(milk), 'deleteItem'],
    ['an undo', new ShoppingListItemRestore(milk), 'updateItem'],
  ] as const)(
    '%s refreshes the stored copy once the server has it, a refused one does not',
    async (_name, event, method) => {
      const t = setUp();
      await t.run(new ShoppingListLoad(), event);
      expect(t.repository.refreshCache).toHaveBeenCalledTimes(1);
      t.repository[method].mockRejectedValueOnce(apiError('The list is locked.'));
      // Loading again brings back the original list, since the fake does not keep changes. Without
      // it the second removal or tick would meet a list already changed and might not be sent.
      await t.run(new ShoppingListLoad(), event);
      expect(t.shown.at(-1)?.snackBar.text).toBe('The list is locked.');
      // Still one call, the one from the accepted change: the refused request adds none.
      expect(t.repository.refreshCache).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['an add', new ShoppingListItemAdd('Coffee'), 'addItem', [1, 2, 5, 99], []],
    [
      'a removal',
      new ShoppingListItemRemove(bread),
      'deleteItem',
      [1, 5],
      [new ShoppingListItemRestore(bread)],
    ],
  ] as const)(
    'a second tap on %s while the first is on its way sends nothing more',
    async (_name, event, method, ids, between) => {
      const t = setUp();
      await t.run(new ShoppingListLoad());
      await t.run(event, event);
      expect(t.repository[method]).toHaveBeenCalledTimes(1);
      expect(t.ids()).toEqual(ids);
      // Once answered, the same change is a new one (an item added again, removed again after an undo).
      await t.run(...between, event);
      expect(t.repository[method]).toHaveBeenCalledTimes(2);
    },
  );

  it('removing the last item in edit mode leaves edit mode', async () => {
    const t = setUp(listOf(milk));
    await t.run(new ShoppingListLoad(), new ShoppingListEditModeToggle());
    expect(t.loaded().editMode).toBe(true);
    await t.run(new ShoppingListItemRemove(milk));
    // Edit mode is off again although no second press was made: the removal that empties the list
    // switches it off.
    expect(t.controller.state).toEqual(new ShoppingListLoaded(false, listOf()));
  });

  it.each([
    ['while loading', () => new Promise<never>(() => undefined)],
    ['after an error', () => Promise.reject(new Error('down'))],
  ])('the edit button %s changes nothing', async (_name, fetch) => {
    const t = setUp();
    t.repository.fetchList.mockImplementation(async function* () {
      yield await fetch();
    });
    t.controller.add(new ShoppingListLoad());
    await new Promise((resolve) => setImmediate(resolve));
    const before = t.controller.state;
    t.controller.add(new ShoppingListEditModeToggle());
    await new Promise((resolve) => setImmediate(resolve));
    // toBe compares identity, so even an equal state emitted anew would fail here.
    expect(t.controller.state).toBe(before);
  });

  const refused = apiError('The list is locked.');
  // Built without a response, as when the request gets no answer. The snack bar then shows the
  // app's own connection text, while a refusal shows the server's message.
  const unsent = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  it.each([
    ['add', 'refused', new ShoppingListItemAdd('Coffee'), 'addItem', refused],
    ['toggle', 'refused', new ShoppingListItemToggle(milk), 'toggleItem', refused],
    ['remove', 'refused', new ShoppingListItemRemove(milk), 'deleteItem', refused],
    ['add', 'not sent', new ShoppingListItemAdd('Coffee'), 'addItem', unsent],
    ['toggle', 'not sent', new ShoppingListItemToggle(milk), 'toggleItem', unsent],
    ['remove', 'not sent', new ShoppingListItemRemove(milk), 'deleteItem', unsent],
  ] as const)(
    'a failed %s (%s) keeps the list on screen and says why in a snack bar; nothing is logged',
    async (_name, how, event, method, error) => {
      const text =
        how === 'refused'
          ? 'The list is locked.'
          : 'No internet connection. Check your connection and try again.';
      const t = setUp();
      await t.run(new ShoppingListLoad());
      const before = t.controller.state;
      // Drops whatever the load may have logged, so the last check covers the failed change alone.
      t.analytics.logEvent.mockClear();
      t.repository[method].mockRejectedValue(error);
      await t.run(event);
      expect(t.controller.state).toBe(before);
      expect(t.shown.map((s) => s.snackBar.text)).toEqual([text]);
      expect(t.analytics.logEvent).not.toHaveBeenCalled();
    },
  );

  it('a load that fails shows the error without a snack bar; a retry loads again', async () => {
    const t = setUp();
    t.repository.fetchList.mockImplementationOnce(async function* () {
      // Yields nothing, so the load fails before any list is shown. The mock applies once, and the
      // retry gets the default list.
      yield* [];
      throw apiError('Server error.');
    });
    await t.run(new ShoppingListLoad());
    expect(t.controller.state).toEqual(new ShoppingListError('Server error.'));
    expect(t.shown).toEqual([]);
    await t.run(new ShoppingListLoad());
    expect(t.ids()).toEqual([1, 2, 5]);
  });

  it('changes reaching a list that is not loaded still go to the server and change nothing on screen', async () => {
    const t = setUp();
    await t.run(new ShoppingListItemAdd('Coffee'));
    expect(t.repository.addItem).toHaveBeenCalled();
    // No load was added, so there is no list to put the item in. The request still goes out, but
    // no state is emitted.
    expect(t.states).toEqual([]);
  });
});
