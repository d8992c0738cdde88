// Typed reading of maps that cross into the app: channel replies, backend bodies, stored records.
import type { CodecMap, CodecValue } from '@chengya/protocol'

/** True for a map with string keys (not null, not a list). */
export function isCodecMap(value: unknown): value is CodecMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** True when the value is a number with no fractional part (the codec's "int"). */
export function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value)
}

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

/** The keys of the map shape `T` a reader may read. */
type Key<T> = keyof T & string

/**
 * Reads typed values from one map, failing with the record's name and key. Integers must be
 * exact in a JavaScript number: ids beyond 2^53 - 1 fail rather than silently change. `T` is
 * the map's shape where one is declared (the wire protocol's records), so only its keys can be
 * read.
 */
export class FieldReader<T extends object = CodecMap> {
  constructor(
    private readonly record: string,
    private readonly map: CodecMap,
  ) {}

  static of<T extends object = CodecMap>(record: string, value: unknown): FieldReader<T> {
    if (!isCodecMap(value))
      throw new RecordFormatError(
        `${record}: expected a map, got ${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value}`,
      )
    return new FieldReader<T>(record, value)
  }

  private fail(key: Key<T>, expected: string): never {
    throw new RecordFormatError(
      `${this.record}: "${key}" must be ${expected}, got ${shown(this.map[key])}`,
    )
  }

  private value(key: Key<T>): CodecValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined
  }

  optInt(key: Key<T>): number | null {
    const v = this.value(key)
    if (v === undefined || v === null) return null
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer')
    if (!Number.isSafeInteger(v))
      throw new RecordFormatError(
        `${this.record}: "${key}" ${v} is beyond the exactly representable integers (2^53 - 1)`,
      )
    return v
  }

  int(key: Key<T>): number {
    return this.optInt(key) ?? this.fail(key, 'an integer')
  }

  optString(key: Key<T>): string | null {
    const v = this.value(key)
    if (v === undefined || v === null) return null
    return typeof v === 'string' ? v : this.fail(key, 'a string')
  }

  string(key: Key<T>): string {
    return this.optString(key) ?? this.fail(key, 'a string')
  }

  /** A string whose missing or null value reads as "". */
  stringOrEmpty(key: Key<T>): string {
    return this.optString(key) ?? ''
  }

  optBool(key: Key<T>): boolean | null {
    const v = this.value(key)
    if (v === undefined || v === null) return null
    return typeof v === 'boolean' ? v : this.fail(key, 'a boolean')
  }

  bool(key: Key<T>): boolean {
    return this.optBool(key) ?? this.fail(key, 'a boolean')
  }

  optMap(key: Key<T>): CodecMap | null {
    const v = this.value(key)
    if (v === undefined || v === null) return null
    return isCodecMap(v) ? v : this.fail(key, 'a map')
  }

  /** Any number; integers and doubles are the same number type here. */
  double(key: Key<T>): number {
    const v = this.value(key)
    return typeof v === 'number' ? v : this.fail(key, 'a number')
  }
}
