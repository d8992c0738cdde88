import { sql } from 'kysely'
import type { Context } from '../context'
import { ApiError, Code } from '../http/codes'
import { HOUR } from '../http/time'

export type WriteKind = 'feedback' | 'report' | 'view' | 'search'

/** Anonymous writes one device and one address may make in an hour, per kind. */
export type WriteLimits = Record<WriteKind, { device: number; address: number }>

export const WRITES_PER_HOUR: WriteLimits = {
  feedback: { device: 10, address: 60 },
  report: { device: 300, address: 3_000 },
  view: { device: 600, address: 6_000 },
  search: { device: 300, address: 3_000 },
}

/**
 * Counts one write of `kind` for the address and the device and refuses it past either hourly
 * limit. Device ids are made up freely, so the address limit is the one that holds a client
 * back; the device limit keeps one phone from using up its address for the others behind it.
 */
export async function countWrite(
  ctx: Pick<Context, 'db' | 'now' | 'limits'>,
  kind: WriteKind,
  ip: string,
  deviceId: string | null,
): Promise<void> {
  const hour = Math.floor(ctx.now() / HOUR)
  const limit = ctx.limits.writesPerHour[kind]
  // In one order always, so two requests never wait on each other's rows.
  const keys = [`${kind}:ip:${ip}`, ...(deviceId === null ? [] : [`${kind}:d:${deviceId}`])].sort()
  const counted = await ctx.db
    .insertInto('write_counts')
    .values(keys.map((key) => ({ key, hour, n: 1 })))
    .onConflict((oc) => oc.columns(['key', 'hour']).doUpdateSet({ n: sql`write_counts.n + 1` }))
    .returning(['key', 'n'])
    .execute()
  for (const row of counted) {
    const max = row.key.startsWith(`${kind}:ip:`) ? limit.address : limit.device
    if (Number(row.n) > max) throw new ApiError(Code.writeLimit, '操作过于频繁，请稍后再试')
  }
}
