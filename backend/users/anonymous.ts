/*
 * Registers a device as an anonymous user and returns its record. The device-id header is the key:
 * an upsert creates the row or refreshes it, and a second query reads back what the table now
 * holds. Calling again with the same id is harmless and keeps the first anonymous id.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Context } from '../context'
import { ApiError, Code, ok } from '../http/codes'
import { formatTime } from '../http/time'
import { header } from '../http/validate'

/** A device id as the app builds it: visible ASCII, no control characters. */
const DEVICE_ID = /^[\x21-\x7e]{1,128}$/

/**
 * Gives null both for a missing header and for a malformed one, such as `ab c` with its space or
 * an id of 129 characters. A caller that must tell the two apart checks the header first, as the
 * route below does.
 */
export function deviceIdOf(headers: Record<string, unknown>): string | null {
  const value = header(headers, 'device-id')
  return value !== null && DEVICE_ID.test(value) ? value : null
}

export function anonymousRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/app/anonymousUser/init', async (request) => {
    const headers = request.headers as Record<string, unknown>
    if (header(headers, 'device-id') === null) {
      throw new ApiError(Code.missingDeviceId, '缺少请求头 device-id')
    }
    const deviceId = deviceIdOf(headers)
    if (deviceId === null) throw new ApiError(Code.missingDeviceId, '请求头 device-id 格式不正确')
    // The client controls this text, so it is cut to 256 characters before being stored; a missing
    // header becomes an empty string.
    const userAgent = (header(headers, 'user-agent') ?? '').slice(0, 256)
    const now = ctx.now()
    // Same device, same user: the second call only refreshes the activity fields.
    await ctx.db
      .insertInto('anonymous_users')
      .values({
        device_id: deviceId,
        anonymous_id: `anon_${randomBytes(12).toString('hex')}`,
        user_agent: userAgent,
        ip: request.ip,
        created_at: now,
        last_active: now,
      })
      .onConflict((oc) =>
        oc.column('device_id').doUpdateSet((eb) => ({
          user_agent: eb.ref('excluded.user_agent'),
          ip: eb.ref('excluded.ip'),
          last_active: eb.ref('excluded.last_active'),
        })),
      )
      .execute()
    // Read back because on a conflict the anonymous_id generated above is dropped and the stored
    // one stays.
    const row = await ctx.db
      .selectFrom('anonymous_users')
      .selectAll()
      .where('device_id', '=', deviceId)
      .executeTakeFirstOrThrow()
    return ok(
      {
        id: row.id,
        lastActive: formatTime(row.last_active),
        userAgen: row.user_agent,
        isUpgraded: row.is_upgraded === 1,
        ip: row.ip,
        address: addressOf(row.ip),
        anonymousId: row.anonymous_id,
      },
      '注册成功',
    )
  })
}

// No geolocation database here: only say what is certain.
function addressOf(ip: string): string {
  // `::ffff:127.` is how an IPv4 loopback client appears on a socket that accepts both IPv6 and
  // IPv4.
  return ip === '127.0.0.1' || ip === '::1' || ip.startsWith('::ffff:127.') ? '本机' : '未知'
}
