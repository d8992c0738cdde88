import type { TouchPoint } from './wire'

// Movement up to this many pixels still ends in a tap, as on a touch screen.
const TAP_SLOP = 10

interface Press {
  target: Element
  start: { x: number; y: number }
  last: { x: number; y: number }
  scroller: HTMLElement | null
  far: boolean
}

function scrollerOf(node: Element | null): HTMLElement | null {
  for (let el = node; el instanceof HTMLElement; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el)
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight)
      return el
  }
  return null
}

/**
 * Replays, inside the device's document, the touches the page hands over: the same pointer
 * events at the same point, a click when the press was a tap, and the scroll a drag gives a
 * scrolling list, so swipes and taps reach the views as a finger's would.
 */
export class TouchSynth {
  private readonly presses = new Map<number, Press>()

  constructor(private readonly doc: Document = document) {}

  touch(p: TouchPoint): void {
    if (p.phase === 'down') return this.down(p)
    const press = this.presses.get(p.pointerId)
    if (!press) return
    this.pointer(press.target, p.phase === 'move' ? 'pointermove' : `pointer${p.phase}`, p)
    if (p.phase === 'move') return this.move(press, p)
    this.presses.delete(p.pointerId)
    if (p.phase === 'cancel' || press.far) return
    // A click goes where the finger lifted, if that is still inside what it pressed.
    const under = this.doc.elementFromPoint(p.x, p.y)
    const target = under && press.target.contains(under) ? under : press.target
    target.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        composed: true,
        clientX: p.x,
        clientY: p.y,
        view: this.doc.defaultView,
      }),
    )
  }

  wheel(x: number, y: number, dx: number, dy: number): void {
    const target = this.doc.elementFromPoint(x, y)
    if (!target) return
    const event = new WheelEvent('wheel', {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      deltaX: dx,
      deltaY: dy,
    })
    if (target.dispatchEvent(event)) scrollerOf(target)?.scrollBy(dx, dy)
  }

  private down(p: TouchPoint): void {
    const target = this.doc.elementFromPoint(p.x, p.y)
    if (!target) return
    const at = { x: p.x, y: p.y }
    this.presses.set(p.pointerId, {
      target,
      start: at,
      last: at,
      scroller: scrollerOf(target),
      far: false,
    })
    this.pointer(target, 'pointerdown', p)
  }

  private move(press: Press, p: TouchPoint): void {
    if (Math.hypot(p.x - press.start.x, p.y - press.start.y) > TAP_SLOP) press.far = true
    // Only a finger drags a list; a mouse drag selects nothing here and scrolls nothing.
    if (press.scroller && p.pointerType === 'touch')
      press.scroller.scrollBy(press.last.x - p.x, press.last.y - p.y)
    press.last = { x: p.x, y: p.y }
  }

  private pointer(target: Element, type: string, p: TouchPoint): void {
    const pressed = p.phase === 'down' || p.phase === 'move'
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        clientX: p.x,
        clientY: p.y,
        pointerId: p.pointerId,
        pointerType: p.pointerType,
        isPrimary: true,
        button: p.phase === 'move' ? -1 : 0,
        buttons: pressed ? 1 : 0,
        view: this.doc.defaultView,
      }),
    )
  }
}
