// Which items are drawn, and which drawn element shows which item. An item that stays in
// view keeps its element; an item that comes into view takes the element of one that left,
// so scrolling and a new search result update a few texts and pictures in elements that
// exist instead of building new cards and dropping old ones.

/** Item key → element number. */
export type Slots = ReadonlyMap<number, number>;

/**
 * The element numbers for `keys` (the items to draw), given those of the last drawing:
 * kept where an item was drawn; otherwise the element `preferred` names for its place (the
 * one that drew that place last, so its offset stays as it is) when no kept item holds it;
 * otherwise the lowest number free. Returns `previous` itself when nothing changes, so a
 * caller can tell a change by identity.
 */
export function assignSlots(
  previous: Slots,
  keys: readonly number[],
  preferred: readonly (number | undefined)[] = [],
): Slots {
  const next = new Map<number, number>();
  const taken = new Set<number>();
  const take = (key: number, slot: number) => {
    next.set(key, slot);
    taken.add(slot);
  };
  for (const key of keys) {
    const slot = previous.get(key);
    if (slot !== undefined) take(key, slot);
  }
  if (next.size === keys.length && next.size === previous.size) return previous;
  keys.forEach((key, i) => {
    const slot = preferred[i];
    if (!next.has(key) && slot !== undefined && !taken.has(slot)) take(key, slot);
  });
  let free = 0;
  for (const key of keys) {
    if (next.has(key)) continue;
    while (taken.has(free)) free++;
    take(key, free);
  }
  return next;
}

/**
 * The first and last places to draw: the view (`first`…`last`) and `overscan` items beyond
 * each edge, always `widest` items where the list has them. How many items a view cuts
 * into changes by one as the list scrolls; a steady number means that a scroll step takes
 * one element from the edge that the view leaves to the edge it enters, and never builds
 * or drops one. `widest` is the most items a view has held (the caller keeps it).
 */
export function steadyWindow(
  first: number,
  last: number,
  count: number,
  overscan: number,
  widest: number,
): [first: number, last: number] {
  const size = Math.min(count, Math.max(widest, last - first + 1) + 2 * overscan);
  const start = Math.max(0, Math.min(first - overscan, count - size));
  return [start, start + size - 1];
}
