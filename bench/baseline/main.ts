// The least a React page does: the benchmark's yardsticks. At its address alone it draws the
// same white full-window element the splash screen draws (for the time to the first paint);
// at "#list" a search box over 5,000 rows that draws the first few matches, each as one
// line of text (for the least a keystroke costs to show a filtered list in this browser).
import { createElement, StrictMode, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';

const rows = Array.from(
  { length: 5_000 },
  (_, i) => `Visitor ${i % 9 === 1 ? 'Khan' : 'Rao'} ${i}`,
);
const lowered = rows.map((row) => row.toLowerCase());

function SearchList() {
  const [keyword, setKeyword] = useState('');
  const found = useMemo(() => rows.filter((_, i) => lowered[i]?.includes(keyword)), [keyword]);
  return createElement(
    'div',
    null,
    createElement('input', {
      type: 'search',
      'aria-label': 'Search',
      value: keyword,
      onChange: (event: { target: { value: string } }) => setKeyword(event.target.value),
    }),
    createElement(
      'ul',
      { 'aria-label': 'Rows' },
      found
        .slice(0, 7)
        .map((row, i) => createElement('li', { key: i, 'aria-setsize': found.length }, row)),
    ),
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(
  createElement(
    StrictMode,
    null,
    location.hash === '#list'
      ? createElement(SearchList)
      : createElement('div', {
          'data-testid': 'splash',
          style: { position: 'fixed', inset: 0, background: '#fff' },
        }),
  ),
);
