import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, type FocusEvent, type ReactNode } from 'react';

interface VirtualListProps {
  /** The items' keys, stable across changes of `items`, so drawn items are kept. */
  items: readonly number[];
  /** The accessible name of each item. */
  itemLabel: (item: number) => string;
  /** `scrolling` is true while the list is being scrolled. */
  renderItem: (item: number, scrolling: boolean) => ReactNode;
  /** The list's accessible name. */
  label: string;
  /** An item's height before it has been measured, in pixels. */
  estimatedHeight: number;
  className?: string;
  itemClassName?: string;
}

/** Items drawn beyond each edge of the view, so a short scroll or a Tab finds them ready. */
const overscan = 3;

/**
 * A scrolling list that draws only the items in view (and a few beyond). It keeps the list
 * semantics: a list with its name, items with theirs and their place in the whole list, so
 * a screen reader says "12 of 5000" although only a screenful exists. An item that holds the
 * focus stays drawn when it is scrolled away, so the focus is not lost.
 *
 * Without layout (jsdom) the scroller and the items measure 0: the view then counts as the
 * window's height and each item as its estimate, so tests see the first screenful and can
 * scroll further by setting `scrollTop` and firing "scroll".
 */
export const VirtualList = memo(function VirtualList({
  items,
  itemLabel,
  renderItem,
  label,
  estimatedHeight,
  className,
  itemClassName,
}: VirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const focused = useRef<number | null>(null);

  // The item positions are worked out again whenever the key function changes: it changes
  // with the items only, not with every scroll.
  const getItemKey = useCallback((index: number) => items[index] as number, [items]);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLLIElement>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedHeight,
    getItemKey,
    overscan,
    useFlushSync: false,
    observeElementRect: observeRectOrWindow,
    measureElement: measureOrKeep,
    rangeExtractor: useCallback((range: Range) => withFocused(range, focused.current), []),
  });

  // A new result starts at its top; its items are other items than those scrolled past.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
    focused.current = null;
  }, [items]);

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
        className={className}
        aria-label={label}
        style={{ height: virtualizer.getTotalSize() }}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {virtualizer.getVirtualItems().map((slot) => {
          const item = items[slot.index] as number;
          return (
            <li
              key={slot.key}
              ref={virtualizer.measureElement}
              data-index={slot.index}
              className={itemClassName}
              aria-label={itemLabel(item)}
              aria-setsize={items.length}
              aria-posinset={slot.index + 1}
              style={{ transform: `translateY(${slot.start}px)` }}
            >
              {renderItem(item, virtualizer.isScrolling)}
            </li>
          );
        })}
      </ul>
    </div>
  );
});

function withFocused(range: Range, focusedIndex: number | null): number[] {
  const indexes = defaultRangeExtractor(range);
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

// An item is measured by the resize observer, after the browser's own layout of the frame;
// reading its height while it is drawn would force a second layout for every card that
// scrolls into view. Until then, and where an item measures 0 (not laid out, or hidden), it
// keeps the height it had, or its estimate.
function measureOrKeep(
  element: HTMLLIElement,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
): number {
  const measured = entry ? measureElement(element, entry, instance) : 0;
  if (measured > 0) return measured;
  const key = instance.options.getItemKey(instance.indexFromElement(element));
  return instance.itemSizeCache.get(key) ?? instance.options.estimateSize(0);
}
