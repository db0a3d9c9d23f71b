import { Controller, Value, setControllerObserver } from '@/app/controller';

import { captureLogs } from './capture';
import { Level } from './logger';
import { LoggingControllerObserver } from './loggingControllerObserver';

class Go extends Value {
  constructor(readonly fail: boolean) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.fail];
  }
}

class Phase extends Value {
  constructor(readonly name: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.name];
  }
}

class PhaseController extends Controller<Go, Phase> {
  constructor() {
    super(new Phase('idle'));
  }
  protected async *handle(event: Go): AsyncGenerator<Phase, void, void> {
    yield new Phase('running');
    if (event.fail) throw new Error('stopped');
  }
}

afterEach(() => setControllerObserver(undefined));

it('logs each transition at FINEST and each error with its stack at WARNING', async () => {
  const logs = captureLogs();
  setControllerObserver(new LoggingControllerObserver());
  const controller = new PhaseController();
  controller.add(new Go(true));
  await controller.whenIdle();
  logs.stop();

  expect(logs.messages(Level.FINEST)).toEqual(['🔼 currentState => {Phase: {String: idle}}\n⏩ nextState => {Phase: {String: running}}']);
  const [warning] = logs.records.filter((r) => r.level === Level.WARNING);
  expect(warning?.message).toMatch(/^Error: stopped, Error: stopped\n\s+at /);
  expect(warning?.stackTrace).toContain('stopped');
});
