import { FOOTER_TEXTS, HEADER_TEXTS, TRIGGER_DISTANCE } from './indicatorTexts'
import type { LoadPhase, RefreshPhase } from './STRefreshController'

/** What the header shows: open while busy and while it holds its verdict, else pulled. */
export type HeaderView = 'closed' | 'open' | 'holding' | 'closing'

export function headerText(phase: RefreshPhase, view: HeaderView, pull: number): string {
  if (phase === 'refreshing') return HEADER_TEXTS.busy
  if (view === 'holding' || view === 'closing') {
    return phase === 'refreshFailed' ? HEADER_TEXTS.failed : HEADER_TEXTS.success
  }
  return pull >= TRIGGER_DISTANCE ? HEADER_TEXTS.armed : HEADER_TEXTS.idle
}

export function footerText(phase: LoadPhase, pull: number): string {
  switch (phase) {
    case 'loading':
      return FOOTER_TEXTS.busy
    case 'noMore':
      return FOOTER_TEXTS.noMore
    case 'loadFailed':
      return pull <= -TRIGGER_DISTANCE ? FOOTER_TEXTS.armed : FOOTER_TEXTS.failed
    default:
      // A successful load closes at once, so its text never lingers.
      return pull <= -TRIGGER_DISTANCE ? FOOTER_TEXTS.armed : FOOTER_TEXTS.idle
  }
}

/** A pull up or the list's end coming near may start a load only in these phases. */
export const footerOffersLoad = (phase: LoadPhase): boolean =>
  phase === 'idle' || phase === 'loaded' || phase === 'loadFailed'
