export { ShoppingListApi, SHOPPING_LIST_PATH, shoppingListItemPath } from './shoppingListApi';
export { ShoppingListRepository, type ShoppingListSource } from './shoppingListRepository';
