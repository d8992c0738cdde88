import { createHash, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Context } from '../context'
import { ApiError, Code } from '../http/codes'
import { DAY } from '../http/time'
import { header } from '../http/validate'

export const ACCESS_TTL = 7 * DAY
const REFRESH_TTL = 30 * DAY

// Only the hash is stored, so a copy of the database does not hand out sessions.
function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex')
}

export interface IssuedTokens {
  accessToken: string
  refreshToken: string
  accessExpires: number
  refreshExpires: number
}

export async function issueTokens(ctx: Context, userId: number): Promise<IssuedTokens> {
  const now = ctx.now()
  const accessToken = randomBytes(32).toString('base64url')
  const refreshToken = randomBytes(32).toString('base64url')
  await ctx.db
    .insertInto('tokens')
    .values([
      {
        hash: hashSecret(accessToken),
        user_id: userId,
        kind: 'access',
        expires_at: now + ACCESS_TTL,
      },
      {
        hash: hashSecret(refreshToken),
        user_id: userId,
        kind: 'refresh',
        expires_at: now + REFRESH_TTL,
      },
    ])
    .execute()
  return {
    accessToken,
    refreshToken,
    accessExpires: now + ACCESS_TTL,
    refreshExpires: now + REFRESH_TTL,
  }
}

export interface SessionUser {
  id: number
  phone: string
}

/** The token the app sends in "authorization" (verbatim) or "token"; "null" means none. */
function presentedToken(request: FastifyRequest): string | null {
  const headers = request.headers as Record<string, unknown>
  for (const name of ['authorization', 'token']) {
    let value = header(headers, name)
    if (value === null) continue
    value = value.replace(/^Bearer\s+/i, '').trim()
    if (value !== '' && value !== 'null') return value
  }
  return null
}

/**
 * The logged-in user, or null for an anonymous request. A token that is unknown or expired is
 * refused with 11001 so the app asks for a new login instead of silently dropping the user.
 */
export async function sessionUser(
  ctx: Context,
  request: FastifyRequest,
): Promise<SessionUser | null> {
  const token = presentedToken(request)
  if (token === null) return null
  const row = await ctx.db
    .selectFrom('tokens')
    .innerJoin('users', 'users.id', 'tokens.user_id')
    .select(['users.id as id', 'users.phone as phone'])
    .where('tokens.hash', '=', hashSecret(token))
    .where('tokens.kind', '=', 'access')
    .where('tokens.expires_at', '>', ctx.now())
    .executeTakeFirst()
  if (row === undefined) throw new ApiError(Code.loginRequired, '登录已失效，请重新登录')
  return row
}
