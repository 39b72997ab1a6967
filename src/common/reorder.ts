// Moving one row of a list. The reorderable list reports the index the row ends up at (not the
// index counted before its removal), so that is what `to` means everywhere.

/** A copy of `list` with the item at `from` moved to end up at `to`; the list itself when either is out of range. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const n = list.length;
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || to < 0 || from >= n || to >= n) return [...list];
  const copy = [...list];
  const [item] = copy.splice(from, 1);
  copy.splice(to, 0, item);
  return copy;
}
