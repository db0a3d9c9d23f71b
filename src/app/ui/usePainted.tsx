import { useEffect, useState, type ReactNode } from 'react';

import { afterNextPaint } from '@/app/helpers';

/**
 * False until the screen has been painted once. A part that need not be in the first drawing (it lies
 * below the first screenful, or brings heavy libraries to life) waits for it, so the screen shows sooner.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

/**
 * Its children, drawn once the screen has been painted. Where a screen holds such a part, this keeps the
 * wait inside it: the rest of the screen is not drawn again when the part comes.
 */
export function AfterPaint({ children }: { readonly children: ReactNode }) {
  return usePainted() ? children : null;
}
