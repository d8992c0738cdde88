import type { DeviceContext } from '../core/context'
import { Channels, type AdAction, type AdEventMap } from '@chengya/protocol'

/** Sends one map on "app_ads_event". */
export function sendAdEvent(
  ctx: DeviceContext,
  adId: string,
  action: AdAction,
  extra: Omit<AdEventMap, 'adId' | 'action'> = {},
): void {
  ctx.host.emit(Channels.adEvents, { adId, action, ...extra })
}

// A plausible revenue report per slot, fixed so test logs are stable.
export function sendEcpm(ctx: DeviceContext, adId: string): void {
  const ecpm = (10 + (Number(adId.slice(-3)) % 40) + 0.5).toFixed(2)
  sendAdEvent(ctx, adId, 'onAdEcpm', {
    ecpm,
    channel: 'sim',
    subChannel: 'sim-default',
    sdkName: 'sim-ads',
    scenarioId: '',
    slotId: adId,
  })
}

export function sendAdError(
  ctx: DeviceContext,
  adId: string,
  errCode: number,
  errMsg: string,
): void {
  sendAdEvent(ctx, adId, 'onAdError', { errCode, errMsg })
}
