/*
 * Registers the routes that send an SMS code and trade it for tokens, plus a development-mode
 * lookup of the last code. A login passes validation, the address's failure count and consumeCode
 * before a user row is found or created and tokens are issued. Sending and login both build the
 * requester with requesterOf, which is how a code is recognised as the caller's own. The
 * login_attempts table links requests: recordAttempt fills it and failedFrom counts it.
 */
import type { FastifyInstance } from 'fastify'
import type { Context } from '../context'
import { ApiError, Code, ok } from '../http/codes'
import { formatTime, MINUTE } from '../http/time'
import { bodyObject, MOBILE, queryObject, text, type Fields } from '../http/validate'
import { deviceIdOf } from '../users/anonymous'
import { consumeCode, createCode, requesterOf } from './smsCodes'
import { issueTokens } from './tokens'

export const LOGIN_WINDOW = 10 * MINUTE
/**
 * Compared with >=, so after 30 recorded failures the next attempt is refused, even with the right
 * code, until enough of them leave the window.
 */
export const FAILED_LOGINS_PER_ADDRESS = 30

const mobileRule = { max: 11, pattern: MOBILE, hint: '应为1开头的11位数字', label: '手机号' }

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/sys/auth/send/code', async (request) => {
    const mobile = text(queryObject(request.query), 'mobile', mobileRule)
    const requester = requesterOf(deviceIdOf(request.headers as Fields), request.ip)
    const code = await createCode(ctx, mobile, requester, request.ip)
    // There is no SMS gateway here: development mode hands the code to tests instead.
    if (ctx.devRoutes) ctx.devCodes.set(mobile, code)
    return ok(null, '验证码已发送')
  })

  app.post('/api/sys/auth/mobile', async (request, reply) => {
    const body = bodyObject(request.body)
    const mobile = text(body, 'mobile', mobileRule)
    const code = text(body, 'code', {
      max: 8,
      pattern: /^\d+$/,
      hint: '只能是数字',
      label: '验证码',
    })
    // An address over its limit is refused before its guess reaches any code. Only guesses at
    // a live code count towards the limit; without one there is nothing to find.
    if ((await failedFrom(ctx, request.ip)) >= FAILED_LOGINS_PER_ADDRESS) {
      throw new ApiError(Code.loginAttemptLimit, '登录尝试次数过多，请稍后再试')
    }
    const headers = request.headers as Fields
    const check = await consumeCode(ctx, mobile, code, requesterOf(deviceIdOf(headers), request.ip))
    if (check !== 'accepted' && check !== 'accepted own') {
      // A number without a live code gets the same error but no row, so the reply does not reveal
      // whether a code is out.
      if (check === 'wrong') await recordAttempt(ctx, mobile, request.ip, false)
      throw new ApiError(Code.codeInvalid, '验证码错误或已失效')
    }
    // Kept with ok = 1, which failedFrom skips; a success does not clear earlier failures.
    await recordAttempt(ctx, mobile, request.ip, true)
    const userId = await upsertUser(ctx, mobile)
    // Only the device that asked for the code is the caller's own; naming another device's id
    // does not mark it.
    const deviceId = deviceIdOf(headers)
    // 'accepted own' can also come from a match by address, and then there is no device to mark.
    if (deviceId !== null && check === 'accepted own') {
      await ctx.db
        .updateTable('anonymous_users')
        .set({ is_upgraded: 1 })
        .where('device_id', '=', deviceId)
        .execute()
    }
    const t = await issueTokens(ctx, userId)
    // Tokens must not stay in any cache on the way.
    void reply.header('cache-control', 'no-store')
    return ok(
      {
        accessTokenExpire: formatTime(t.accessExpires),
        refreshTokenExpire: formatTime(t.refreshExpires),
        access_token: t.accessToken,
        refresh_token: t.refreshToken,
        phone: mobile,
      },
      '登录成功',
    )
  })

  if (ctx.devRoutes) {
    app.get('/dev/last-code', async (request) => {
      const mobile = text(queryObject(request.query), 'mobile', mobileRule)
      const code = ctx.devCodes.get(mobile)
      if (code === undefined) throw new ApiError(Code.notFound, '该手机号没有发送过验证码')
      return ok({ mobile, code })
    })
  }
}

/**
 * Counts over a sliding window ending now, so failures drop out one by one instead of all at once.
 */
async function failedFrom(ctx: Context, ip: string): Promise<number> {
  const row = await ctx.db
    .selectFrom('login_attempts')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('ip', '=', ip)
    .where('at', '>', ctx.now() - LOGIN_WINDOW)
    .where('ok', '=', 0)
    .executeTakeFirstOrThrow()
  return row.n
}

async function recordAttempt(ctx: Context, phone: string, ip: string, ok: boolean): Promise<void> {
  await ctx.db
    .insertInto('login_attempts')
    .values({ phone, ip, at: ctx.now(), ok: ok ? 1 : 0 })
    .execute()
}

/**
 * The insert does nothing when the phone exists, and the id is read afterwards in both cases, so
 * two simultaneous first logins end up with the same user.
 */
async function upsertUser(ctx: Context, phone: string): Promise<number> {
  await ctx.db
    .insertInto('users')
    .values({ phone, created_at: ctx.now() })
    .onConflict((oc) => oc.column('phone').doNothing())
    .execute()
  const row = await ctx.db
    .selectFrom('users')
    .select('id')
    .where('phone', '=', phone)
    .executeTakeFirstOrThrow()
  return row.id
}
