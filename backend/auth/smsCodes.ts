import { createHmac, randomInt, timingSafeEqual } from 'node:crypto'
import type { Context } from '../context'
import { ApiError, Code } from '../http/codes'
import { HOUR, MINUTE } from '../http/time'

export const CODE_TTL = 10 * MINUTE
export const RESEND_GAP = MINUTE
export const CODES_PER_PHONE_HOUR = 5
export const CODES_PER_ADDRESS_HOUR = 20
/** Wrong guesses before a code is burnt. */
export const GUESSES_PER_CODE = 5

// Keyed, since a million codes are tried in a blink; bound to the number so a code for one
// phone never matches another's row.
function codeHash(ctx: Context, phone: string, code: string): string {
  return createHmac('sha256', ctx.secret).update(`${phone}:${code}`).digest('hex')
}

/** Creates a fresh code after the rate checks; the caller delivers it. */
export function createCode(ctx: Context, phone: string, ip: string): string {
  const now = ctx.now()
  const db = ctx.db
  const perPhone = db
    .prepare(
      'SELECT COUNT(*) AS n, MAX(created_at) AS last FROM sms_codes WHERE phone = ? AND created_at > ?',
    )
    .get(phone, now - HOUR) as { n: number; last: number | null }
  if (perPhone.last !== null && now - perPhone.last < RESEND_GAP) {
    throw new ApiError(Code.codeTooFrequent, '验证码发送过于频繁，请稍后再试')
  }
  if (perPhone.n >= CODES_PER_PHONE_HOUR) {
    throw new ApiError(Code.codeTooFrequent, '该手机号获取验证码次数过多，请一小时后再试')
  }
  const perAddress = db
    .prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE ip = ? AND created_at > ?')
    .get(ip, now - HOUR) as { n: number }
  if (perAddress.n >= CODES_PER_ADDRESS_HOUR) {
    throw new ApiError(Code.codeAddressLimit, '当前网络获取验证码次数过多，请稍后再试')
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.transaction(() => {
    // Only the newest code of a number is valid.
    db.prepare('UPDATE sms_codes SET used_at = ? WHERE phone = ? AND used_at IS NULL').run(
      now,
      phone,
    )
    db.prepare(
      'INSERT INTO sms_codes (phone, code_hash, ip, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(phone, codeHash(ctx, phone, code), ip, now, now + CODE_TTL)
  })()
  return code
}

/**
 * Consumes the phone's newest live code if `code` matches it. A wrong guess counts against that
 * code only; without a live code nothing is counted, so guesses cannot lock out the owner.
 */
export function consumeCode(ctx: Context, phone: string, code: string): boolean {
  const now = ctx.now()
  const db = ctx.db
  const row = db
    .prepare(
      `SELECT id, code_hash, failed_attempts FROM sms_codes
       WHERE phone = ? AND used_at IS NULL AND expires_at > ?
       ORDER BY created_at DESC LIMIT 1`,
    )
    .get(phone, now) as { id: number; code_hash: string; failed_attempts: number } | undefined
  if (row === undefined) return false
  const expected = Buffer.from(row.code_hash, 'hex')
  const given = Buffer.from(codeHash(ctx, phone, code), 'hex')
  if (!timingSafeEqual(expected, given)) {
    const failed = row.failed_attempts + 1
    db.prepare('UPDATE sms_codes SET failed_attempts = ?, used_at = ? WHERE id = ?').run(
      failed,
      failed >= GUESSES_PER_CODE ? now : null,
      row.id,
    )
    return false
  }
  db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, row.id)
  return true
}
