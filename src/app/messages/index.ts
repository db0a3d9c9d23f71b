export {
  SnackBarMessage,
  AppMessageController,
  AppMessageState,
  AppMessageIdle,
  AppMessageShown,
  appMessages,
  setAppMessages,
  SNACK_BAR_DURATION_MS,
  type SnackBarView,
  type SnackBarAction,
} from './snackBarMessage';
export { showSnackBar, showFormSnackBar, snackBarMessage, type SnackBarOptions } from './snackBars';
