/*
 * Draws the pieces a bottom sheet is put together from: a frame around any content, and the rows
 * that go inside it. Nothing here keeps state or closes a sheet: a tap goes straight to the
 * `onTap` passed in, so closing is up to the caller.
 */
import type { ReactNode } from 'react'
import { useScreenMetrics } from '../metrics/useScreenMetrics'
import './sheets.css'

/** White, top corners rounded, content kept above the gesture bar. */
export function SheetFrame({ children }: { children: ReactNode }) {
  const m = useScreenMetrics()
  return (
    <div className="st-sheet" data-testid="bottom-sheet" style={{ paddingBottom: m.bottomInset }}>
      {children}
    </div>
  )
}

/** An 18 sp line of text as the sheet's rows show it. */
export function SheetText({ text }: { text: string }) {
  const m = useScreenMetrics()
  return (
    <span className="st-sheet__text" style={{ fontSize: m.sp(18) }}>
      {text}
    </span>
  )
}

/**
 * `label` is a node shown as given; a bare string gets no `SheetText` sizing.
 */
export function SheetButton({ label, onTap }: { label: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="st-sheet__button" onClick={onTap}>
      {label}
    </button>
  )
}

/**
 * Brings its own `st-sheet__line`, so callers add none between items.
 */
export function SheetItem({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="st-sheet__item" onClick={onTap}>
      <span className="st-sheet__item-text">
        <SheetText text={text} />
      </span>
      <span className="st-sheet__line" />
    </button>
  )
}

export function SheetSeparator() {
  return <div className="st-sheet__separator" />
}
