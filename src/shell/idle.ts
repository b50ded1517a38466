// Work that waits for the browser to have nothing else to do: requestIdleCallback where there is
// one (Safari has none), a short timer elsewhere.

type IdleDeadline = { timeRemaining(): number }

const FALLBACK_DELAY_MS = 16
/** what a slice may take when the browser can't say (about a third of a frame) */
const FALLBACK_BUDGET_MS = 6

/** Runs `fn` when the browser is idle, at the latest after `timeout` ms. */
export function whenIdle(fn: (deadline: IdleDeadline) => void, timeout = 1000): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(fn, { timeout })
    return
  }
  setTimeout(() => {
    const start = performance.now()
    fn({ timeRemaining: () => Math.max(0, FALLBACK_BUDGET_MS - (performance.now() - start)) })
  }, FALLBACK_DELAY_MS)
}
