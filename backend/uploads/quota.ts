import type { Context } from '../context'
import type { Db } from '../db/store'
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
export async function remainingQuota(
  ctx: Context,
  db: Db,
  uploader: string,
  ip: string,
): Promise<Quota> {
  const now = ctx.now()
  const { limits } = ctx
  const byAddress = await db
    .selectFrom('uploads')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('ip', '=', ip)
    .where('created_at', '>', now - HOUR)
    .executeTakeFirstOrThrow()
  const byUploader = await db
    .selectFrom('uploads')
    .select((eb) => [
      eb.fn
        .sum<number>(
          eb
            .case()
            .when('created_at', '>', now - HOUR)
            .then(1)
            .else(0)
            .end(),
        )
        .as('n'),
      eb.fn.coalesce(eb.fn.sum<number>('size'), eb.lit(0)).as('bytes'),
    ])
    .where('uploader', '=', uploader)
    .where('created_at', '>', now - DAY)
    .executeTakeFirstOrThrow()
  const quota = {
    files: Math.min(
      limits.uploadsPerAddressHour - byAddress.n,
      limits.uploadsPerUserHour - Number(byUploader.n ?? 0),
    ),
    bytes: limits.uploadBytesPerUserDay - Number(byUploader.bytes),
  }
  if (quota.files <= 0) throw tooManyFiles()
  if (quota.bytes <= 0) throw overDailyBytes()
  return quota
}
