import type { CSSProperties } from 'react'
import { PLACEHOLDER_IMAGE } from '../../ui/images/STURLCacheImageView'
import type { ScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { BADGE_IMAGES } from './badges'
import { cardWidth, coverHeight } from './cardSize'

// A relative address in a custom property resolves against the style sheet that uses it, not
// the page, so the images' addresses are made whole here.
const pageUrl = (path: string) => `url("${new URL(path, document.baseURI).href}")`

/**
 * The cards' sizes and images as custom properties, set once on the element that holds them:
 * cards without inline styles of their own are quicker to build and to style, and a page of
 * them arriving at the end of a list is built, styled and laid out within one frame.
 */
export function cardStyleVars(m: Pick<ScreenMetrics, 'width' | 'w' | 'sp'>, margin: number) {
  const cardW = cardWidth(m.width, margin)
  const vars: Record<`--${string}`, string> = {
    '--st-card-w': `${cardW}px`,
    '--st-card-cover-h': `${coverHeight(cardW)}px`,
    '--st-card-badge-w': `${m.w(39)}px`,
    '--st-card-badge-h': `${m.w(20)}px`,
    '--st-card-title-gap': `${m.w(8)}px`,
    '--st-card-title-size': `${m.sp(12)}px`,
    '--st-card-placeholder': pageUrl(PLACEHOLDER_IMAGE),
    '--st-card-badge-new': pageUrl(BADGE_IMAGES.new),
    '--st-card-badge-hot': pageUrl(BADGE_IMAGES.hot),
  }
  return vars as CSSProperties
}
