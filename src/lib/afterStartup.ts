// Work that the first screen does not need waits until start-up is over: a moment after the
// shell is drawn and the main thread is idle.
type Task = () => void

let settled = false
let scheduled = false
const waiting = new Set<Task>()

/** Runs `task` once start-up has settled (at once if it has); returns a cancel function. */
export function afterStartup(task: Task): () => void {
  if (settled) {
    task()
    return () => undefined
  }
  waiting.add(task)
  return () => waiting.delete(task)
}

function settle(): void {
  settled = true
  for (const task of [...waiting]) {
    waiting.delete(task)
    task()
  }
}

/** Called once the first screen is rendered; `delayMs` gives its own requests a head start. */
export function settleStartupSoon(delayMs = 1000): void {
  if (scheduled) return
  scheduled = true
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(settle, { timeout: 2000 })
    else settle()
  }, delayMs)
}
