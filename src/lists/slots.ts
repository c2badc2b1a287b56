// Which drawn element shows which item. An item that stays in view keeps its element; an
// item that comes into view takes the element of one that left, so scrolling and a new
// search result update a few texts and pictures in elements that exist instead of building
// new cards and dropping old ones.

/** Item key → element number. */
export type Slots = ReadonlyMap<number, number>;

/**
 * The element numbers for `keys` (the items to draw), given those of the last drawing:
 * kept where an item was drawn, otherwise the lowest number no kept item holds. Returns
 * `previous` itself when nothing changes, so a caller can tell a change by identity.
 */
export function assignSlots(previous: Slots, keys: readonly number[]): Slots {
  const next = new Map<number, number>();
  const taken = new Set<number>();
  for (const key of keys) {
    const slot = previous.get(key);
    if (slot !== undefined) {
      next.set(key, slot);
      taken.add(slot);
    }
  }
  if (next.size === keys.length && next.size === previous.size) return previous;
  let free = 0;
  for (const key of keys) {
    if (next.has(key)) continue;
    while (taken.has(free)) free++;
    next.set(key, free);
    taken.add(free);
  }
  return next;
}
