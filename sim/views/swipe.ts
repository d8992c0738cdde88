/**
 * Turns pointer and wheel input on an element into next, previous, tap and long-press calls. A
 * press records its starting point and, if long presses are wanted, starts a timer; lifting the
 * finger compares both points to choose the call. Once a long press has begun, lifting only ends
 * it and is neither swipe nor tap. The returned function removes the listeners and ends a press
 * still held.
 */
export interface SwipeHandlers {
  next(): void
  previous(): void
  tap?(target: EventTarget | null): void
  /** A press held still: starts after `LONG_PRESS_MS`, ends when the finger lifts. */
  longPress?: { start(): void; end(): void }
}

const DISTANCE = 50
const WHEEL_GAP_MS = 500
const LONG_PRESS_MS = 500

/** Vertical swipes (pointer, touch, wheel) and taps on `node`; returns a detach function. */
export function attachSwipe(node: HTMLElement, on: SwipeHandlers): () => void {
  let start: { x: number; y: number } | null = null
  let lastWheel = 0
  let pressTimer: ReturnType<typeof setTimeout> | null = null
  let pressing = false

  // True only if a long press had begun; a timer still pending is just cleared.
  const stopPress = (): boolean => {
    if (pressTimer) clearTimeout(pressTimer)
    pressTimer = null
    if (!pressing) return false
    pressing = false
    on.longPress?.end()
    return true
  }
  const down = (x: number, y: number) => {
    start = { x, y }
    if (on.longPress)
      pressTimer = setTimeout(() => {
        pressTimer = null
        pressing = true
        on.longPress?.start()
      }, LONG_PRESS_MS)
  }
  const moved = (e: PointerEvent) => {
    // Moving over 10 px cancels a pending long press but not one already running.
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > 10 && !pressing) stopPress()
  }
  const up = (x: number, y: number, target: EventTarget | null) => {
    // The end of a long press is not a tap.
    if (stopPress()) {
      start = null
      return
    }
    if (!start) return
    const dy = y - start.y
    const dx = x - start.x
    start = null
    // Up 60 and sideways 20 means next; a vertical move of 30 is neither swipe nor tap.
    if (Math.abs(dy) >= DISTANCE && Math.abs(dy) > Math.abs(dx)) {
      if (dy < 0) on.next()
      else on.previous()
    } else if (Math.abs(dy) < 10 && Math.abs(dx) < 10) {
      on.tap?.(target)
    }
  }
  const pointerDown = (e: PointerEvent) => down(e.clientX, e.clientY)
  const pointerUp = (e: PointerEvent) => up(e.clientX, e.clientY, e.target)
  const wheel = (e: WheelEvent) => {
    e.preventDefault()
    const now = Date.now()
    // A burst of wheel events turns one page per 500 ms at most.
    if (Math.abs(e.deltaY) < 20 || now - lastWheel < WHEEL_GAP_MS) return
    lastWheel = now
    if (e.deltaY > 0) on.next()
    else on.previous()
  }
  const cancel = () => {
    start = null
    stopPress()
  }
  node.addEventListener('pointerdown', pointerDown)
  node.addEventListener('pointermove', moved)
  node.addEventListener('pointerup', pointerUp)
  node.addEventListener('pointercancel', cancel)
  // Not passive, because the handler calls preventDefault.
  node.addEventListener('wheel', wheel, { passive: false })
  return () => {
    stopPress()
    node.removeEventListener('pointerdown', pointerDown)
    node.removeEventListener('pointermove', moved)
    node.removeEventListener('pointerup', pointerUp)
    node.removeEventListener('pointercancel', cancel)
    node.removeEventListener('wheel', wheel)
  }
}
