import type { DeviceContext } from '../core/context'
import { el, overlay } from '../ui/dom'

import { adArt } from '../ui/adArt'
import { sendAdEvent, sendEcpm } from './adEvents'

// Closes itself if nobody does, so an unattended demo does not stay covered.
const AUTO_CLOSE_S = 10

/** A card over a dimmed screen with a close button; resolves true when closed. */
export function showInterstitial(ctx: DeviceContext, slot: string): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = overlay(ctx.overlayRoot(), 'sim-interstitial', 'sim-interstitial-ad')
    const card = el('div', 'sim-card')
    const close = el('button', 'sim-x', '×', {
      'data-testid': 'sim-ad-close',
      type: 'button',
      'aria-label': '关闭',
    })
    const art = adArt()
    card.append(art, close)
    layer.append(el('div', 'sim-dim'), card)
    sendAdEvent(ctx, slot, 'onAdShow')
    sendEcpm(ctx, slot)
    const finish = () => {
      clearTimeout(timer)
      if (!layer.isConnected) return
      layer.remove()
      sendAdEvent(ctx, slot, 'onAdClosed')
      resolve(true)
    }
    const timer = setTimeout(finish, (AUTO_CLOSE_S * 1000) / ctx.control.settings.adSpeed)
    close.addEventListener('click', finish)
    art.addEventListener('click', () => sendAdEvent(ctx, slot, 'onAdClicked'))
  })
}
