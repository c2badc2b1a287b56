import { useCallback, useRef, useState } from 'react';

/**
 * Wraps an action that sends a write: further calls are ignored while one is in flight,
 * and the action is usable again once its answer has been handled, or `settleMs` after
 * that: calls so soon after belong to the burst of taps that ran it.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  settleMs = 0,
) {
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const run = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      setPending(true);
      void action(...args).finally(() => {
        setPending(false);
        if (settleMs === 0) running.current = false;
        else setTimeout(() => (running.current = false), settleMs);
      });
    },
    [action, settleMs],
  );
  return [run, pending] as const;
}
