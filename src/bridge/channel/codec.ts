import { isInt } from '../../lib/fields'
import type { CodecValue } from './NativeHost'

export class CodecError extends TypeError {
  override readonly name = 'CodecError'
}

/** A map literal (or a map made without a prototype), not an instance of some class. */
export function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Where a value failed, built only on the failure path so copying stays cheap. */
class BadValue {
  constructor(
    public where: string,
    readonly what: string,
  ) {}
}

function locate(error: unknown, step: string): unknown {
  if (error instanceof BadValue) error.where = step + error.where
  return error
}

// Far deeper than any protocol value; a limit keeps a runaway (or cyclic) value from
// overflowing the stack, so it fails as a codec error like any other bad value.
const MAX_DEPTH = 256

function copyValue(value: unknown, depth = 0): CodecValue {
  if (value === null) return null
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value
    case 'number':
      // The bridges carry numbers as JSON, where NaN and the infinities silently become null.
      if (!Number.isFinite(value)) throw new BadValue('', String(value))
      return value
    case 'object':
      if (depth >= MAX_DEPTH) throw new BadValue('', `nested deeper than ${MAX_DEPTH} levels`)
      return Array.isArray(value) ? copyList(value, depth + 1) : copyMap(value, depth + 1)
    default:
      throw new BadValue('', `a ${typeof value}`)
  }
}

function copyList(value: unknown[], depth: number): CodecValue[] {
  const list: CodecValue[] = new Array<CodecValue>(value.length)
  let i = 0
  try {
    for (; i < value.length; i++) list[i] = copyValue(value[i], depth)
  } catch (error) {
    throw locate(error, `[${i}]`)
  }
  return list
}

function copyMap(value: object, depth: number): { [key: string]: CodecValue } {
  if (!isPlainObject(value)) throw new BadValue('', `a ${value.constructor?.name ?? 'object'}`)
  const map: { [key: string]: CodecValue } = {}
  const source = value as Record<string, unknown>
  let key = ''
  try {
    for (key in source) {
      if (!Object.prototype.hasOwnProperty.call(source, key)) continue
      const item = source[key]
      if (item === undefined) throw new BadValue('', 'undefined')
      const copy = copyValue(item, depth)
      // Assigning "__proto__" would set the copy's prototype and lose the key.
      if (key === '__proto__')
        Object.defineProperty(map, key, {
          value: copy,
          enumerable: true,
          writable: true,
          configurable: true,
        })
      else map[key] = copy
    }
  } catch (error) {
    throw locate(error, `.${key}`)
  }
  return map
}

/**
 * Checks that a value can cross the boundary and returns a deep copy of it, so nothing
 * is shared between the two sides. `undefined` at the top level means "no arguments".
 */
export function encodeValue(value: unknown, path = 'value'): CodecValue {
  if (value === undefined && path === 'value') return null
  try {
    return copyValue(value)
  } catch (error) {
    if (error instanceof BadValue) {
      throw new CodecError(`${path}${error.where} is ${error.what}, not a codec value`)
    }
    throw error
  }
}

/** The value itself when it is an "int" of the codec; a call given anything else must fail. */
export function requireInt(value: number, what: string): number {
  if (!isInt(value)) throw new CodecError(`${what} must be an integer, got ${String(value)}`)
  return value
}
