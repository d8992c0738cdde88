const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
const LENGTH = 16
// Bytes at or above 248 (= 4 × 62) are redrawn so every character is equally likely.
const LIMIT = 256 - (256 % ALPHABET.length)

/** 16 characters drawn uniformly from the 62-character alphabet by the secure generator. */
export function getNonce(
  random: (bytes: Uint8Array) => void = (b) => crypto.getRandomValues(b),
): string {
  let nonce = ''
  const bytes = new Uint8Array(LENGTH * 2)
  while (nonce.length < LENGTH) {
    random(bytes)
    for (const byte of bytes) {
      if (byte >= LIMIT) continue
      nonce += ALPHABET[byte % ALPHABET.length]
      if (nonce.length === LENGTH) break
    }
  }
  return nonce
}
