import { screenFacts, setScreenFacts } from './screen'

/** Reads the system insets that CSS exposes, through an invisible probe element. */
export function measureSafeAreaInsets(doc: Document = document): { top: number; bottom: number } {
  const probe = doc.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)'
  doc.body.appendChild(probe)
  const style = doc.defaultView?.getComputedStyle(probe)
  const top = parseFloat(style?.paddingTop ?? '') || 0
  const bottom = parseFloat(style?.paddingBottom ?? '') || 0
  probe.remove()
  return { top, bottom }
}

/** Height of a title bar without the status bar. */
export const TITLE_BAR_HEIGHT = 56

/**
 * The insets and bar heights as they are at the moment of the call: for code outside rendering.
 * A component reads `statusBar` and `bottomInset` from useScreenMetrics(), so it follows changes.
 */
export class STScreenMetrics {
  /** Measures the insets again and keeps them in the screen facts. */
  static refreshInsets(): void {
    const { top, bottom } = measureSafeAreaInsets()
    setScreenFacts({ ...screenFacts(), statusBar: top, bottomInset: bottom })
  }

  static getStatusH(): number {
    return screenFacts().statusBar
  }

  static getNavAndStatusH(): number {
    return STScreenMetrics.getStatusH() + TITLE_BAR_HEIGHT
  }

  static getSafeAreaH(): number {
    return screenFacts().bottomInset
  }

  static getScreenH(): number {
    return screenFacts().height
  }
}
