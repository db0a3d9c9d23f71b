import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { Controller } from './controller';
import { valueEquals } from './equality';

/** Anything with a current state and a change subscription (controllers, test doubles). */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The controller's current state; the component re-renders on every new state. */
export function useControllerState<S>(controller: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const read = useCallback(() => controller.state, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * One part of the state; the component re-renders only when that part changes (by `isEqual`,
 * value equality unless given).
 */
export function useControllerSelector<S, T>(
  controller: StateSource<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = valueEquals,
): T {
  // Survives renders so an inline selector still hands back the same selection while it is equal.
  const cache = useRef<SelectionCache<S, T>>({});
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const read = useMemo(
    () => (): T => {
      const state = controller.state;
      const last = cache.current.last;
      if (last && last.source === controller && last.selector === selector && Object.is(last.state, state)) {
        return last.selected;
      }
      const fresh = selector(state);
      const selected = last && last.source === controller && isEqual(last.selected, fresh) ? last.selected : fresh;
      cache.current.last = { source: controller, selector, state, selected };
      return selected;
    },
    [controller, selector, isEqual],
  );
  return useSyncExternalStore(subscribe, read, read);
}

interface SelectionCache<S, T> {
  last?: { source: StateSource<S>; selector: (state: S) => T; state: S; selected: T };
}

/**
 * Runs `listener` for every new state (not the current one): navigation, snack bars and other side
 * effects. `when(previous, next)` filters.
 */
export function useControllerListener<S>(
  controller: StateSource<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  useEffect(() => {
    listenerRef.current = listener;
    whenRef.current = when;
  });
  useEffect(() => {
    let previous = controller.state;
    return controller.subscribe((next) => {
      const before = previous;
      previous = next;
      if (whenRef.current && !whenRef.current(before, next)) return;
      listenerRef.current(next, before);
    });
  }, [controller]);
}

/** Adds events from components without re-creating callbacks. */
export function useControllerAdd<E>(controller: Pick<Controller<E, unknown>, 'add'>): (event: E) => void {
  return useCallback((event: E) => controller.add(event), [controller]);
}
