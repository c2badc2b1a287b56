// The least a React page does before its first paint: the benchmark's yardstick for the
// app's splash. It draws the same white full-window element the splash screen draws.
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(
  createElement(
    StrictMode,
    null,
    createElement('div', {
      'data-testid': 'splash',
      style: { position: 'fixed', inset: 0, background: '#fff' },
    }),
  ),
);
