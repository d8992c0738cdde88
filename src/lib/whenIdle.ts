/**
 * Runs `run` in an idle period, or after `timeoutMs` at the latest, so work already queued
 * (an input, a reply) goes first. Without idle callbacks it runs on the next turn.
 */
export function whenIdle(run: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs })
  else setTimeout(run, 0)
}
