import { isCodecMap } from './codec'
import type { CodecMap, CodecValue } from './NativeHost'

/** A map (from a channel or a backend reply) that does not make a valid record. */
export class RecordFormatError extends TypeError {
  override readonly name = 'RecordFormatError'
}

function shown(value: CodecValue | undefined): string {
  if (value === undefined) return 'missing'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`
}

/**
 * Reads typed values from one map, failing with the record's name and key. Integers must be
 * exact in a JavaScript number: ids beyond 2^53 - 1 fail rather than silently change.
 */
export class FieldReader {
  constructor(
    private readonly record: string,
    private readonly map: CodecMap,
  ) {}

  static of(record: string, value: unknown): FieldReader {
    if (!isCodecMap(value))
      throw new RecordFormatError(
        `${record}: expected a map, got ${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value}`,
      )
    return new FieldReader(record, value)
  }

  private fail(key: string, expected: string): never {
    throw new RecordFormatError(
      `${this.record}: "${key}" must be ${expected}, got ${shown(this.map[key])}`,
    )
  }

  private value(key: string): CodecValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined
  }

  optInt(key: string): number | null {
    const v = this.value(key)
    if (v === undefined || v === null) return null
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer')
    if (!Number.isSafeInteger(v))
      throw new RecordFormatError(
        `${this.record}: "${key}" ${v} is beyond the exactly representable integers (2^53 - 1)`,
      )
    return v
  }

  int(key: string): number {
    return this.optInt(key) ?? this.fail(key, 'an integer')
  }

  optString(key: string): string | null {
    const v = this.value(key)
    if (v === undefined || v === null) return null
    return typeof v === 'string' ? v : this.fail(key, 'a string')
  }

  string(key: string): string {
    return this.optString(key) ?? this.fail(key, 'a string')
  }

  /** A string whose missing or null value reads as "". */
  stringOrEmpty(key: string): string {
    return this.optString(key) ?? ''
  }

  optBool(key: string): boolean | null {
    const v = this.value(key)
    if (v === undefined || v === null) return null
    return typeof v === 'boolean' ? v : this.fail(key, 'a boolean')
  }

  bool(key: string): boolean {
    return this.optBool(key) ?? this.fail(key, 'a boolean')
  }

  optMap(key: string): CodecMap | null {
    const v = this.value(key)
    if (v === undefined || v === null) return null
    return isCodecMap(v) ? v : this.fail(key, 'a map')
  }

  /** Any number; integers and doubles are the same number type here. */
  double(key: string): number {
    const v = this.value(key)
    return typeof v === 'number' ? v : this.fail(key, 'a number')
  }
}
