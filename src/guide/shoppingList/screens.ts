// The feature's screens and what only they need (the parts other features' screens draw, the controllers
// behind them), kept out of index.ts: they load late, with the screens, and the start does not carry them.
export {
  ShoppingListScreen,
  ShoppingListEmptyView,
  type ShoppingListScreenProps,
} from './ShoppingListScreen';
