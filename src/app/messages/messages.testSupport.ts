import { AppMessageController, AppMessageShown, setAppMessages, type SnackBarView } from './snackBarMessage';

export interface RecordedSnackBars {
  readonly controller: AppMessageController;
  /** Every snack bar shown so far, in order. */
  readonly shown: SnackBarView[];
}

/** Makes a new message controller the app's and records the snack bars it shows. */
export function recordSnackBars(): RecordedSnackBars {
  const controller = new AppMessageController();
  const shown: SnackBarView[] = [];
  controller.subscribe((state) => {
    if (state instanceof AppMessageShown) shown.push(state.snackBar);
  });
  setAppMessages(controller);
  return { controller, shown };
}
