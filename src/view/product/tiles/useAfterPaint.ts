import { useEffect, useState } from 'react';

import { afterNextPaint } from '../../../utils/afterNextPaint';

/**
 * `value` as it was until the frame that shows its change has been painted: what depends on it
 * renders after that frame, not inside it. Before the first frame it is `atMount` (the value itself
 * unless given).
 */
export function useAfterPaint<T>(value: T, atMount: T = value): T {
  const [shown, setShown] = useState(atMount);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    return afterNextPaint(() => setShown(value));
  }, [value, shown]);
  return shown;
}
