/**
 * The item of a row of `count` (tabs, carousel pages) that a key moves to from `current`: the
 * arrows go to the one beside (round the ends), Home and End to the first and last; undefined for
 * other keys.
 */
export function indexAfterKey(key: string, current: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
