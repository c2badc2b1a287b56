import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
  type RefObject,
  type UIEvent,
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
  itemClassName?: string;
}

/** Items drawn beyond each edge of the view, so a short scroll or a Tab finds them ready. */
const overscan = 1;

/** How long after its last scroll event a list counts as standing still again. */
const scrollSettlesMs = 150;

/** A place of `items`, for those items only: another result starts without it. */
interface PlaceOf {
  items: readonly number[];
  place: number;
}

/** Which element draws which item, and which element drew each place last. */
interface Drawing {
  slots: Slots;
  slotAt: ReadonlyMap<number, number>;
}

/**
 * A scrolling list that draws only the items in view (and a few beyond). It keeps the list
 * semantics: a list with its name, items with theirs and their place in the whole list, so
 * a screen reader says "12 of 5000" although only a screenful exists. An item that holds the
 * focus stays drawn when it is scrolled away, so the focus is not lost.
 *
 * Every item has the one height, so where an item stands and which items the view holds are
 * plain arithmetic on the scroll offset: a new result or a scroll costs only the items it
 * draws, never a record per item. Drawn elements are reused (see slots.ts): an item coming
 * into view is drawn in the element of one that left, so `renderItem` must draw an item whole
 * from its key. Without layout (jsdom) the scroller measures 0: the view then counts as the
 * window's height, so tests see the first screenful and can scroll further by setting
 * `scrollTop` and firing "scroll".
 */
export const VirtualList = memo(function VirtualList({
  items,
  itemLabel,
  renderItem,
  label,
  itemHeight,
  itemClassName,
}: VirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const viewHeight = useViewHeight(scroller);
  const [scrolling, scrolled] = useScrolling();
  // The first place in view and the focused place, as the last scroll and focus left them.
  const [top, setTop] = useState<PlaceOf>({ items, place: 0 });
  const [focus, setFocus] = useState<PlaceOf | null>(null);
  const first = top.items === items ? top.place : 0;
  const focused = focus?.items === items ? focus.place : null;

  // A new result starts at its top; its items are other items than those scrolled past.
  // The offset is the one the last scroll event reported: reading the scroller's own would
  // lay the page out in the middle of the keystroke. The effect also runs again with the
  // same items (a view shown again, and on mount in development): that is no new result.
  const offset = useRef(0);
  const drawnFor = useRef(items);
  useLayoutEffect(() => {
    if (drawnFor.current === items) return;
    drawnFor.current = items;
    if (scroller.current && offset.current) scroller.current.scrollTop = 0;
    offset.current = 0;
  }, [items]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    offset.current = event.currentTarget.scrollTop;
    const place = Math.floor(offset.current / itemHeight);
    setTop((last) => (last.items === items && last.place === place ? last : { items, place }));
    scrolled();
  };
  const onFocus = (event: FocusEvent) => {
    const index = event.target.closest('[data-index]')?.getAttribute('data-index');
    setFocus(index == null ? null : { items, place: Number(index) });
  };
  const onBlur = (event: FocusEvent) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setFocus(null);
  };

  // The most items a view of this height can cut into, wherever it is scrolled to: drawing
  // that many always means a scroll step moves one element from edge to edge.
  const widest = Math.ceil(viewHeight / itemHeight) + 1;
  const places = drawnPlaces(
    steadyWindow(first, first + widest - 1, items.length, overscan, widest),
    focused,
  );
  const keys = places.map((place) => items[place] as number);

  // An item that stays drawn keeps its element; one that comes takes the element that drew
  // its place, so its offset is not written again, or else one that another item left.
  const [drawing, setDrawing] = useState<Drawing>({ slots: new Map(), slotAt: new Map() });
  const slots = assignSlots(
    drawing.slots,
    keys,
    places.map((place) => drawing.slotAt.get(place)),
  );
  if (
    slots !== drawing.slots ||
    drawing.slotAt.size !== places.length ||
    places.some((place, i) => drawing.slotAt.get(place) !== slots.get(keys[i] as number))
  )
    setDrawing({
      slots,
      slotAt: new Map(places.map((place, i) => [place, slots.get(keys[i] as number) as number])),
    });

  return (
    <div className="virtual-scroller" ref={scroller} onScroll={onScroll}>
      <ul
        className="virtual-items"
        aria-label={label}
        style={{ height: items.length * itemHeight }}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {places.map((place, i) => {
          const item = keys[i] as number;
          return (
            <li
              key={slots.get(item)}
              data-index={place}
              className={itemClassName ? `virtual-item ${itemClassName}` : 'virtual-item'}
              aria-label={itemLabel(item)}
              aria-setsize={items.length}
              aria-posinset={place + 1}
              style={{ height: itemHeight, transform: `translateY(${place * itemHeight}px)` }}
            >
              {renderItem(item, scrolling)}
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/** The places drawn: the window round the view, and the focused place wherever it is. */
function drawnPlaces([first, last]: [number, number], focused: number | null): number[] {
  const places = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  if (focused === null || (focused >= first && focused <= last)) return places;
  return [...places, focused].sort((a, b) => a - b);
}

/**
 * The scroller's height. One without a size is either not laid out (jsdom) or on a screen
 * hidden under another one: the window's height keeps its items drawn until it has a size
 * again, and is also the view the list's first drawing is made for, before any layout.
 */
function useViewHeight(scroller: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const measured = entry?.contentRect.height ?? 0;
      setHeight(measured > 0 ? measured : window.innerHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);
  return height;
}

/** Whether the list is being scrolled, and the call that each scroll event makes. */
function useScrolling(): [scrolling: boolean, scrolled: () => void] {
  const [scrolling, setScrolling] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const scrolled = useCallback(() => {
    setScrolling(true);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => setScrolling(false), scrollSettlesMs);
  }, []);
  return [scrolling, scrolled];
}
