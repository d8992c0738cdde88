/*
 * Narrows a channel reply to the scalar type its caller needs, returning it unchanged or throwing
 * an error that names the method and what arrived.
 */
import type { CodecValue } from './NativeHost'

/** A native reply of the wrong type; the operation that asked for it fails. */
export class ReplyTypeError extends TypeError {
  override readonly name = 'ReplyTypeError'
}

function describe(value: CodecValue): string {
  if (value === null) return 'null'
  // Lists need their own test before the `typeof` one, which reports them as "object" too.
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`
}

export function expectBool(reply: CodecValue, method: string): boolean {
  if (typeof reply !== 'boolean')
    throw new ReplyTypeError(`${method} replied ${describe(reply)}, expected a boolean`)
  return reply
}

export function expectString(reply: CodecValue, method: string): string {
  if (typeof reply !== 'string')
    throw new ReplyTypeError(`${method} replied ${describe(reply)}, expected a string`)
  return reply
}
