/*
 * Draws a filled chevron from a 24 × 24 path scaled to `size`, hidden from screen readers as
 * decoration.
 */
import './about.css'

/** The row's forward chevron. */
export function ForwardArrow({ size, color }: { size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className="st-forward-arrow"
    >
      <path fill={color} d="M6.4 2.1 8.5 0l12 12-12 12-2.1-2.1L16.3 12z" />
    </svg>
  )
}
