import { useEffect, useState } from 'react';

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
