/*
 * Shows the splash layer, reports the show and the revenue, and counts down five seconds on the
 * skip button. Running out, a click on skip and the autoSkipSplash setting all lead to `close`,
 * which acts once and resolves true.
 */
import type { DeviceContext } from '../core/context'
import { el, overlay } from '../ui/dom'

import { adArt } from '../ui/adArt'
import { LOGO_URL } from '../ui/logo'
import { countdown } from './countdown'
import { sendAdEvent, sendEcpm } from './adEvents'

const SECONDS = 5

/** Shows a splash ad full screen; resolves true once it has been skipped or has run out. */
export function showSplash(ctx: DeviceContext, slot: string): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = overlay(ctx.overlayRoot(), 'sim-splash', 'sim-splash-ad')
    const art = adArt('splash')
    const skip = el('button', 'sim-skip', '', { 'data-testid': 'sim-ad-skip', type: 'button' })
    const brand = el('div', 'sim-brand')
    const logo = el('img', '', undefined, {
      src: LOGO_URL,
      alt: '',
      'data-testid': 'sim-splash-logo',
    })
    brand.append(logo, el('span', '', '澄芽短剧'))
    layer.append(art, skip, brand)
    sendAdEvent(ctx, slot, 'onAdShow')
    sendEcpm(ctx, slot)

    let done = false
    // The guard keeps a second trigger from sending onAdClosed twice.
    const close = () => {
      if (done) return
      done = true
      stop()
      layer.remove()
      sendAdEvent(ctx, slot, 'onAdClosed')
      resolve(true)
    }
    const stop = countdown(
      SECONDS,
      ctx.control.settings.adSpeed,
      (left) => {
        skip.textContent = `跳过 ${Math.max(left, 0)}`
      },
      close,
    )
    skip.addEventListener('click', (e) => {
      // Keeps the click from bubbling up to the layer and the elements around it.
      e.stopPropagation()
      close()
    })
    art.addEventListener('click', () => sendAdEvent(ctx, slot, 'onAdClicked'))
    // Closes right after the current code finishes, so onAdShow and the revenue report still come
    // before onAdClosed.
    if (ctx.control.settings.autoSkipSplash) queueMicrotask(close)
  })
}
