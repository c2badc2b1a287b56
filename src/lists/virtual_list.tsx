import {
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { assignSlots, steadyWindow, type Slots } from './slots';
import './virtual_list.css';

interface VirtualListProps {
  /** The items' keys, stable across changes of `items`, so drawn items are kept. */
  items: readonly number[];
  /** The accessible name of each item. */
  itemLabel: (item: number) => string;
  /** `scrolling` is true while the list is being scrolled. */
  renderItem: (item: number, scrolling: boolean) => ReactNode;
  /** The list's accessible name. */
  label: string;
  /** Every item's height, in pixels: the items are laid out by it, never measured. */
  itemHeight: number;
  /**
   * Items whose heights differ (their texts wrap): `itemHeight` is then a first guess, each
   * drawn item is measured, and an item keeps its own element (a reused one of another
   * height would be laid out at the height measured for the item it drew before).
   */
  measured?: boolean;
  className?: string;
  itemClassName?: string;
}

/** Items drawn beyond each edge of the view, so a short scroll or a Tab finds them ready. */
const overscan = 1;

/**
 * A scrolling list that draws only the items in view (and a few beyond). It keeps the list
 * semantics: a list with its name, items with theirs and their place in the whole list, so
 * a screen reader says "12 of 5000" although only a screenful exists. An item that holds the
 * focus stays drawn when it is scrolled away, so the focus is not lost.
 *
 * Items have one height, so a change of the items or a scroll costs no measuring of cards
 * (unless `measured`). Drawn elements are reused (see slots.ts): an item coming into view is
 * drawn in the element of one that left, so `renderItem` must draw an item whole from its
 * key. Without layout (jsdom) the scroller measures 0: the view then counts as the window's
 * height, so tests see the first screenful and can scroll further by setting `scrollTop` and
 * firing "scroll".
 */
export const VirtualList = memo(function VirtualList({
  items,
  itemLabel,
  renderItem,
  label,
  itemHeight,
  measured = false,
  className,
  itemClassName,
}: VirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const focused = useRef<number | null>(null);
  // The most items a view has held: the list draws that many, however the view cuts them.
  const widest = useRef(0);

  // The item positions are worked out again whenever the key function changes: it changes
  // with the items only, not with every scroll.
  const getItemKey = useCallback((index: number) => items[index] as number, [items]);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLLIElement>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemHeight,
    getItemKey,
    overscan,
    observeElementRect: observeRectOrWindow,
    // The list is drawn before its scroller has been measured: the window's height is the
    // view it is drawn for, so its first drawing has its cards instead of none.
    initialRect: { width: 0, height: window.innerHeight },
    rangeExtractor: useCallback((range: Range) => {
      widest.current = Math.max(widest.current, range.endIndex - range.startIndex + 1);
      return drawnItems(range, widest.current, focused.current);
    }, []),
  });

  // A new result starts at its top; its items are other items than those scrolled past.
  // The offset is the one the last scroll event reported: reading the scroller's own would
  // lay the page out in the middle of the keystroke. The effect also runs again with the
  // same items (a view shown again, and on mount in development): that is no new result.
  const drawnFor = useRef(items);
  useLayoutEffect(() => {
    if (drawnFor.current === items) return;
    drawnFor.current = items;
    if (scroller.current && virtualizer.scrollOffset) scroller.current.scrollTop = 0;
    focused.current = null;
  }, [items, virtualizer]);

  const slotted = virtualizer.getVirtualItems();
  const keys = slotted.map((slot) => items[slot.index] as number);
  const [slots, setSlots] = useState<Slots>(new Map());
  const nextSlots = assignSlots(slots, keys);
  if (nextSlots !== slots) setSlots(nextSlots);

  const onFocus = (event: FocusEvent) => {
    const index = event.target.closest('[data-index]')?.getAttribute('data-index');
    focused.current = index == null ? null : Number(index);
  };
  const onBlur = (event: FocusEvent) => {
    if (!event.currentTarget.contains(event.relatedTarget)) focused.current = null;
  };

  return (
    <div className="virtual-scroller" ref={scroller}>
      <ul
        className={className ? `virtual-items ${className}` : 'virtual-items'}
        aria-label={label}
        style={{ height: virtualizer.getTotalSize() }}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {slotted.map((slot, i) => {
          const item = keys[i] as number;
          return (
            <li
              key={measured ? item : nextSlots.get(item)}
              ref={measured ? virtualizer.measureElement : undefined}
              data-index={slot.index}
              className={itemClassName ? `virtual-item ${itemClassName}` : 'virtual-item'}
              aria-label={itemLabel(item)}
              aria-setsize={items.length}
              aria-posinset={slot.index + 1}
              style={{
                height: measured ? undefined : itemHeight,
                transform: `translateY(${slot.start}px)`,
              }}
            >
              {renderItem(item, virtualizer.isScrolling)}
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/** The places drawn: a steady window round the view, and the focused item wherever it is. */
function drawnItems(range: Range, widest: number, focusedIndex: number | null): number[] {
  const [first, last] = steadyWindow(
    range.startIndex,
    range.endIndex,
    range.count,
    range.overscan,
    widest,
  );
  const indexes = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  if (focusedIndex === null || focusedIndex >= range.count || indexes.includes(focusedIndex))
    return indexes;
  return [...indexes, focusedIndex].sort((a, b) => a - b);
}

type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLLIElement>;

// A scroller without a size is either not laid out (jsdom) or on a screen hidden under
// another one: the window's height keeps its items drawn until it has a size again.
function observeRectOrWindow(
  instance: ListVirtualizer,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}
