/** Counts episode starts and says when the interstitial is due: every `every`-th start. */
export class PlayCounter {
  playCount = 0

  constructor(readonly every = 7) {}

  /** One more episode start; true when it is the one that shows the interstitial. */
  count(): boolean {
    this.playCount += 1
    if (this.playCount < this.every) return false
    this.playCount = 0
    return true
  }
}
