import type { AdEcpmEvent, AdEvent } from './AdEvent'

/** A custom ad's reward is told this long after the ad was asked for, whatever its outcome. */
export const CUSTOM_AD_WAIT_MS = 3000

/** Revenue reports kept: the newest ones, so a long session does not grow the list for ever. */
export const ECPM_EVENTS_KEPT = 200

/** Process-wide ad bookkeeping; kept in memory only, fresh at every launch. */
export class AdsConfig {
  static readonly ecpmEvents: AdEcpmEvent[] = []

  /** Keeps a revenue report, dropping the oldest beyond the newest `ECPM_EVENTS_KEPT`. */
  static addEcpmEvent(event: AdEcpmEvent): void {
    AdsConfig.ecpmEvents.push(event)
    if (AdsConfig.ecpmEvents.length > ECPM_EVENTS_KEPT)
      AdsConfig.ecpmEvents.splice(0, AdsConfig.ecpmEvents.length - ECPM_EVENTS_KEPT)
  }

  /** Stamps the newest revenue report of the clicked slot; no report, no change. */
  static updateAdClickTime(event: AdEvent): void {
    for (let i = AdsConfig.ecpmEvents.length - 1; i >= 0; i--) {
      const report = AdsConfig.ecpmEvents[i]
      if (report.adId === event.adId) {
        report.clickTime = new Date()
        return
      }
    }
  }
}
