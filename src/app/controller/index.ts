export {
  Controller,
  ControllerClosedError,
  UnhandledEventError,
  type Closable,
  type StateListener,
} from './controller';
export { Value, plainText, typeName } from './value';
export { valueEquals, hashOf, hashList, combineHash } from './equality';
export {
  setControllerObserver,
  controllerObserver,
  type ControllerObserver,
  type ObservedController,
  type Transition,
} from './observer';
export {
  useControllerState,
  useControllerSelector,
  useControllerListener,
  useControllerAdd,
  type StateSource,
} from './hooks';
export {
  ControllerProvider,
  createControllerProvider,
  useProvidedController,
  useMaybeProvidedController,
  type ControllerProviderProps,
} from './ControllerProvider';
