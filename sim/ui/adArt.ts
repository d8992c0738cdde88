/*
 * Builds the picture of a simulated advertisement as one detached element, which the caller has to
 * append; an extra class such as `splash` adjusts its layout through the shared stylesheet.
 */
import { el } from './dom'

// Our own advertiser: a made-up sparkling drink drawn in SVG.
const BOTTLE = `<svg viewBox="0 0 120 120" xmlns="http://www.w3.org/2000/svg" aria-hidden="true">
<circle cx="60" cy="60" r="56" fill="rgba(255,255,255,.18)"/>
<path d="M50 18h20v14c0 4 10 8 10 20v44c0 6-4 10-10 10H50c-6 0-10-4-10-10V52c0-12 10-16 10-20z" fill="#eaffd0" stroke="#0b5a44" stroke-width="3"/>
<rect x="44" y="58" width="32" height="22" rx="4" fill="#ff9f1c"/>
<circle cx="54" cy="94" r="3" fill="#9be15d"/><circle cx="64" cy="88" r="2" fill="#9be15d"/><circle cx="60" cy="100" r="2.5" fill="#9be15d"/>
</svg>`

export function adArt(extraClass = ''): HTMLDivElement {
  const art = el('div', `sim-ad-art ${extraClass}`, undefined, { 'data-testid': 'sim-ad-art' })
  // Set before the copy and the tag are appended, because assigning innerHTML replaces all
  // children the element already has.
  art.innerHTML = BOTTLE
  const copy = el('div', 'sim-ad-copy')
  copy.append(el('b', '', '青柠气泡水'), el('small', '', '清爽一夏 · 点击了解详情'))
  art.append(copy, el('span', 'sim-ad-tag', '广告'))
  return art
}
