import { reportUnhandled } from '../../../lib/reportUnhandled'
import { viewCovers, type NativeHost, type ViewFrame } from '../../channel'
import { markOverNativeView } from './overNativeView'

/** The box's frame in CSS pixels relative to the viewport, to the hundredth of a pixel. */
function frameOf(box: Element): ViewFrame {
  const r = box.getBoundingClientRect()
  return { x: round(r.x), y: round(r.y), width: round(r.width), height: round(r.height) }
}

function sameFrame(a: ViewFrame, b: ViewFrame | null): boolean {
  return b !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height
}

const round = (v: number) => Math.round(v * 100) / 100

/** The parts of the frame that the page's drawn covers lie over, in the covers' order. */
function coveredParts(frame: ViewFrame): ViewFrame[] {
  const parts: ViewFrame[] = []
  for (const cover of viewCovers.drawn()) {
    const r = cover.getBoundingClientRect()
    const x = Math.max(r.left, frame.x)
    const y = Math.max(r.top, frame.y)
    const right = Math.min(r.right, frame.x + frame.width)
    const bottom = Math.min(r.bottom, frame.y + frame.height)
    if (right > x && bottom > y)
      parts.push({ x: round(x), y: round(y), width: round(right - x), height: round(bottom - y) })
  }
  return parts
}

const sameParts = (a: ViewFrame[], b: ViewFrame[]) =>
  a.length === b.length && a.every((part, i) => sameFrame(part, b[i]))

/**
 * Keeps one created native view where its box is and shown only while the user can see it.
 * The view lies beneath the transparent web view, not inside it, so every move of the box
 * (resize, scroll, a slide once it has settled) is sent; a hidden view gets no frames, and the
 * current frame is always sent just before it is shown, and with it the parts of the box that
 * the page's own covers lie over, whenever those change. While it is shown, the path from the
 * box to the root is marked so that the page paints no background over it.
 */
export class ViewPlacement {
  private wanted = false
  private sentFrame: ViewFrame | null = null
  private sentVisible: boolean | null = null
  // The native side starts with nothing covered.
  private sentCovered: ViewFrame[] = []
  private pending: number | null = null
  private readonly stops: (() => void)[] = []
  private settling = false
  private disposed = false
  private unmark: (() => void) | null = null

  constructor(
    private readonly host: NativeHost,
    readonly viewId: number,
    private readonly box: HTMLElement,
    private readonly win: Window = window,
  ) {
    const later = () => this.schedule()
    // Moves of the box that do not resize it: a scroll of any ancestor, the end of a slide.
    const settled = (event: Event) => {
      if (!(event.target instanceof Node)) return
      if (event.target.contains(box)) this.sync()
      else if (viewCovers.moves(event.target)) this.schedule()
    }
    this.on('scroll', later, { capture: true, passive: true })
    this.on('resize', later)
    // An image above the box that finishes loading pushes it down without resizing it. Loads
    // of elements never reach the window, so they are caught on the document.
    this.on('load', later, true, this.win.document)
    this.on('transitionend', settled, true)
    this.on('animationend', settled, true)
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(later)
      observer.observe(box)
      this.stops.push(() => observer.disconnect())
    }
    this.stops.push(viewCovers.subscribe(later))
  }

  /** Whether the part of the tree holding the view can be seen (page on top, tab shown, ...). */
  setVisible(visible: boolean): void {
    this.wanted = visible
    // Hiding must not wait and measures nothing. Showing measures on the next frame: read now,
    // inside the change that caused it, the box would force a layout that the frame then
    // repeats.
    if (visible) this.schedule()
    else this.sync()
  }

  /** Sends what changed since the last time. */
  sync(): void {
    if (this.disposed) return
    // A hidden view needs no frame: not measuring spares a forced layout.
    const frame = this.wanted ? frameOf(this.box) : null
    // A box laid out at no size (inside display: none) cannot be seen either.
    const visible = frame !== null && frame.width > 0 && frame.height > 0
    if (visible && this.waitForMotion()) return
    // Shown again, the view gets its frame first even if unchanged: the host places it then.
    if (frame && visible && (this.sentVisible !== true || !sameFrame(frame, this.sentFrame))) {
      this.sentFrame = frame
      this.host.setViewFrame(this.viewId, frame).catch(reportUnhandled)
    }
    // Marked first: the pages this one then no longer lets show through cover nothing either.
    if (visible) this.unmark ??= markOverNativeView(this.box)
    // Before the view shows, so its first touches already go the right way.
    const covered = frame && visible ? coveredParts(frame) : null
    if (covered && !sameParts(covered, this.sentCovered)) {
      this.sentCovered = covered
      this.host.setViewCovered(this.viewId, covered).catch(reportUnhandled)
    }
    if (visible !== this.sentVisible) {
      this.sentVisible = visible
      this.host.setViewVisible(this.viewId, visible).catch(reportUnhandled)
    }
    if (!visible) {
      this.unmark?.()
      this.unmark = null
    }
  }

  /**
   * True while the box or an ancestor is still sliding (a pager swipe, a page transition): the
   * view is then neither moved nor shown until the motion has settled.
   */
  private waitForMotion(): boolean {
    const doc = this.win.document
    if (typeof doc.getAnimations !== 'function') return false
    const moving = doc.getAnimations().filter((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target
      // An endless animation (a shimmer, a spinner) is no slide that will settle.
      const finite = Number.isFinite(a.effect?.getTiming().iterations ?? 1)
      return a.playState === 'running' && finite && !!target && target.contains(this.box)
    })
    if (moving.length === 0) return false
    if (!this.settling) {
      this.settling = true
      // Also for motions that send no end event; a cancelled one settles too.
      void Promise.allSettled(moving.map((a) => a.finished)).then(() => {
        this.settling = false
        this.sync()
      })
    }
    return true
  }

  /** Stops following the box and removes the native view. */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    if (this.pending !== null) this.win.cancelAnimationFrame(this.pending)
    this.stops.forEach((stop) => stop())
    this.unmark?.()
    this.unmark = null
    this.host.disposeView(this.viewId).catch(reportUnhandled)
  }

  // At most one measurement per frame while a scroll or resize goes on.
  private schedule(): void {
    if (this.pending !== null || this.disposed) return
    this.pending = this.win.requestAnimationFrame(() => {
      this.pending = null
      this.sync()
    })
  }

  private on(
    type: string,
    listener: (event: Event) => void,
    options?: boolean | AddEventListenerOptions,
    target: EventTarget = this.win,
  ): void {
    target.addEventListener(type, listener, options)
    this.stops.push(() => target.removeEventListener(type, listener, options))
  }
}
