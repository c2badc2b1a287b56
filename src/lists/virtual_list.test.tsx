/*
 * Checks that hiding and showing the list again is not mistaken for a new result, which would
 * scroll it to the top and forget the focused item. The list is scrolled, an item focused, and the
 * view switched off and on before both are looked at.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Activity } from 'react';
import { describe, expect, it } from 'vitest';
import { VirtualList } from './virtual_list';

/**
 * One array for the whole test: the list recognises a new result by the array's identity, so
 * building it inside `Rows` would reset the scroll.
 */
const items = Array.from({ length: 300 }, (_, i) => i);
const itemLabel = (item: number) => `Row ${item}`;
const renderItem = (item: number) => <button type="button">Open {item}</button>;

function Rows({ mode }: { mode: 'visible' | 'hidden' }) {
  return (
    <Activity mode={mode}>
      <VirtualList
        items={items}
        itemLabel={itemLabel}
        renderItem={renderItem}
        label="Rows"
        itemHeight={100}
      />
    </Activity>
  );
}

describe('a list whose effects run again with the same items', () => {
  // As they do when a hidden view is shown again, and twice on mount in development.
  it('keeps its scroll and the focused item', () => {
    const { rerender } = render(<Rows mode="visible" />);
    const list = screen.getByRole('list', { name: 'Rows' });
    const scroller = list.parentElement!;
    act(() => {
      scroller.scrollTop = 250 * 100;
      fireEvent.scroll(scroller);
    });
    const card = screen.getByRole('button', { name: 'Open 251' });
    card.focus();

    rerender(<Rows mode="hidden" />);
    rerender(<Rows mode="visible" />);
    expect(scroller.scrollTop).toBe(250 * 100);

    act(() => {
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
    });
    // Item 251 is now far outside the view and stays drawn only because its focus is remembered.
    // Comparing with `card` also proves it is the same element, not a new one with the same text.
    expect(within(list).getByRole('listitem', { name: 'Row 251' })).toContainElement(card);
  });
});
