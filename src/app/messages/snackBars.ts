import { SNACK_BAR_DURATION_MS, SnackBarMessage, appMessages, type SnackBarAction, type AppMessageController } from './snackBarMessage';

export interface SnackBarOptions {
  readonly text: string;
  readonly durationMs?: number;
  readonly backgroundColor?: string;
  readonly action?: SnackBarAction;
  readonly replaceCurrent?: boolean;
}

/** Builds the floating snack bar (3 s unless told otherwise) wrapped in its message. */
export function snackBarMessage(options: SnackBarOptions): SnackBarMessage {
  const { text, durationMs = SNACK_BAR_DURATION_MS, backgroundColor, action, replaceCurrent = false } = options;
  return new SnackBarMessage(
    {
      text,
      durationMs,
      floating: true,
      ...(backgroundColor !== undefined ? { backgroundColor } : {}),
      ...(action !== undefined ? { action } : {}),
    },
    replaceCurrent,
  );
}

/**
 * Shows a snack bar: builds the message and adds it to the app's message controller. Returns the
 * message; adding it again is harmless (the repeat is dropped).
 */
export function showSnackBar(options: SnackBarOptions, target: AppMessageController = appMessages()): SnackBarMessage {
  const message = snackBarMessage(options);
  target.add(message);
  return message;
}

/** The form screens' snack bar (same rules as `showSnackBar`). */
export function showFormSnackBar(options: SnackBarOptions, target: AppMessageController = appMessages()): SnackBarMessage {
  return showSnackBar(options, target);
}
