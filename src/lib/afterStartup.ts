// Work that the first screen does not need waits until start-up is over: a moment after the
// shell is drawn, then one task per idle period, so no single frame carries all of it.
import { whenIdle } from './whenIdle'

type Task = () => void

let settled = false
let scheduled = false
// One idle callback at a time, whoever adds work meanwhile.
let pending = false
const waiting: Task[] = []

function schedule(): void {
  if (!settled || pending || waiting.length === 0) return
  pending = true
  whenIdle(() => {
    pending = false
    try {
      waiting.shift()?.()
    } finally {
      schedule()
    }
  }, 2000)
}

/** Runs `task` once start-up has settled (soon after, if it has); returns a cancel function. */
export function afterStartup(task: Task): () => void {
  waiting.push(task)
  schedule()
  return () => {
    const at = waiting.indexOf(task)
    if (at >= 0) waiting.splice(at, 1)
  }
}

function settle(): void {
  if (settled) return
  settled = true
  schedule()
}

/** Called once the first screen is rendered; `delayMs` gives its own requests a head start. */
export function settleStartupSoon(delayMs = 1000): void {
  if (scheduled) return
  scheduled = true
  setTimeout(settle, delayMs)
}

/** The user has moved on from the first screen: whatever waits may start now. */
export function settleStartupNow(): void {
  scheduled = true
  settle()
}
