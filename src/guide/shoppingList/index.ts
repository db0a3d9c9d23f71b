export { ShoppingListApi, SHOPPING_LIST_PATH, shoppingListItemPath } from './shoppingListApi';
export { ShoppingListRepository, type ShoppingListSource } from './shoppingListRepository';
export {
  ShoppingListController,
  ShoppingListLoad,
  ShoppingListItemAdd,
  ShoppingListItemToggle,
  ShoppingListItemRemove,
  ShoppingListItemRestore,
  ShoppingListEditModeToggle,
  ShoppingListState,
  ShoppingListInitial,
  ShoppingListLoading,
  ShoppingListLoaded,
  ShoppingListError,
  type ShoppingListEvent,
  type ShoppingListControllerDeps,
} from './shoppingListController';
export {
  ShoppingListInputController,
  ShoppingListInputState,
  ShoppingListInputIdle,
  ShoppingListInputOpened,
  ShoppingListInputClosed,
  ShoppingListInputReopening,
} from './shoppingListInputController';
export {
  ShoppingListScreen,
  ShoppingListEmptyView,
  type ShoppingListScreenProps,
} from './ShoppingListScreen';
export {
  ShoppingListItemRow,
  ShoppingListEditRow,
  ShoppingListAddRow,
  rowKey,
} from './ShoppingListRows';
