// Long lists drawn a screenful at a time: the first rows at once, the rest a few per task, so no
// single task of drawing them holds the main thread long.
import { useEffect, useState } from 'react';

/** How many of `total` rows to draw now: `first` at once, then `step` more per task until all. */
export function useProgressiveCount(total: number, first = 10, step = 10): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => setCount((n) => Math.min(total, n + step)), 0);
    return () => clearTimeout(timer);
  }, [count, total, step]);
  return Math.min(count, total);
}
