// The sign string: an HMAC-SHA256 over nonce, time and ouid, carried with those values so
// that "login" can check it. The key itself never leaves this module.

const encoder = new TextEncoder()

async function hmacHex(secret: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  )
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text)))
  return Array.from(mac, (b) => b.toString(16).padStart(2, '0')).join('')
}

const payload = (nonce: string, time: number, ouid: string) => `${nonce}\n${time}\n${ouid}`

export async function makeSign(
  secret: string,
  nonce: string,
  time: number,
  ouid: string,
): Promise<string> {
  const mac = await hmacHex(secret, payload(nonce, time, ouid))
  return new URLSearchParams({ nonce, time: String(time), ouid, sign: mac }).toString()
}

/** Sign strings older (or newer) than this are refused, as a replayed one would be. */
const SIGN_MAX_AGE_S = 600

export interface VerifiedSign {
  ouid: string
}

export async function verifySign(
  secret: string,
  signString: string,
  nowS: number,
): Promise<VerifiedSign | null> {
  const parts = new URLSearchParams(signString)
  const nonce = parts.get('nonce')
  const time = Number(parts.get('time'))
  const ouid = parts.get('ouid')
  const sign = parts.get('sign')
  if (!nonce || !ouid || !sign || !Number.isInteger(time)) return null
  if (Math.abs(nowS - time) > SIGN_MAX_AGE_S) return null
  const expected = await hmacHex(secret, payload(nonce, time, ouid))
  // Same length hex strings; compare all characters so timing does not tell how many matched.
  let diff = expected.length ^ sign.length
  for (let i = 0; i < expected.length; i++)
    diff |= expected.charCodeAt(i) ^ (sign.charCodeAt(i) || 0)
  return diff === 0 ? { ouid } : null
}
