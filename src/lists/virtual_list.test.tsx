/*
 * Renders the virtual list and checks what its reuse of elements promises to the page. One test
 * hides and shows the list through `Activity` and expects the scroll offset and the focused item
 * to survive. The other swaps in a new result and records the DOM mutations, to show that elements
 * are rewritten in place and not rebuilt.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Activity } from 'react';
import { describe, expect, it } from 'vitest';
import { VirtualList } from './virtual_list';

const items = Array.from({ length: 300 }, (_, i) => i);
/**
 * Defined outside the components, like `renderItem`, so both keep their identity and a rerender
 * hands the memoized list no changed prop except `items`.
 */
const itemLabel = (item: number) => `Row ${item}`;
const renderItem = (item: number) => <button type="button">Open {item}</button>;

function Result({ items: shown }: { items: readonly number[] }) {
  return (
    <VirtualList
      items={shown}
      itemLabel={itemLabel}
      renderItem={renderItem}
      label="Rows"
      itemHeight={100}
    />
  );
}

function Rows({ mode }: { mode: 'visible' | 'hidden' }) {
  return (
    <Activity mode={mode}>
      <Result items={items} />
    </Activity>
  );
}

describe('a list whose effects run again with the same items', () => {
  // As they do when a hidden view is shown again, and twice on mount in development.
  it('keeps its scroll and the focused item', () => {
    const { rerender } = render(<Rows mode="visible" />);
    const list = screen.getByRole('list', { name: 'Rows' });
    // The `ul` has the full height of all items; its parent is the element that scrolls and
    // listens for the event.
    const scroller = list.parentElement!;
    act(() => {
      scroller.scrollTop = 250 * 100;
      fireEvent.scroll(scroller);
    });
    const card = screen.getByRole('button', { name: 'Open 251' });
    card.focus();

    // Hiding cleans up the effects and showing runs them again, while state and refs survive. The
    // list must notice that `items` is the same array and not jump to the top.
    rerender(<Rows mode="hidden" />);
    rerender(<Rows mode="visible" />);
    expect(scroller.scrollTop).toBe(250 * 100);

    // Item 251 is now far outside the view, so it can be drawn only because it holds the focus.
    act(() => {
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
    });
    expect(within(list).getByRole('listitem', { name: 'Row 251' })).toContainElement(card);
  });
});

describe('a new result drawn in the elements of the last', () => {
  it('rewrites only what differs: no element moves but those whose place changed', () => {
    const { rerender } = render(<Result items={items} />);
    const list = screen.getByRole('list', { name: 'Rows' });
    const kept = within(list).getByRole('listitem', { name: 'Row 5' });
    const keptButton = within(kept).getByRole('button');
    // Looks the place up at each call, since the element that draws a place may change;
    // `firstAtTop` keeps hold of the element from before.
    const elementAt = (place: number) => list.querySelector(`[data-index="${place}"]`);
    const firstAtTop = elementAt(0);
    const drawnBefore = new Set(within(list).getAllByRole('listitem'));

    // Row 5 comes first; every other drawn row is new, and the list as long as before.
    const next = [5, ...Array.from({ length: 299 }, (_, i) => 1000 + i)];
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(list, {
      subtree: true,
      attributes: true,
      characterData: true,
      childList: true,
    });
    rerender(<Result items={next} />);
    // The observer delivers its records later, in a microtask. Those still queued are taken here,
    // before `disconnect` would discard them.
    changes.push(...observer.takeRecords());
    observer.disconnect();

    // An element's offset is in its `style`, so a style record means that it was moved.
    const moved = new Set(
      changes.filter((change) => change.attributeName === 'style').map((change) => change.target),
    );
    // The row kept draws in its element, now at the top; the element that drew the top
    // draws the place the kept row left.
    expect(moved).toEqual(new Set([kept, firstAtTop]));
    // Item 5 keeps its element and goes to place 0. Item 1004, now at place 5, would prefer that
    // same element, finds it taken and gets the only free one, which drew place 0.
    expect(elementAt(0)).toBe(kept);
    expect(elementAt(5)).toBe(firstAtTop);
    expect(within(kept).getByRole('button')).toBe(keptButton);
    // Attributes of the kept `li` itself may change, as its place did; nothing inside it may.
    expect(
      changes.filter((change) => kept.contains(change.target) && change.target !== kept),
    ).toEqual([]);
    // Compares the elements themselves: none was added, dropped or replaced.
    expect(new Set(within(list).getAllByRole('listitem'))).toEqual(drawnBefore);
    expect(changes.map((change) => change.attributeName)).not.toContain('aria-setsize');
    expect(within(list).getByRole('listitem', { name: 'Row 1000' })).toHaveAttribute(
      'aria-posinset',
      '2',
    );
  });
});
