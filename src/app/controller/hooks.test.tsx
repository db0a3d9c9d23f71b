import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Controller } from './controller';
import { ControllerProvider, createControllerProvider, useProvidedController } from './ControllerProvider';
import { useControllerListener, useControllerSelector, useControllerState } from './hooks';
import { Value } from './value';

class Counted extends Value {
  constructor(
    readonly count: number,
    readonly label: string,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.count, this.label];
  }
}

class Increment extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}
class Rename extends Value {
  constructor(readonly label: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.label];
  }
}

let made = 0;

class CounterController extends Controller<Increment | Rename, Counted> {
  constructor() {
    super(new Counted(0, 'start'));
    made++;
  }
  protected async *handle(event: Increment | Rename): AsyncGenerator<Counted, void, void> {
    if (event instanceof Increment) yield new Counted(this.state.count + 1, this.state.label);
    else yield new Counted(this.state.count, event.label);
  }
}

beforeEach(() => {
  made = 0;
});

afterEach(() => jest.restoreAllMocks());

async function settle(controller: CounterController) {
  await act(async () => {
    await controller.whenIdle();
  });
}

describe('useControllerState / useControllerSelector', () => {
  it('re-renders a selector only when its part of the state changes', async () => {
    const controller = new CounterController();
    const renders = { count: 0, label: 0 };
    function CountView() {
      renders.count++;
      const count = useControllerSelector(controller, (s) => s.count);
      return <Text testID="count">{count}</Text>;
    }
    function LabelView() {
      renders.label++;
      const state = useControllerState(controller);
      return <Text testID="label">{state.label}</Text>;
    }
    render(
      <>
        <CountView />
        <LabelView />
      </>,
    );
    controller.add(new Rename('renamed'));
    await settle(controller);
    expect(screen.getByTestId('label')).toHaveTextContent('renamed');
    expect(renders).toEqual({ count: 1, label: 2 });

    controller.add(new Increment());
    await settle(controller);
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    expect(renders).toEqual({ count: 2, label: 3 });
  });

  it('keeps an equal selection of a new object without re-rendering', async () => {
    const controller = new CounterController();
    let renders = 0;
    function PairView() {
      renders++;
      const pair = useControllerSelector(controller, (s) => [s.count, s.count * 2]);
      return <Text testID="pair">{pair.join(',')}</Text>;
    }
    render(<PairView />);
    controller.add(new Rename('other'));
    await settle(controller);
    expect(renders).toBe(1);
    expect(screen.getByTestId('pair')).toHaveTextContent('0,0');
  });
});

describe('useControllerListener', () => {
  it('runs for new states only, filtered by `when`', async () => {
    const controller = new CounterController();
    const heard: string[] = [];
    function Listener() {
      useControllerListener(
        controller,
        (s, previous) => heard.push(`${previous.count}->${s.count}`),
        (previous, next) => previous.count !== next.count,
      );
      return null;
    }
    render(<Listener />);
    controller.add(new Increment());
    controller.add(new Rename('x'));
    controller.add(new Increment());
    await settle(controller);
    expect(heard).toEqual(['0->1', '1->2']);
  });
});

describe('ControllerProvider', () => {
  function Counter() {
    const controller = useProvidedController(CounterController);
    const count = useControllerSelector(controller, (s) => s.count);
    return (
      <Pressable testID="increment" accessibilityRole="button" accessibilityLabel="Increment" onPress={() => controller.add(new Increment())}>
        <Text testID="count">{count}</Text>
      </Pressable>
    );
  }

  it('owns the controller of its subtree and closes it on unmount', async () => {
    let created: CounterController | undefined;
    const view = render(
      <ControllerProvider
        create={() => {
          created = new CounterController();
          return created;
        }}
      >
        <Counter />
      </ControllerProvider>,
    );
    fireEvent.press(screen.getByTestId('increment'));
    await settle(created!);
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    view.unmount();
    expect(created?.isClosed).toBe(true);
    expect(made).toBe(1);
  });

  it('passes a shared controller on without closing it', () => {
    const shared = new CounterController();
    const view = render(
      <ControllerProvider value={shared}>
        <Counter />
      </ControllerProvider>,
    );
    view.unmount();
    expect(shared.isClosed).toBe(false);
  });

  it('works again after a strict-mode remount', async () => {
    const Counters = createControllerProvider<CounterController>('Counters');
    function Inner() {
      const controller = Counters.useController();
      const count = useControllerSelector(controller, (s) => s.count);
      const [, rerender] = useState(0);
      return (
        <Pressable
          testID="increment"
          accessibilityRole="button"
          accessibilityLabel="Increment"
          onPress={() => {
            controller.add(new Increment());
            rerender((n) => n + 1);
          }}
        >
          <Text testID="count">{count}</Text>
          <Text testID="closed">{String(controller.isClosed)}</Text>
        </Pressable>
      );
    }
    render(
      <StrictMode>
        <Counters.Provider create={() => new CounterController()}>
          <Inner />
        </Counters.Provider>
      </StrictMode>,
    );
    expect(screen.getByTestId('closed')).toHaveTextContent('false');
    fireEvent.press(screen.getByTestId('increment'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  it('throws a clear error when nothing is provided', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Counter />)).toThrow('No CounterController provided above this component');
    } finally {
      quiet.mockRestore();
    }
  });
});
