import { Controller, Value } from '@/app/controller';

// The add row's life: the screen opens and closes it; the list controller closes it after an undo and
// passes it through idle and reopening after an add, so a fresh empty row opens below the new item.

export class ShoppingListInputReset extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ShoppingListInputOpen extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ShoppingListInputClose extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ShoppingListInputReopen extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type ShoppingListInputEvent =
  ShoppingListInputReset | ShoppingListInputOpen | ShoppingListInputClose | ShoppingListInputReopen;

export abstract class ShoppingListInputState extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ShoppingListInputIdle extends ShoppingListInputState {}
export class ShoppingListInputOpened extends ShoppingListInputState {}
export class ShoppingListInputClosed extends ShoppingListInputState {}
export class ShoppingListInputReopening extends ShoppingListInputState {}

/** Whether the add row is shown; each event gives its one state. */
export class ShoppingListInputController extends Controller<
  ShoppingListInputEvent,
  ShoppingListInputState
> {
  constructor() {
    super(new ShoppingListInputIdle());
  }

  protected async *handle(
    event: ShoppingListInputEvent,
  ): AsyncGenerator<ShoppingListInputState, void, void> {
    if (event instanceof ShoppingListInputReset) yield new ShoppingListInputIdle();
    else if (event instanceof ShoppingListInputOpen) yield new ShoppingListInputOpened();
    else if (event instanceof ShoppingListInputClose) yield new ShoppingListInputClosed();
    else if (event instanceof ShoppingListInputReopen) yield new ShoppingListInputReopening();
    else this.unhandled(event);
  }
}
