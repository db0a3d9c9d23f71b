import { Controller, Value } from '@/app/controller';

/** Default display time of a snack bar. */
export const SNACK_BAR_DURATION_MS = 3000;

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** The finished snack bar: what the app's snack-bar host shows. */
export interface SnackBarView {
  readonly text: string;
  readonly durationMs: number;
  /** A CSS colour such as "#1B1B1B"; the theme's when absent. */
  readonly backgroundColor?: string;
  readonly action?: SnackBarAction;
  readonly floating: true;
}

let nextMessageId = 1;

/**
 * A request to show a snack bar. Each message is a value of its own (its `id`), so two messages with the
 * same text both show.
 */
export class SnackBarMessage extends Value {
  readonly id: number;

  constructor(
    readonly snackBar: SnackBarView,
    /** Dismiss the snack bar on screen first; otherwise queue behind it. */
    readonly replaceCurrent: boolean,
  ) {
    super();
    this.id = nextMessageId++;
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.snackBar.text, this.replaceCurrent];
  }
}

export abstract class AppMessageState extends Value {}

/** No message yet. */
export class AppMessageIdle extends AppMessageState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The latest message, for the snack-bar host to show. */
export class AppMessageShown extends AppMessageState {
  constructor(
    readonly snackBar: SnackBarView,
    readonly replaceCurrent: boolean,
    readonly id: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.snackBar.text, this.replaceCurrent];
  }
}

/** The app-wide message channel: every `SnackBarMessage` becomes an `AppMessageShown`. */
export class AppMessageController extends Controller<SnackBarMessage, AppMessageState> {
  constructor() {
    super(new AppMessageIdle());
  }

  protected async *handle(message: SnackBarMessage): AsyncGenerator<AppMessageState, void, void> {
    if (!(message instanceof SnackBarMessage)) {
      this.unhandled(message);
      return;
    }
    // Adding the same message twice gives an equal state, which the controller drops.
    yield new AppMessageShown(message.snackBar, message.replaceCurrent, message.id);
  }
}

let shared: AppMessageController | undefined;

/** The app-wide message controller (made on first use). */
export function appMessages(): AppMessageController {
  if (!shared || shared.isClosed) shared = new AppMessageController();
  return shared;
}

/** Replaces the app-wide message controller (start-up, tests). */
export function setAppMessages(controller: AppMessageController | undefined): void {
  shared = controller;
}
