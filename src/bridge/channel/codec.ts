import type { CodecValue } from './NativeHost'

export class CodecError extends TypeError {
  override readonly name = 'CodecError'
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * Checks that a value can cross the boundary and returns a deep copy of it, so nothing
 * is shared between the two sides. `undefined` at the top level means "no arguments".
 */
export function encodeValue(value: unknown, path = 'value'): CodecValue {
  if (value === undefined && path === 'value') return null
  if (value === null) return null
  switch (typeof value) {
    case 'boolean':
    case 'string':
    case 'number':
      return value
    case 'object': {
      if (Array.isArray(value)) return value.map((item, i) => encodeValue(item, `${path}[${i}]`))
      if (!isPlainObject(value)) {
        throw new CodecError(
          `${path} is a ${value.constructor?.name ?? 'object'}, not a codec value`,
        )
      }
      const copy: { [key: string]: CodecValue } = {}
      for (const [key, item] of Object.entries(value)) {
        if (item === undefined)
          throw new CodecError(`${path}.${key} is undefined, not a codec value`)
        copy[key] = encodeValue(item, `${path}.${key}`)
      }
      return copy
    }
    default:
      throw new CodecError(`${path} is a ${typeof value}, not a codec value`)
  }
}

/** True when the value is a number with no fractional part (the codec's "int"). */
export function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value)
}

export function isCodecMap(value: unknown): value is { [key: string]: CodecValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
