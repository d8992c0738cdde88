/*
 * Registers the routes that send an SMS code and turn it into a session. Input is validated first;
 * createCode and consumeCode then apply the rules of the code itself, while the login_attempts
 * table limits wrong guesses per client address. A successful login finds or creates the user,
 * marks the device and issues tokens. The send route and the development route share ctx.devCodes,
 * which is filled only when devRoutes is on.
 */
import type { FastifyInstance } from 'fastify'
import type { Context } from '../context'
import { ApiError, Code, ok } from '../http/codes'
import { formatTime, MINUTE } from '../http/time'
import { bodyObject, header, MOBILE, queryObject, text } from '../http/validate'
import { consumeCode, createCode } from './smsCodes'
import { issueTokens } from './tokens'

export const LOGIN_WINDOW = 10 * MINUTE
export const FAILED_LOGINS_PER_ADDRESS = 30

const mobileRule = { max: 11, pattern: MOBILE, hint: '应为1开头的11位数字', label: '手机号' }

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/sys/auth/send/code', async (request) => {
    const mobile = text(queryObject(request.query), 'mobile', mobileRule)
    const code = await createCode(ctx, mobile, request.ip)
    // There is no SMS gateway here: development mode hands the code to tests instead.
    if (ctx.devRoutes) ctx.devCodes.set(mobile, code)
    return ok(null, '验证码已发送')
  })

  app.post('/api/sys/auth/mobile', async (request) => {
    const body = bodyObject(request.body)
    const mobile = text(body, 'mobile', mobileRule)
    const code = text(body, 'code', {
      max: 8,
      pattern: /^\d+$/,
      hint: '只能是数字',
      label: '验证码',
    })
    // The code is checked even from an address over its limit: the right code always gets in,
    // and a refused guess still counts against the code, so the limit gives no extra tries.
    // Only guesses at a live code count towards the limit; without one there is nothing to find.
    const guessedTooOften = (await failedFrom(ctx, request.ip)) >= FAILED_LOGINS_PER_ADDRESS
    // The count above is taken before this guess is recorded, so with a limit of 30 the 30th
    // failure still gets codeInvalid and the 31st gets loginAttemptLimit.
    const check = await consumeCode(ctx, mobile, code)
    if (check !== 'accepted') {
      if (check === 'wrong') await recordAttempt(ctx, mobile, request.ip, false)
      if (guessedTooOften) {
        throw new ApiError(Code.loginAttemptLimit, '登录尝试次数过多，请稍后再试')
      }
      throw new ApiError(Code.codeInvalid, '验证码错误或已失效')
    }
    await recordAttempt(ctx, mobile, request.ip, true)
    // The code is already used up at this point, so if a later step fails the user needs a new
    // one.
    const userId = await upsertUser(ctx, mobile)
    const deviceId = header(request.headers as Record<string, unknown>, 'device-id')
    // The header is optional, and a device-id without a row simply updates nothing.
    if (deviceId !== null) {
      await ctx.db
        .updateTable('anonymous_users')
        .set({ is_upgraded: 1 })
        .where('device_id', '=', deviceId)
        .execute()
    }
    const t = await issueTokens(ctx, userId)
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
      // Reading does not remove the entry, so a code that was already used is still returned.
      const code = ctx.devCodes.get(mobile)
      if (code === undefined) throw new ApiError(Code.notFound, '该手机号没有发送过验证码')
      return ok({ mobile, code })
    })
  }
}

/**
 * Counts over a sliding window, so failures drop out one by one as they age; successful logins are
 * left out.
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
 * The insert does nothing for a known phone and returns no id, hence the separate select. Two
 * first logins at once end up with the same row.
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
