import { isJsonMap } from './NetResultModel'

/** Written in place of every secret in a log line. */
const LOG_MASK = '******'

const SECRET_HEADERS = new Set(['authorization', 'token'])
const SECRET_KEYS = new Set(['access_token', 'refresh_token'])

/** The headers with the values of "authorization" and "token" masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? LOG_MASK : value
  }
  return out
}

/**
 * A copy of a logged body with every token masked at any depth; `maskCode` also masks the
 * top-level "code" (the SMS code of the login request, not a reply's result code).
 */
export function maskBody(value: unknown, maskCode = false): unknown {
  if (Array.isArray(value)) return value.map((item) => maskBody(item))
  if (!isJsonMap(value)) return value
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    const secret = SECRET_KEYS.has(key) || (maskCode && key === 'code')
    out[key] = secret && item !== null && item !== undefined ? LOG_MASK : maskBody(item)
  }
  return out
}
