import type { CSSProperties } from 'react'
import './plainButton.css'

/** Class of a <button> that draws nothing of its own, for rows and text that are tappable. */
export const PLAIN_BUTTON_CLASS = 'st-plain-button'

/** The same as an inline style, for the places not yet styled by class. */
export const PLAIN_BUTTON_STYLE: Readonly<CSSProperties> = Object.freeze({
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
})
