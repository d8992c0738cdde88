/*
 * Turns plain layout values into CSS: insets and shadows become strings of pixel lengths, and
 * alignments become flex styles or gradient angles. Both alignment functions read one axis table,
 * in which x grows to the right and y grows downward.
 */
import type { CSSProperties } from 'react'

export interface EdgeInsets {
  top?: number
  right?: number
  bottom?: number
  left?: number
}

export function insetsCss(e: EdgeInsets): string {
  return `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px`
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'

const AXIS: Record<Alignment, [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
}

const FLEX = { '-1': 'flex-start', '0': 'center', '1': 'flex-end' } as const

/** Places a box's child like an alignment does: a flex box with the child at that spot. */
export function alignmentCss(a: Alignment): CSSProperties {
  const [x, y] = AXIS[a]
  return {
    display: 'flex',
    justifyContent: FLEX[String(x) as keyof typeof FLEX],
    alignItems: FLEX[String(y) as keyof typeof FLEX],
  }
}

/** CSS angle of a linear gradient running from `begin` to `end`. */
export function gradientAngle(begin: Alignment, end: Alignment): number {
  const [bx, by] = AXIS[begin]
  const [ex, ey] = AXIS[end]
  // CSS angles start at "up" and run clockwise, so x is passed first and y is negated. From
  // topLeft to bottomRight this is atan2(2, -2), or 135 degrees.
  const deg = (Math.atan2(ex - bx, -(ey - by)) * 180) / Math.PI
  // Moves negative results into 0 to 360: centerRight to centerLeft gives -90, which becomes 270.
  return Math.round((deg + 360) % 360)
}

export interface BoxShadow {
  color: string
  offsetX?: number
  offsetY?: number
  blurRadius?: number
  spreadRadius?: number
}

export function shadowsCss(shadows: readonly BoxShadow[]): string {
  return shadows
    .map(
      (s) =>
        `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${s.color}`,
    )
    .join(', ')
}
