import { useEffect, useRef } from 'react';

/**
 * A page that shows nothing and runs `onOpen` once: a function route ("/signout") that reaches the stack
 * as a page, as a typed or reloaded web address does, and a restored page waiting for its guard.
 */
export function FunctionRoutePage({ onOpen }: { readonly onOpen: () => void }) {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    onOpen();
  }, [onOpen]);
  return null;
}
