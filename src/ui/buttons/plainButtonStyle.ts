import './plainButton.css'

/** Class of a <button> that draws nothing of its own, for rows and text that are tappable. */
export const PLAIN_BUTTON_CLASS = 'st-plain-button'
