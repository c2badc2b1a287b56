/*
 * Checks the two plain functions behind element reuse: `assignSlots`, which pairs item keys with
 * element numbers, and `steadyWindow`, which picks the places to draw. The first group leaves out
 * preferred elements, so new items get the lowest free number; the second passes them. The last
 * group checks that the window keeps its size at the edges of the list and when the view cuts into
 * fewer items.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots, steadyWindow, type Slots } from './slots';

const slotsOf = (entries: [number, number][]): Slots => new Map(entries);
/**
 * Reads the numbers in the order of `keys`, so an expected array lines up with the keys of its
 * case. A key without an element would show as undefined.
 */
const drawn = (slots: Slots, keys: number[]) => keys.map((key) => slots.get(key));

describe('which element draws which item', () => {
  it.each([
    {
      case: 'a first drawing numbers the elements in order',
      previous: [],
      keys: [4, 5, 6],
      slots: [0, 1, 2],
    },
    {
      case: 'a scroll by one: the item that comes takes the element of the one that left',
      previous: [
        [10, 0],
        [11, 1],
        [12, 2],
      ],
      keys: [11, 12, 13],
      slots: [1, 2, 0],
    },
    {
      case: 'a new result reuses every element, in its order',
      previous: [
        [0, 2],
        [1, 0],
        [2, 1],
      ],
      keys: [9, 17, 36],
      slots: [0, 1, 2],
    },
    {
      case: 'a longer view adds elements after the reused ones',
      previous: [
        [1, 0],
        [2, 1],
      ],
      keys: [2, 3, 4, 5],
      slots: [1, 0, 2, 3],
    },
    {
      case: 'a kept item (the focused one) keeps its element among new ones',
      previous: [
        [3, 1],
        [20, 0],
        [21, 2],
      ],
      keys: [3, 40, 41, 42],
      slots: [1, 0, 2, 3],
    },
  ] as { case: string; previous: [number, number][]; keys: number[]; slots: number[] }[])(
    '$case',
    ({ previous, keys, slots }) => {
      // In the scroll case, 11 and 12 first keep elements 1 and 2; then 13 gets 0, the lowest
      // number not taken.
      const next = assignSlots(slotsOf(previous), keys);
      expect(drawn(next, keys)).toEqual(slots);
      // Two items sharing an element would give the list duplicate React keys.
      expect(new Set(drawn(next, keys)).size).toBe(keys.length);
      // Items that left must be gone from the map, or their elements would still count as held at
      // the next drawing.
      expect(next.size).toBe(keys.length);
    },
  );

  it('is its own answer when nothing changes, so drawing twice changes nothing', () => {
    const first = assignSlots(slotsOf([[7, 0]]), [7, 8, 9]);
    // Identity matters here, not just equal content: the list compares the maps with `!==` to
    // decide whether to store a new drawing during render.
    expect(assignSlots(first, [7, 8, 9])).toBe(first);
    // Each remaining key keeps its element, but one item fewer is drawn. The size of the previous
    // map must be compared too, or the stale entry for 9 would stay.
    expect(assignSlots(first, [7, 8])).not.toBe(first);
  });
});

describe('an element for a place', () => {
  it.each([
    {
      case: 'a new item takes the element that drew its place',
      previous: [
        [10, 2],
        [11, 0],
        [12, 1],
      ],
      keys: [20, 21, 22],
      preferred: [2, 0, 1],
      slots: [2, 0, 1],
    },
    {
      case: 'not one a kept item holds: that item keeps it, the new one takes a free one',
      previous: [
        [10, 0],
        [11, 1],
      ],
      keys: [11, 30],
      preferred: [0, 1],
      slots: [1, 0],
    },
  ] as {
    case: string;
    previous: [number, number][];
    keys: number[];
    preferred: number[];
    slots: number[];
  }[])('$case', ({ previous, keys, preferred, slots }) => {
    // `preferred` runs parallel to `keys`. In the second case item 11 keeps element 1 although 0
    // is preferred for its place; item 30 prefers 1, finds it taken and gets 0.
    expect(drawn(assignSlots(slotsOf(previous), keys, preferred), keys)).toEqual(slots);
  });
});

describe('which items are drawn', () => {
  it.each([
    { case: 'the view and one item beyond each edge', view: [10, 14], widest: 5, drawn: [9, 15] },
    {
      case: 'a view cut into one item less: as many drawn',
      view: [10, 13],
      widest: 5,
      drawn: [9, 15],
    },
    { case: 'a wider view than before', view: [10, 15], widest: 5, drawn: [9, 16] },
    { case: 'at the top, the items after the view', view: [0, 3], widest: 5, drawn: [0, 6] },
    { case: 'at the end, the items before the view', view: [95, 99], widest: 5, drawn: [93, 99] },
    { case: 'a list shorter than a view', view: [0, 2], widest: 5, drawn: [0, 2] },
  ])('$case', ({ view, widest, drawn }) => {
    // Only the short list ends at place 2, so that case gets 3 items and the others 100.
    const count = drawn[1] === 2 ? 3 : 100;
    // With an overscan of 1, the view 95 to 99 needs 5 + 2 = 7 places. Starting at 94 would run
    // past the end, so the start moves back to 100 - 7 = 93.
    expect(steadyWindow(view[0]!, view[1]!, count, 1, widest)).toEqual(drawn);
  });
});
