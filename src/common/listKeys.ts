// Keys for the rows of a drawn list. React matches rows by key, and two rows that share one leave a
// stale row on screen, so an id that may be missing or repeated never falls back to a plain position
// that another row's id could equal.

/** One key per item, unique among them: its id where it has one not seen before, its position otherwise. */
export function listKeys<T>(items: readonly T[], idOf: (item: T) => string | number | null | undefined): string[] {
  const seen = new Set<string>();
  return items.map((item, i) => {
    const id = idOf(item);
    if (id === null || id === undefined) return `@${i}`;
    const key = `#${id}`;
    if (seen.has(key)) return `@${i}`;
    seen.add(key);
    return key;
  });
}
