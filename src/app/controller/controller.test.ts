import { Controller, UnhandledEventError } from './controller';
import { setControllerObserver, type ControllerObserver, type Transition } from './observer';
import { Value } from './value';

class Started extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Yields `steps` in order, each after `delayMs` of async work. */
class Steps extends Value {
  constructor(
    readonly steps: readonly string[],
    readonly delayMs = 0,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.steps, this.delayMs];
  }
}

class Fails extends Value {
  constructor(readonly afterSteps: readonly string[]) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.afterSteps];
  }
}

type Event = Started | Steps | Fails;

class Label extends Value {
  constructor(readonly text: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.text];
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class TestController extends Controller<Event, Label> {
  readonly seenStates: string[] = [];

  constructor(initial = 'initial') {
    super(new Label(initial));
  }

  protected async *handle(event: Event): AsyncGenerator<Label, void, void> {
    // Records the state the handler saw when it started: it must be the previous handler's last.
    this.seenStates.push(this.state.text);
    if (event instanceof Started) {
      yield new Label('started');
    } else if (event instanceof Steps) {
      for (const step of event.steps) {
        if (event.delayMs > 0) await wait(event.delayMs);
        yield new Label(step);
      }
    } else if (event instanceof Fails) {
      for (const step of event.afterSteps) yield new Label(step);
      throw new Error('handler broke');
    } else {
      this.unhandled(event);
    }
  }
}

// Checked by the typecheck: a handler that forgets an event class does not compile.
export class ForgetfulController extends Controller<Event, Label> {
  protected async *handle(event: Event): AsyncGenerator<Label, void, void> {
    if (event instanceof Started) yield new Label('started');
    else if (event instanceof Steps) yield new Label('steps');
    // @ts-expect-error `Fails` has no branch, so `event` is not `never` here.
    else this.unhandled(event);
  }
}

function recordingObserver() {
  const transitions: Transition[] = [];
  const errors: { controller: string; error: unknown; stack: string }[] = [];
  const observer: ControllerObserver = {
    onTransition: (_c, t) => transitions.push(t),
    onError: (c, error, stack) => errors.push({ controller: c.constructor.name, error, stack }),
  };
  setControllerObserver(observer);
  return { transitions, errors };
}

async function replay(controller: TestController, events: readonly Event[]): Promise<string[]> {
  const states: string[] = [];
  controller.subscribe((s) => states.push(s.text));
  for (const event of events) controller.add(event);
  await controller.whenIdle();
  return states;
}

afterEach(() => setControllerObserver(undefined));

describe('Controller event handling', () => {
  it.each<[string, Event[], string[]]>([
    ['one event, one state', [new Started()], ['started']],
    ['states of one handler in order', [new Steps(['a', 'b', 'c'])], ['a', 'b', 'c']],
    [
      'a slow handler finishes before the next event starts',
      [new Steps(['slow-1', 'slow-2'], 15), new Steps(['fast'])],
      ['slow-1', 'slow-2', 'fast'],
    ],
    ['a state equal to the current one is dropped', [new Steps(['a', 'a', 'b', 'b', 'a'])], ['a', 'b', 'a']],
    ['the initial state counts as current', [new Steps(['initial', 'x'])], ['x']],
    ['events after a failing handler are still handled', [new Fails(['half']), new Started()], ['half', 'started']],
  ])('%s', async (_name, events, expected) => {
    recordingObserver();
    const controller = new TestController();
    expect(await replay(controller, events)).toEqual(expected);
  });

  it('gives each handler the state the previous handler left', async () => {
    const controller = new TestController();
    await replay(controller, [new Steps(['one'], 5), new Steps(['two'], 1), new Started()]);
    expect(controller.seenStates).toEqual(['initial', 'one', 'two']);
    expect(controller.state).toEqual(new Label('started'));
  });

  it('queues events added by a listener behind the running handler', async () => {
    const controller = new TestController();
    const states: string[] = [];
    controller.subscribe((s) => {
      states.push(s.text);
      if (s.text === 'a') controller.add(new Steps(['from-listener']));
    });
    controller.add(new Steps(['a', 'b']));
    await controller.whenIdle();
    expect(states).toEqual(['a', 'b', 'from-listener']);
  });

  it('watch gives the current state first, subscribe only later ones', async () => {
    const controller = new TestController();
    const watched: string[] = [];
    const subscribed: string[] = [];
    controller.watch((s) => watched.push(s.text));
    controller.subscribe((s) => subscribed.push(s.text));
    controller.add(new Started());
    await controller.whenIdle();
    expect(watched).toEqual(['initial', 'started']);
    expect(subscribed).toEqual(['started']);
  });

  it('stops notifying a listener once it unsubscribed', async () => {
    const controller = new TestController();
    const states: string[] = [];
    const stop = controller.subscribe((s) => states.push(s.text));
    controller.add(new Steps(['a']));
    await controller.whenIdle();
    stop();
    controller.add(new Steps(['b']));
    await controller.whenIdle();
    expect(states).toEqual(['a']);
  });
});

describe('Controller observer', () => {
  it('reports every transition with its event, before listeners see it', async () => {
    const { transitions } = recordingObserver();
    const controller = new TestController();
    const event = new Steps(['a', 'a', 'b']);
    const order: string[] = [];
    controller.subscribe((s) => order.push(`listener ${s.text}`));
    setControllerObserver({ onTransition: (_c, t) => (transitions.push(t), order.push(`observer ${String(t.nextState)}`)) });
    controller.add(event);
    await controller.whenIdle();
    expect(transitions).toEqual([
      { currentState: new Label('initial'), event, nextState: new Label('a') },
      { currentState: new Label('a'), event, nextState: new Label('b') },
    ]);
    expect(order).toEqual(['observer {Label: {String: a}}', 'listener a', 'observer {Label: {String: b}}', 'listener b']);
  });

  it('reports a handler error with its stack and keeps the states before it', async () => {
    const { errors } = recordingObserver();
    const controller = new TestController();
    expect(await replay(controller, [new Fails(['before'])])).toEqual(['before']);
    expect(errors).toHaveLength(1);
    expect(errors[0]?.controller).toBe('TestController');
    expect(String(errors[0]?.error)).toBe('Error: handler broke');
    expect(errors[0]?.stack).toContain('handler broke');
  });

  it('reports an event of a class the handler does not know, and handles the next one', async () => {
    const { errors } = recordingObserver();
    class Stranger extends Value {
      protected get props(): readonly unknown[] {
        return [];
      }
    }
    const controller = new TestController();
    const stranger = new Stranger() as unknown as Event;
    expect(await replay(controller, [stranger, new Started()])).toEqual(['started']);
    expect(errors.map((e) => e.error)).toEqual([expect.any(UnhandledEventError)]);
    expect(String(errors[0]?.error)).toContain('TestController has no handler for Stranger');
  });

  it('reports a listener that throws and still notifies the others', async () => {
    const { errors } = recordingObserver();
    const controller = new TestController();
    const states: string[] = [];
    controller.subscribe(() => {
      throw new Error('listener broke');
    });
    controller.subscribe((s) => states.push(s.text));
    controller.add(new Started());
    await controller.whenIdle();
    expect(states).toEqual(['started']);
    expect(errors.map((e) => String(e.error))).toEqual(['Error: listener broke']);
  });

  it('survives an observer that throws', async () => {
    setControllerObserver({
      onTransition: () => {
        throw new Error('observer broke');
      },
    });
    const controller = new TestController();
    expect(await replay(controller, [new Steps(['a', 'b'])])).toEqual(['a', 'b']);
  });
});

describe('Controller closing', () => {
  class Child {
    constructor(
      private readonly log: string[],
      readonly name: string,
    ) {}
    async close() {
      await wait(1);
      this.log.push(`${this.name} closed`);
    }
  }

  class Parent extends TestController {
    constructor(log: string[]) {
      super();
      this.own(new Child(log, 'first'));
      this.own(new Child(log, 'second'));
      this.subscribe(() => undefined);
      this.log = log;
    }
    private readonly log: string[];
    override async close() {
      await super.close();
      this.log.push('parent closed');
    }
  }

  it('closes owned controllers first, then itself', async () => {
    const log: string[] = [];
    await new Parent(log).close();
    expect(log).toEqual(['second closed', 'first closed', 'parent closed']);
  });

  it('closes an owned controller for real', async () => {
    const parent = new TestController();
    const child = parent.own(new TestController());
    await parent.close();
    expect(child.isClosed).toBe(true);
  });

  it('closes when an owned controller was closed on its own before, and reports a child that fails to close', async () => {
    const { errors } = recordingObserver();
    const parent = new TestController();
    const early = parent.own(new TestController());
    parent.own({
      close: () => {
        throw new Error('child broke');
      },
    });
    await early.close();
    await parent.close();
    expect([early.isClosed, parent.isClosed]).toEqual([true, true]);
    expect(errors.map((e) => String(e.error))).toEqual(['Error: child broke']);
    parent.add(new Started());
    expect(parent.state).toEqual(new Label('initial'));
  });

  it('refuses events after closing and reports them', async () => {
    const { errors } = recordingObserver();
    const controller = new TestController();
    await controller.close();
    controller.add(new Started());
    await controller.whenIdle();
    expect(controller.state).toEqual(new Label('initial'));
    expect(errors.map((e) => (e.error instanceof Error ? e.error.name : ''))).toEqual(['ControllerClosedError']);
  });

  it('names only the kind of a refused event, never its values', async () => {
    const { errors } = recordingObserver();
    const controller = new TestController();
    await controller.close();
    controller.add(new Steps(['4821']));
    expect(errors.map((e) => String(e.error))).toEqual(['ControllerClosedError: TestController is closed; event dropped: Steps']);
  });

  it('drops queued events and later states of the running handler when closed meanwhile', async () => {
    const controller = new TestController();
    const states: string[] = [];
    controller.subscribe((s) => states.push(s.text));
    controller.add(new Steps(['a', 'b', 'c'], 5));
    controller.add(new Started());
    await wait(7);
    await controller.close();
    await wait(30);
    expect(states).toEqual(['a']);
    expect(controller.state).toEqual(new Label('a'));
  });

  it('a second close waits for the first and closes the children once', async () => {
    const log: string[] = [];
    const parent = new Parent(log);
    const first = parent.close();
    await parent.close();
    expect(log.slice(0, 2)).toEqual(['second closed', 'first closed']);
    await first;
    expect(log.filter((l) => l === 'first closed')).toHaveLength(1);
  });
});
