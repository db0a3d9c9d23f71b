import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the latest `value` once each render is committed: a listener subscribed once calls the
 * caller's newest callback without subscribing again.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
