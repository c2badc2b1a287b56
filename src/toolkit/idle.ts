/**
 * Runs work that nothing on screen waits for once the browser is idle, at the latest after
 * `timeoutMs`. Where there is no idle callback (Safari), it runs once the coming frame has
 * been drawn. Yields a function that cancels it.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  return afterPaint(work);
}

/**
 * Runs `work` once the coming frame has been drawn: a task queued from that frame runs after
 * it. Yields a function that cancels it.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
