// Screen adaptation: design size 375 × 812. Sizes in design units scale with the frame the
// app is drawn in (the whole window on a phone, a phone-sized frame on a desktop).

export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812

export interface ScreenFacts {
  width: number
  height: number
  statusBar: number
  bottomInset: number
}

let facts: ScreenFacts = {
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  statusBar: 0,
  bottomInset: 0,
}
const listeners = new Set<() => void>()

export function setScreenFacts(next: ScreenFacts): void {
  const same =
    next.width === facts.width &&
    next.height === facts.height &&
    next.statusBar === facts.statusBar &&
    next.bottomInset === facts.bottomInset
  if (same) return
  facts = next
  for (const listener of listeners) listener()
}

/** Called after every change of the screen facts; returns the unsubscribe. */
export function subscribeScreenFacts(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function screenFacts(): ScreenFacts {
  return facts
}

// The module-level helpers below read the facts at the moment they are called. They stay for code
// outside rendering (handlers, constants worked out once); a component reads useScreenMetrics()
// instead, or it keeps the sizes of the screen it first rendered on.
const scaleW = () => facts.width / DESIGN_WIDTH
const scaleH = () => facts.height / DESIGN_HEIGHT

/** Scaled by the width factor. */
export const w = (n: number): number => n * scaleW()
/** Scaled by the height factor. */
export const h = (n: number): number => n * scaleH()
/** Scaled by the smaller factor. */
export const r = (n: number): number => n * Math.min(scaleW(), scaleH())
/** A fraction of the screen width. */
export const sw = (f: number): number => f * facts.width
/** A fraction of the screen height. */
export const sh = (f: number): number => f * facts.height
/** Font size: scales with the width; never with the system font setting. */
export const sp = (n: number): number => n * scaleW()

/** Largest window on which the app fills the window; wider ones get a phone frame. */
const PHONE_MAX_WIDTH = 500

/** Room kept between a desktop window's edges and the phone frame (its bezel included). */
const PHONE_FRAME_MARGIN = 34

export interface AppFrame {
  width: number
  height: number
  /** Drawn as a phone on a desktop window, rather than filling a phone's screen. */
  framed: boolean
}

/**
 * The frame the app is drawn in, from the window size: a pure decision, tested by table.
 * A touch screen is a phone or tablet, turned either way: the app fills it whatever its width.
 */
export function frameFor(windowWidth: number, windowHeight: number, touchScreen = false): AppFrame {
  if (touchScreen || windowWidth <= PHONE_MAX_WIDTH)
    return { width: windowWidth, height: windowHeight, framed: false }
  const room = Math.max(0, windowHeight - 2 * PHONE_FRAME_MARGIN)
  return { width: DESIGN_WIDTH, height: Math.min(DESIGN_HEIGHT, room), framed: true }
}
