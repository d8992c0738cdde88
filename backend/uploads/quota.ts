import type { Context } from '../context'
import { ApiError, Code } from '../http/codes'
import { DAY, HOUR } from '../http/time'

export interface Quota {
  /** Files that may still be stored now. */
  files: number
  /** Bytes the uploader may still store today. */
  bytes: number
}

const refused = (msg: string) => new ApiError(Code.uploadLimit, msg)
export const tooManyFiles = () => refused('上传过于频繁，请稍后再试')
export const overDailyBytes = () => refused('今日上传已达上限，请明天再试')

/**
 * What one uploader (a logged-in user, else the address) may still store: files per hour per
 * address and per uploader, bytes per day per uploader. Refuses when nothing is left.
 */
export function remainingQuota(ctx: Context, uploader: string, ip: string): Quota {
  const now = ctx.now()
  const { limits, db } = ctx
  const byAddress = db
    .prepare('SELECT COUNT(*) AS n FROM uploads WHERE ip = ? AND created_at > ?')
    .get(ip, now - HOUR) as { n: number }
  const byUploader = db
    .prepare(
      `SELECT COALESCE(SUM(created_at > ?), 0) AS n, COALESCE(SUM(size), 0) AS bytes
       FROM uploads WHERE uploader = ? AND created_at > ?`,
    )
    .get(now - HOUR, uploader, now - DAY) as { n: number; bytes: number }
  const quota = {
    files: Math.min(
      limits.uploadsPerAddressHour - byAddress.n,
      limits.uploadsPerUserHour - byUploader.n,
    ),
    bytes: limits.uploadBytesPerUserDay - byUploader.bytes,
  }
  if (quota.files <= 0) throw tooManyFiles()
  if (quota.bytes <= 0) throw overDailyBytes()
  return quota
}
