import { useMemo, useSyncExternalStore } from 'react'
import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  screenFacts,
  subscribeScreenFacts,
  type ScreenFacts,
} from './screen'

/** Design-unit helpers bound to one reading of the screen facts. */
export interface ScreenMetrics extends ScreenFacts {
  /** Scaled by the width factor. */
  w(n: number): number
  /** Scaled by the height factor. */
  h(n: number): number
  /** Scaled by the smaller factor. */
  r(n: number): number
  /** A fraction of the screen width. */
  sw(f: number): number
  /** A fraction of the screen height. */
  sh(f: number): number
  /** Font size: scales with the width; never with the system font setting. */
  sp(n: number): number
}

function metricsFor(facts: ScreenFacts): ScreenMetrics {
  const sx = facts.width / DESIGN_WIDTH
  const sy = facts.height / DESIGN_HEIGHT
  return {
    ...facts,
    w: (n) => n * sx,
    h: (n) => n * sy,
    r: (n) => n * Math.min(sx, sy),
    sw: (f) => f * facts.width,
    sh: (f) => f * facts.height,
    sp: (n) => n * sx,
  }
}

/**
 * The screen metrics for rendering: the component renders again whenever the frame changes
 * (resize, rotation, insets), even inside pages the navigator keeps mounted.
 */
export function useScreenMetrics(): ScreenMetrics {
  const facts = useSyncExternalStore(subscribeScreenFacts, screenFacts, screenFacts)
  return useMemo(() => metricsFor(facts), [facts])
}
