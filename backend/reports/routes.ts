import type { FastifyInstance } from 'fastify'
import { dramaById } from '@chengya/catalogue'
import type { Context } from '../context'
import { ok } from '../http/codes'
import { bodyObject, int, optionalText, text, type Fields } from '../http/validate'
import { countWrite } from '../limits/writes'
import { recordView } from '../lists/activity'
import { deviceIdOf } from '../users/anonymous'

/** Episodes allowed for a drama outside the catalogue. */
const MAX_EPISODES = 10_000

export function reportRoutes(app: FastifyInstance, ctx: Context): void {
  // Lifecycle (type 0/1) and failure (type 3, with "url") reports.
  app.post('/api/app/reportLog', async (request) => {
    const body = bodyObject(request.body)
    const userid = text(body, 'userid', { min: 0, max: 64 })
    const userType = int(body, 'userType', { min: 0, max: 1 })
    const type = int(body, 'type', { min: 0, max: 9 })
    const url = optionalText(body, 'url', { max: 256 })
    const deviceId = deviceIdOf(request.headers as Record<string, unknown>)
    await countWrite(ctx, 'report', request.ip, deviceId)
    await ctx.db
      .insertInto('report_logs')
      .values({
        userid,
        user_type: userType,
        type,
        url,
        device_id: deviceId,
        created_at: ctx.now(),
      })
      .execute()
    return ok(null)
  })

  // No session check: the report names its own user, and refusing a stale token here would
  // open the login page at every episode start, again after each login until the app restarts.
  app.post('/api/app/userDramaView', async (request) => {
    const body = bodyObject(request.body)
    const dramaId = int(body, 'shortplayId', {
      min: 1,
      max: Number.MAX_SAFE_INTEGER,
      fromText: true,
    })
    // The content platform knows more dramas than our catalogue: those are recorded too, and
    // the lists leave them out.
    const drama = dramaById(dramaId)
    const episode = int(body, 'index', {
      min: 1,
      max: drama?.total ?? MAX_EPISODES,
      fromText: true,
    })
    const progress = int(body, 'progress', { min: 0, max: 100 })
    // The anonymous id key is spelt with a lower-case L on the wire.
    const anonymousId = text(body, 'anonymousld', { min: 0, max: 64 })
    const userId = userIdOf(body)
    const deviceId = deviceIdOf(request.headers as Record<string, unknown>)
    await countWrite(ctx, 'view', request.ip, deviceId)
    // The body's userId is the app's own claim, checked by nothing: counting by it would let
    // anyone take a user's slot, so the view counts as the device's.
    const viewer =
      deviceId !== null
        ? `d:${deviceId}`
        : anonymousId !== ''
          ? `a:${anonymousId}`
          : `ip:${request.ip}`
    await recordView(ctx, {
      dramaId,
      episode,
      progress,
      userId,
      anonymousId,
      viewer,
      ip: request.ip,
    })
    return ok(null)
  })
}

// Sent only by logged-in users: the anonymous record's numeric id, or "" without one.
function userIdOf(body: Fields): string {
  const value = body.userId
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'number')
    return String(int(body, 'userId', { min: 0, max: Number.MAX_SAFE_INTEGER }))
  return text(body, 'userId', { max: 64 })
}
