import { useCallback, useRef, useState } from 'react';

/**
 * Wraps an action that sends a write: further calls are ignored while one is in flight,
 * and the action is usable again once its answer has been handled.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<unknown>) {
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const run = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      setPending(true);
      void action(...args).finally(() => {
        running.current = false;
        setPending(false);
      });
    },
    [action],
  );
  return [run, pending] as const;
}
