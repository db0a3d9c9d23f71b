import { useSyncExternalStore, type ReactElement } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Attaches a screen tree as the root of the app's view (the entry registered `RootHost` first). */
export function runRootView(tree: ReactElement): void {
  root = tree;
  for (const listener of [...listeners]) listener();
}

export function attachedRoot(): ReactElement | null {
  return root;
}

/**
 * The component the platform mounts at launch: nothing (the splash screen stays up) until the start-up
 * attaches the real root.
 */
export function RootHost() {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => root,
    () => root,
  );
}
