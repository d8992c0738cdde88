import { createHmac, randomInt, timingSafeEqual } from 'node:crypto'
import type { Context } from '../context'
import { ApiError, Code } from '../http/codes'
import { HOUR, MINUTE } from '../http/time'

const CODE_TTL = 10 * MINUTE
/** One code a minute for one number to one requester. */
const RESEND_GAP = MINUTE
/** Codes one requester (a device, else an address) may ask for in an hour. */
export const CODES_PER_REQUESTER_HOUR = 5
export const CODES_PER_ADDRESS_HOUR = 20
/** Wrong guesses from the device that asked for a code before the code is burnt. */
export const GUESSES_PER_CODE = 5
/** Wrong guesses from anyone else, after which the code answers only its own device. */
const STRANGER_GUESSES_PER_CODE = 5
/** Live codes of one number looked at per login; one per requester. */
const LIVE_CODES_CHECKED = 50

// Keyed, since a million codes are tried in a blink; bound to the number so a code for one
// phone never matches another's row.
function codeHash(ctx: Context, phone: string, code: string): string {
  return createHmac('sha256', ctx.secret).update(`${phone}:${code}`).digest('hex')
}

/** Who asks for codes and guesses them: the device, else the address. */
export const requesterOf = (deviceId: string | null, ip: string) =>
  deviceId !== null ? `d:${deviceId}` : `ip:${ip}`

/**
 * Creates a fresh code after the rate checks; the caller delivers it. Every limit is kept per
 * requester or per address, so nobody else can spend the owner's: a stranger's requests for the
 * number neither delay the owner's code nor replace it.
 */
export async function createCode(
  ctx: Context,
  phone: string,
  requester: string,
  ip: string,
): Promise<string> {
  const now = ctx.now()
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  await ctx.db.transaction().execute(async (trx) => {
    // Number, requester, address, in every transaction, so two never wait on each other.
    await ctx.store.lock(trx, `sms-phone:${phone}`)
    await ctx.store.lock(trx, `sms-requester:${requester}`)
    await ctx.store.lock(trx, `sms-ip:${ip}`)
    const last = await trx
      .selectFrom('sms_codes')
      .select((eb) => eb.fn.max('created_at').as('at'))
      .where('phone', '=', phone)
      .where('requester', '=', requester)
      .where('created_at', '>', now - RESEND_GAP)
      .executeTakeFirstOrThrow()
    if (last.at !== null) {
      throw new ApiError(Code.codeTooFrequent, '验证码发送过于频繁，请稍后再试')
    }
    const perRequester = await trx
      .selectFrom('sms_codes')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('requester', '=', requester)
      .where('created_at', '>', now - HOUR)
      .executeTakeFirstOrThrow()
    if (perRequester.n >= CODES_PER_REQUESTER_HOUR) {
      throw new ApiError(Code.codeTooFrequent, '获取验证码次数过多，请一小时后再试')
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
    // Only the newest code a requester got for a number is valid.
    await trx
      .updateTable('sms_codes')
      .set({ used_at: now })
      .where('phone', '=', phone)
      .where('requester', '=', requester)
      .where('used_at', 'is', null)
      .execute()
    await trx
      .insertInto('sms_codes')
      .values({
        phone,
        code_hash: codeHash(ctx, phone, code),
        ip,
        requester,
        created_at: now,
        expires_at: now + CODE_TTL,
      })
      .execute()
  })
  return code
}

/** What a login's code turned out to be; "own" is a code asked for by the guessing device. */
export type CodeCheck = 'accepted own' | 'accepted' | 'wrong' | 'no live code'

/**
 * Consumes the number's live codes if `code` matches one open to `requester`. A wrong guess
 * counts against the codes it was aimed at: one from the device that asked for the code burns
 * it after five, one from anyone else only closes the code to everyone but that device, so a
 * stranger's guesses cannot keep the owner out. Without a live code nothing is counted.
 */
export async function consumeCode(
  ctx: Context,
  phone: string,
  code: string,
  requester: string,
): Promise<CodeCheck> {
  const now = ctx.now()
  return ctx.db.transaction().execute(async (trx) => {
    await ctx.store.lock(trx, `sms-phone:${phone}`)
    const live = await trx
      .selectFrom('sms_codes')
      .select(['id', 'code_hash', 'requester', 'failed_attempts', 'stranger_attempts'])
      .where('phone', '=', phone)
      .where('used_at', 'is', null)
      .where('expires_at', '>', now)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(LIVE_CODES_CHECKED)
      .execute()
    if (live.length === 0) return 'no live code'
    const given = Buffer.from(codeHash(ctx, phone, code), 'hex')
    const own = (row: (typeof live)[number]) => row.requester === requester
    const open = live.filter((row) => own(row) || row.stranger_attempts < STRANGER_GUESSES_PER_CODE)
    const match = open.find((row) => timingSafeEqual(Buffer.from(row.code_hash, 'hex'), given))
    if (match !== undefined) {
      // Logged in: every code still out for the number is done with.
      await trx
        .updateTable('sms_codes')
        .set({ used_at: now })
        .where('phone', '=', phone)
        .where('used_at', 'is', null)
        .execute()
      return own(match) ? 'accepted own' : 'accepted'
    }
    for (const row of open) {
      if (own(row)) {
        const failed = row.failed_attempts + 1
        await trx
          .updateTable('sms_codes')
          .set({ failed_attempts: failed, used_at: failed >= GUESSES_PER_CODE ? now : null })
          .where('id', '=', row.id)
          .execute()
      } else {
        await trx
          .updateTable('sms_codes')
          .set({ stranger_attempts: row.stranger_attempts + 1 })
          .where('id', '=', row.id)
          .execute()
      }
    }
    return 'wrong'
  })
}
