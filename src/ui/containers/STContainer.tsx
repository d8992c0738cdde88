import type { CSSProperties, ReactNode } from 'react'
import { Tappable } from '../gestures/Tappable'
import type { Alignment, BoxShadow, EdgeInsets } from './geometry'
import { alignmentCss, gradientAngle, insetsCss, shadowsCss } from './geometry'

export interface STContainerProps {
  onTap?: () => void
  /** Accessible name of a tappable box whose content does not say what a tap does. */
  ariaLabel?: string
  /** When given and not true, nothing is rendered. */
  visible?: boolean
  width?: number | string
  height?: number | string
  alignment?: Alignment
  margin?: EdgeInsets
  marginLeft?: number
  marginTop?: number
  padding?: EdgeInsets
  paddingLeft?: number
  paddingTop?: number
  paddingRight?: number
  paddingBottom?: number
  color?: string
  borderWidth?: number
  borderColor?: string
  radius?: number
  /** A circle ignores `radius`. */
  circle?: boolean
  /** Any value switches the linear gradient on (the app passes 0). */
  gradientType?: number
  gradientColors?: readonly string[]
  gradientStops?: readonly number[]
  gradientBegin?: Alignment
  gradientEnd?: Alignment
  shadows?: readonly BoxShadow[]
  children?: ReactNode
  className?: string
  style?: CSSProperties
  testId?: string
}

function gradientCss(p: STContainerProps): string | undefined {
  if (p.gradientType === undefined) return undefined
  const colors = p.gradientColors ?? []
  if (colors.length === 0) return undefined
  const stops = colors.map((c, i) =>
    p.gradientStops?.[i] === undefined ? c : `${c} ${p.gradientStops[i] * 100}%`,
  )
  // CSS needs two colours; a single one is a solid fill.
  if (stops.length === 1) stops.push(stops[0])
  const angle = gradientAngle(p.gradientBegin ?? 'centerLeft', p.gradientEnd ?? 'centerRight')
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`
}

/** The general box for cards, chips, rows and tap targets. */
export function STContainer(p: STContainerProps) {
  if (p.visible !== undefined && p.visible !== true) return null
  const margin = p.margin ?? { left: p.marginLeft ?? 0, top: p.marginTop ?? 0 }
  const padding = p.padding ?? {
    left: p.paddingLeft ?? 0,
    top: p.paddingTop ?? 0,
    right: p.paddingRight ?? 0,
    bottom: p.paddingBottom ?? 0,
  }
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: p.width,
    height: p.height,
    margin: insetsCss(margin),
    padding: insetsCss(padding),
    backgroundColor: p.color ?? 'transparent',
    backgroundImage: gradientCss(p),
    border: `${p.borderWidth ?? 0}px solid ${p.borderColor ?? 'transparent'}`,
    borderRadius: p.circle === true ? '50%' : (p.radius ?? 0),
    boxShadow: p.shadows && p.shadows.length > 0 ? shadowsCss(p.shadows) : undefined,
    ...(p.alignment ? alignmentCss(p.alignment) : null),
    ...p.style,
  }
  if (p.onTap) {
    return (
      <Tappable
        onTap={p.onTap}
        ariaLabel={p.ariaLabel}
        className={p.className}
        style={style}
        testId={p.testId}
      >
        {p.children}
      </Tappable>
    )
  }
  return (
    <div className={p.className} style={style} data-testid={p.testId}>
      {p.children}
    </div>
  )
}
