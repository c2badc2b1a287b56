import { useEffect, useRef, useState, type RefObject } from 'react';
import { useScreenElement } from './navigator';

/** Entries drawn at first, and added each time the end of those drawn nears the view. */
const revealStep = 20;
/** How near the view the end must come for more to be drawn. */
const revealMargin = '600px 0px';

/**
 * How many of a long list's entries to draw, for a list of entries whose heights differ (their
 * texts wrap) in a page that scrolls as a whole: a first screenful, and more each time the
 * element `end` points at (placed after the drawn entries) comes near the view. Drawn entries
 * stay drawn; new `items` start again from the first screenful. Where the browser cannot tell
 * (no IntersectionObserver), every entry is drawn.
 */
export function useRevealed(
  items: readonly unknown[],
): [count: number, end: RefObject<HTMLLIElement | null>] {
  const [shown, setShown] = useState({ items, count: revealStep });
  const count = !observable()
    ? items.length
    : Math.min(shown.items === items ? shown.count : revealStep, items.length);
  const end = useRef<HTMLLIElement>(null);
  // The screen's element is what scrolls such a page: the margin widens its view.
  const page = useScreenElement();
  const more = count < items.length;
  useEffect(() => {
    const element = end.current;
    if (!more || !element) return;
    // Observed anew after each step: an end still near the view then asks for more again.
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((entry) => entry.isIntersecting))
          setShown({ items, count: count + revealStep });
      },
      { root: page.current, rootMargin: revealMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [items, count, more, page]);
  return [count, end];
}

const observable = () => typeof IntersectionObserver !== 'undefined';
