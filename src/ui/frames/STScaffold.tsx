import type { ReactNode } from 'react'
import { useScreenMetrics } from '../metrics/useScreenMetrics'
import { useKeyboardInset } from './useKeyboardInset'
import './frames.css'

export interface STScaffoldProps {
  body: ReactNode
  /** Painted behind bar and content; white when absent. */
  backgroundColor?: string | null
  /** The frame shrinks its body while the on-screen keyboard is up. */
  resizeToAvoidBottomInset: boolean
  /** Inset the content by the bottom system inset (gesture bar). */
  bottomSafe: boolean
  appbar?: ReactNode
  bottomNavigationBar?: ReactNode
  testId?: string
}

/** The frame of secondary pages: the bar covers the status bar itself. */
export function STScaffold({
  body,
  backgroundColor,
  resizeToAvoidBottomInset,
  bottomSafe,
  appbar,
  bottomNavigationBar,
  testId = 'st-scaffold',
}: STScaffoldProps) {
  const keyboard = useKeyboardInset(resizeToAvoidBottomInset)
  const { bottomInset } = useScreenMetrics()
  // The keyboard covers the gesture bar, so its inset is not added on top of the keyboard's.
  const safeBottom = bottomSafe ? Math.max(0, bottomInset - keyboard) : 0
  return (
    <div
      className="st-scaffold"
      data-testid={testId}
      style={{ background: backgroundColor ?? '#FFFFFF', paddingBottom: keyboard }}
    >
      <div className="st-scaffold__safe" style={{ paddingBottom: safeBottom }}>
        {appbar}
        {body}
      </div>
      {bottomNavigationBar}
    </div>
  )
}

const Expanded = ({ children }: { children: ReactNode }) => (
  <div className="st-scaffold__expanded">{children}</div>
)

STScaffold.expanded = function STScaffoldExpanded(props: {
  appbar: ReactNode
  body: ReactNode
  bottomSafe: boolean
  bottomNavigationBar?: ReactNode
}) {
  return (
    <STScaffold
      appbar={props.appbar}
      body={<Expanded>{props.body}</Expanded>}
      backgroundColor="#FFFFFF"
      resizeToAvoidBottomInset
      bottomSafe={props.bottomSafe}
      bottomNavigationBar={props.bottomNavigationBar}
    />
  )
}

/** Search-style frame: a scroll view with an overlay above it. */
STScaffold.cover = function STScaffoldCover(props: {
  appbar: ReactNode
  scrollView: ReactNode
  overlay: ReactNode
}) {
  return (
    <STScaffold
      appbar={props.appbar}
      body={
        <div className="st-scaffold__stack">
          <div>{props.scrollView}</div>
          <div className="st-scaffold__overlay">{props.overlay}</div>
        </div>
      }
      backgroundColor="#FFFFFF"
      resizeToAvoidBottomInset={false}
      bottomSafe={false}
    />
  )
}

/** A barless, transparent frame around a layer stack. */
STScaffold.topTransparent = function STScaffoldTopTransparent(props: { stack: ReactNode }) {
  return (
    <STScaffold
      body={<div className="st-scaffold__stack">{props.stack}</div>}
      backgroundColor="transparent"
      resizeToAvoidBottomInset
      bottomSafe={false}
    />
  )
}
