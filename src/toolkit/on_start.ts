import { useEffect, useRef } from 'react';

/**
 * A screen's start step: runs once, after the screen is first drawn, also under StrictMode's
 * repeated effects (a second run would send its requests twice).
 */
export function useOnStart(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}
