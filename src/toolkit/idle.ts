/**
 * Runs work that nothing on screen waits for once the browser is idle, at the latest after
 * `timeoutMs`. Where there is no idle callback (Safari), it runs once the coming frame has
 * been drawn.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: timeoutMs });
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}
