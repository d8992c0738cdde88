import type { CSSProperties, KeyboardEvent, ReactNode } from 'react'
import './tappable.css'

export interface TappableProps {
  onTap: () => void
  children?: ReactNode
  /** The accessible name, where the content does not say what a tap does. */
  ariaLabel?: string
  /** Given: the thing is a check box with this state. */
  checked?: boolean
  /** Given: a toggle (a chosen tag) with this state. */
  pressed?: boolean
  disabled?: boolean
  /** A span inside running text (a link in a paragraph) instead of a block box. */
  inline?: boolean
  className?: string
  style?: CSSProperties
  testId?: string
}

/**
 * The one tappable primitive: button semantics, keyboard focus, Enter and Space.
 * A box with role=button rather than a <button>: tappable cards and rows hold other
 * controls, which a <button> may not contain, and it keeps the caller's layout untouched.
 */
export function Tappable({
  onTap,
  children,
  ariaLabel,
  checked,
  pressed,
  disabled = false,
  inline = false,
  className,
  style,
  testId,
}: TappableProps) {
  const Tag = inline ? 'span' : 'div'
  // Keys pressed inside a nested control (a text field in a card) are that control's.
  const own = (e: KeyboardEvent) => e.target === e.currentTarget && !disabled
  const onKeyDown = (e: KeyboardEvent) => {
    if (!own(e)) return
    if (e.key === 'Enter') {
      e.preventDefault()
      if (!e.repeat) onTap()
    } else if (e.key === ' ') {
      // Space acts on release, like a native button; here it only keeps the page from scrolling.
      e.preventDefault()
    }
  }
  const onKeyUp = (e: KeyboardEvent) => {
    if (own(e) && e.key === ' ') onTap()
  }
  return (
    <Tag
      role={checked === undefined ? 'button' : 'checkbox'}
      aria-checked={checked}
      aria-pressed={checked === undefined ? pressed : undefined}
      aria-label={ariaLabel}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      className={className ? `st-tappable ${className}` : 'st-tappable'}
      style={style}
      data-testid={testId}
      onClick={disabled ? undefined : () => onTap()}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
    </Tag>
  )
}
