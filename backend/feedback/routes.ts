/*
 * Takes a feedback post from a signed-in or anonymous user and stores it as one row. The session
 * is looked up first, then the body fields are checked, then the write is counted against the
 * hourly limits, and the insert comes last, so a refusal at an earlier step leaves no row.
 */
import type { FastifyInstance } from 'fastify'
import { sessionUser } from '../auth/tokens'
import type { Context } from '../context'
import { ok } from '../http/codes'
import { bodyObject, text } from '../http/validate'
import { countWrite } from '../limits/writes'
import { deviceIdOf } from '../users/anonymous'

const FEEDBACK_MAX_CHARS = 1000

export function feedbackRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/biz/userFeedback', async (request) => {
    const user = await sessionUser(ctx, request)
    const body = bodyObject(request.body)
    const feedbackType = text(body, 'feedbackType', {
      max: 1,
      pattern: /^[0-3]$/,
      hint: '必须是 0 到 3',
    })
    const mobile = text(body, 'mobile', {
      max: 20,
      pattern: /^[0-9+\- ]+$/,
      hint: '只能包含数字、空格、+ 和 -',
      label: '联系方式',
    })
    // The app sends the description under "code".
    const content = text(body, 'code', { max: FEEDBACK_MAX_CHARS, label: '反馈内容' })
    const deviceId = deviceIdOf(request.headers as Record<string, unknown>)
    // After the field checks, so a malformed form uses up none of the allowance.
    await countWrite(ctx, 'feedback', request.ip, deviceId)
    await ctx.db
      .insertInto('feedback')
      .values({
        feedback_type: feedbackType,
        mobile,
        content,
        user_id: user?.id ?? null,
        device_id: deviceId,
        created_at: ctx.now(),
      })
      .execute()
    return ok(null, '反馈成功')
  })
}
