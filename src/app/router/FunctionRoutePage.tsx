import { useEffect, useRef } from 'react';

/**
 * What a function route ("/signout") shows when it reaches the stack as a page, as a typed or
 * reloaded web address does: it runs the route's action once, then leaves the stack.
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
