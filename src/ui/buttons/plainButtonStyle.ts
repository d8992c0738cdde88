import type { CSSProperties } from 'react'

/** A <button> that draws nothing of its own, for rows and text that are tappable. */
export const PLAIN_BUTTON_STYLE: Readonly<CSSProperties> = Object.freeze({
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
})
