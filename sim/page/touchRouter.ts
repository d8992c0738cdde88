import type { ViewFrame } from '@chengya/protocol'
import type { TouchPoint } from '../frame/wire'
import type { PlacedView } from './RemoteHost'

const inside = (r: ViewFrame, x: number, y: number) =>
  x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height

/**
 * The view a touch starting at (x, y) belongs to: the topmost shown view whose box holds the
 * point (the last created, where boxes overlap), unless the page's own content covers it there,
 * which then lies over the views beneath as well.
 */
export function viewAt(views: readonly PlacedView[], x: number, y: number): number | null {
  for (let i = views.length - 1; i >= 0; i--) {
    const v = views[i]!
    if (!v.visible || !v.frame || !inside(v.frame, x, y)) continue
    return v.covered.some((r) => inside(r, x, y)) ? null : v.id
  }
  return null
}

// The click a browser makes of a press comes this soon after its lift.
const CLICK_AFTER_MS = 800
// Touch identifiers become pointer ids of their own range, apart from the mouse's.
const TOUCH_IDS = 1000

export interface RouteOptions {
  views: () => readonly PlacedView[]
  send: (point: TouchPoint) => void
  wheel: (x: number, y: number, dx: number, dy: number) => void
  /** While the device's own screen is up its frame is on top and gets touches itself. */
  handedOver: () => boolean
}

/**
 * Gives the device the touches its views own, as the native half does on a phone: a press
 * that starts in a view, outside the parts the page covers, goes to the view whole (moves and
 * lift included), so its swipes and taps reach it; every other press stays with the page.
 * The page still sees the stream of such a press, so a horizontal drag reaches an enclosing
 * pager as it would natively, but not its click: a tap there is the view's. Wheel turns over
 * a view go to it alone. Listens first, in the capture phase on the window.
 *
 * A finger is followed by its touch events, which go on when the browser takes the gesture
 * for a pan (its pointer events stop there); a mouse or pen by its pointer events.
 */
export function routeTouches(win: Window, opts: RouteOptions): () => void {
  const touches = new Set<number>()
  const pointers = new Set<number>()
  let clickUntil = 0
  const owned = (x: number, y: number) => !opts.handedOver() && viewAt(opts.views(), x, y) !== null

  const onPointer = (phase: TouchPoint['phase']) => (e: PointerEvent) => {
    if (e.pointerType === 'touch') return
    if (phase === 'down') {
      clickUntil = 0
      if (!owned(e.clientX, e.clientY)) return
      pointers.add(e.pointerId)
    } else if (!pointers.has(e.pointerId)) return
    opts.send(pointOf(e, phase))
    if (phase === 'up' || phase === 'cancel') {
      pointers.delete(e.pointerId)
      clickUntil = e.timeStamp + CLICK_AFTER_MS
    }
  }
  const onTouch = (phase: TouchPoint['phase']) => (e: TouchEvent) => {
    for (const t of Array.from(e.changedTouches)) {
      if (phase === 'down') {
        clickUntil = 0
        if (!owned(t.clientX, t.clientY)) continue
        touches.add(t.identifier)
      } else if (!touches.has(t.identifier)) continue
      opts.send({
        phase,
        pointerId: TOUCH_IDS + t.identifier,
        pointerType: 'touch',
        x: t.clientX,
        y: t.clientY,
      })
      if (phase === 'up' || phase === 'cancel') {
        touches.delete(t.identifier)
        clickUntil = e.timeStamp + CLICK_AFTER_MS
      }
    }
  }
  // The click of a press handed over is the view's tap, not the page's.
  const onClick = (e: Event) => {
    if (touches.size === 0 && pointers.size === 0 && e.timeStamp >= clickUntil) return
    e.stopImmediatePropagation()
    e.preventDefault()
    clickUntil = 0
  }
  const onWheel = (e: WheelEvent) => {
    if (!owned(e.clientX, e.clientY)) return
    e.stopImmediatePropagation()
    opts.wheel(e.clientX, e.clientY, e.deltaX, e.deltaY)
  }

  const passive = { capture: true, passive: true }
  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['pointerdown', onPointer('down') as EventListener, passive],
    ['pointermove', onPointer('move') as EventListener, passive],
    ['pointerup', onPointer('up') as EventListener, passive],
    ['pointercancel', onPointer('cancel') as EventListener, passive],
    ['touchstart', onTouch('down') as EventListener, passive],
    ['touchmove', onTouch('move') as EventListener, passive],
    ['touchend', onTouch('up') as EventListener, passive],
    ['touchcancel', onTouch('cancel') as EventListener, passive],
    ['wheel', onWheel as EventListener, passive],
    ['click', onClick, { capture: true }],
    ['contextmenu', onClick, { capture: true }],
  ]
  for (const [type, fn, o] of listeners) win.addEventListener(type, fn, o)
  return () => {
    for (const [type, fn, o] of listeners) win.removeEventListener(type, fn, o)
  }
}

function pointOf(e: PointerEvent, phase: TouchPoint['phase']): TouchPoint {
  return { phase, pointerId: e.pointerId, pointerType: e.pointerType, x: e.clientX, y: e.clientY }
}
