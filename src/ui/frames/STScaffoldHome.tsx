/*
 * Frames a page by choosing a background component from a number and letting it place the header
 * and body. The wrapper adds bottom padding equal to the keyboard's height, or none when resizing
 * is turned off.
 */
import type { ReactNode } from 'react'
import { STBGContainer } from '../backgrounds/STBGContainer'
import { STHomeSkinBGContainer } from '../backgrounds/STHomeSkinBGContainer'
import { STLoginBGContainer } from '../backgrounds/STLoginBGContainer'
import { STMineSkinContainer } from '../backgrounds/STMineSkinContainer'
import { useKeyboardInset } from './useKeyboardInset'
import './frames.css'

/** 1 home, 2 mine, 3 log-in; anything else the plain white background. */
function backgroundFor(kind: number) {
  switch (kind) {
    case 1:
      return STHomeSkinBGContainer
    case 2:
      return STMineSkinContainer
    case 3:
      return STLoginBGContainer
    default:
      return STBGContainer
  }
}

export const STScaffoldHome = {
  expanded: function STScaffoldHomeExpanded({
    header,
    body,
    kind,
    resizeToAvoidBottomInset = true,
  }: {
    header: ReactNode
    body: ReactNode
    kind: number
    resizeToAvoidBottomInset?: boolean
  }) {
    const keyboard = useKeyboardInset(resizeToAvoidBottomInset)
    // This holds a component type, not an element. If `kind` changes to one with another
    // background, React remounts the whole subtree, and state inside the header and body is lost.
    const Background = backgroundFor(kind)
    return (
      <div
        className="st-scaffold"
        data-testid="st-scaffold-home"
        style={{ paddingBottom: keyboard }}
      >
        <Background header={header} body={body} />
      </div>
    )
  },
}
