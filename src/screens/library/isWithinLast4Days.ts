const FOUR_DAYS_MS = 345_600_000

/** True when `time` (Unix ms) is at most four days before `now`; a future time counts too. */
export function isWithinLast4Days(time: number, now: number = Date.now()): boolean {
  return time >= Math.floor(now - FOUR_DAYS_MS)
}
