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
    const code = createCode(ctx, mobile, request.ip)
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
    const guessedTooOften = failedFrom(ctx, request.ip) >= FAILED_LOGINS_PER_ADDRESS
    if (!consumeCode(ctx, mobile, code)) {
      recordAttempt(ctx, mobile, request.ip, false)
      if (guessedTooOften) {
        throw new ApiError(Code.loginAttemptLimit, '登录尝试次数过多，请稍后再试')
      }
      throw new ApiError(Code.codeInvalid, '验证码错误或已失效')
    }
    recordAttempt(ctx, mobile, request.ip, true)
    const userId = upsertUser(ctx, mobile)
    const deviceId = header(request.headers as Record<string, unknown>, 'device-id')
    if (deviceId !== null) {
      ctx.db.prepare('UPDATE anonymous_users SET is_upgraded = 1 WHERE device_id = ?').run(deviceId)
    }
    const t = issueTokens(ctx, userId)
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

function failedFrom(ctx: Context, ip: string): number {
  const row = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM login_attempts WHERE ip = ? AND at > ? AND ok = 0')
    .get(ip, ctx.now() - LOGIN_WINDOW) as { n: number }
  return row.n
}

function recordAttempt(ctx: Context, phone: string, ip: string, success: boolean): void {
  ctx.db
    .prepare('INSERT INTO login_attempts (phone, ip, at, ok) VALUES (?, ?, ?, ?)')
    .run(phone, ip, ctx.now(), success ? 1 : 0)
}

function upsertUser(ctx: Context, phone: string): number {
  ctx.db
    .prepare('INSERT INTO users (phone, created_at) VALUES (?, ?) ON CONFLICT (phone) DO NOTHING')
    .run(phone, ctx.now())
  return (ctx.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id
}
