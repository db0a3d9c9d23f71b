import type { ControllerObserver, ObservedController, Transition } from '@/app/controller/observer';
import { plainText } from '@/app/controller/value';

import { AppLog } from './appLog';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return plainText(error);
}

/** Logs every transition (FINEST) and every error (WARNING) of every controller. */
export class LoggingControllerObserver implements ControllerObserver {
  onTransition(_controller: ObservedController, transition: Transition): void {
    this.logTransition(transition);
  }

  logTransition(transition: Transition): void {
    AppLog.finest(`🔼 currentState => ${plainText(transition.currentState)}\n⏩ nextState => ${plainText(transition.nextState)}`);
  }

  onError(_controller: ObservedController, error: unknown, stack: string): void {
    AppLog.warning(`${errorText(error)}, ${stack}`, error, stack);
  }
}
