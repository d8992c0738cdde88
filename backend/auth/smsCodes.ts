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
export async function createCode(ctx: Context, phone: string, ip: string): Promise<string> {
  const now = ctx.now()
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  await ctx.db.transaction().execute(async (trx) => {
    // Number first, then address, in every transaction, so two never wait on each other.
    await ctx.store.lock(trx, `sms-phone:${phone}`)
    await ctx.store.lock(trx, `sms-ip:${ip}`)
    const perPhone = await trx
      .selectFrom('sms_codes')
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.max('created_at').as('last')])
      .where('phone', '=', phone)
      .where('created_at', '>', now - HOUR)
      .executeTakeFirstOrThrow()
    if (perPhone.last !== null && now - Number(perPhone.last) < RESEND_GAP) {
      throw new ApiError(Code.codeTooFrequent, '验证码发送过于频繁，请稍后再试')
    }
    if (perPhone.n >= CODES_PER_PHONE_HOUR) {
      throw new ApiError(Code.codeTooFrequent, '该手机号获取验证码次数过多，请一小时后再试')
    }
    const perAddress = await trx
      .selectFrom('sms_codes')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('ip', '=', ip)
      .where('created_at', '>', now - HOUR)
      .executeTakeFirstOrThrow()
    if (perAddress.n >= CODES_PER_ADDRESS_HOUR) {
      throw new ApiError(Code.codeAddressLimit, '当前网络获取验证码次数过多，请稍后再试')
    }
    // Only the newest code of a number is valid.
    await trx
      .updateTable('sms_codes')
      .set({ used_at: now })
      .where('phone', '=', phone)
      .where('used_at', 'is', null)
      .execute()
    await trx
      .insertInto('sms_codes')
      .values({
        phone,
        code_hash: codeHash(ctx, phone, code),
        ip,
        created_at: now,
        expires_at: now + CODE_TTL,
      })
      .execute()
  })
  return code
}

/** What a login's code turned out to be. */
export type CodeCheck = 'accepted' | 'wrong' | 'no live code'

/**
 * Consumes the phone's newest live code if `code` matches it. A wrong guess counts against that
 * code only; without a live code nothing is counted, so guesses cannot lock out the owner.
 */
export async function consumeCode(ctx: Context, phone: string, code: string): Promise<CodeCheck> {
  const now = ctx.now()
  return ctx.db.transaction().execute(async (trx) => {
    await ctx.store.lock(trx, `sms-phone:${phone}`)
    const row = await trx
      .selectFrom('sms_codes')
      .select(['id', 'code_hash', 'failed_attempts'])
      .where('phone', '=', phone)
      .where('used_at', 'is', null)
      .where('expires_at', '>', now)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst()
    if (row === undefined) return 'no live code'
    const expected = Buffer.from(row.code_hash, 'hex')
    const given = Buffer.from(codeHash(ctx, phone, code), 'hex')
    if (!timingSafeEqual(expected, given)) {
      const failed = row.failed_attempts + 1
      await trx
        .updateTable('sms_codes')
        .set({ failed_attempts: failed, used_at: failed >= GUESSES_PER_CODE ? now : null })
        .where('id', '=', row.id)
        .execute()
      return 'wrong'
    }
    await trx.updateTable('sms_codes').set({ used_at: now }).where('id', '=', row.id).execute()
    return 'accepted'
  })
}
