import type { AdEcpmEvent, AdEvent } from './AdEvent'

/** Process-wide ad bookkeeping; kept in memory only, fresh at every launch. */
export class AdsConfig {
  static readonly ecpmEvents: AdEcpmEvent[] = []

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
