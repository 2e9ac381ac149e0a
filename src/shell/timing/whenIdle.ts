/**
 * Runs `task` once the browser has nothing more pressing to do (at the latest after `latestMs`), for
 * parts of a screen that are of no use in its first moments. Returns a function that cancels it.
 */
export function whenIdle(task: () => void, latestMs = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: latestMs });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(task, Math.min(latestMs, 200));
  return () => window.clearTimeout(handle);
}
