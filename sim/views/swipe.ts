export interface SwipeHandlers {
  next(): void
  previous(): void
  tap?(target: EventTarget | null): void
}

const DISTANCE = 50
const WHEEL_GAP_MS = 500

/** Vertical swipes (pointer, touch, wheel) and taps on `node`; returns a detach function. */
export function attachSwipe(node: HTMLElement, on: SwipeHandlers): () => void {
  let start: { x: number; y: number } | null = null
  let lastWheel = 0

  const down = (x: number, y: number) => {
    start = { x, y }
  }
  const up = (x: number, y: number, target: EventTarget | null) => {
    if (!start) return
    const dy = y - start.y
    const dx = x - start.x
    start = null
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
    if (Math.abs(e.deltaY) < 20 || now - lastWheel < WHEEL_GAP_MS) return
    lastWheel = now
    if (e.deltaY > 0) on.next()
    else on.previous()
  }
  const cancel = () => {
    start = null
  }
  node.addEventListener('pointerdown', pointerDown)
  node.addEventListener('pointerup', pointerUp)
  node.addEventListener('pointercancel', cancel)
  node.addEventListener('wheel', wheel, { passive: false })
  return () => {
    node.removeEventListener('pointerdown', pointerDown)
    node.removeEventListener('pointerup', pointerUp)
    node.removeEventListener('pointercancel', cancel)
    node.removeEventListener('wheel', wheel)
  }
}
