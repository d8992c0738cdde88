import type { UnlockStatus } from '../../bridge/content'

/** What a drama still costs, read from the device's lock status of its episodes. */
export interface EpisodeCost {
  total: number
  unlocked: number
  /** Rewarded videos still to watch: each unlock opens two episodes. */
  adsNeeded: number
}

/** Episodes one unlock opens (the player's "lockSet"). */
export const EPISODES_PER_UNLOCK = 2

export function episodeCost(status: readonly UnlockStatus[]): EpisodeCost {
  const locked = status.filter((s) => s.isLocked).length
  return {
    total: status.length,
    unlocked: status.length - locked,
    adsNeeded: Math.ceil(locked / EPISODES_PER_UNLOCK),
  }
}

export const adsNeededText = (k: number) => `还需看 ${k} 次广告`

export const costLineText = (c: EpisodeCost) =>
  `共 ${c.total} 集 · 已解锁 ${c.unlocked} 集 · ${adsNeededText(c.adsNeeded)}`

/** Episodes locked in `before` and open in `after`, in order: what one unlock opened. */
export function newlyUnlocked(
  before: readonly UnlockStatus[],
  after: readonly UnlockStatus[],
): number[] {
  const wasLocked = new Set(before.filter((s) => s.isLocked).map((s) => s.index))
  return after.filter((s) => !s.isLocked && wasLocked.has(s.index)).map((s) => s.index)
}
