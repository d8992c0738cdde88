import { DeviceError } from './errors'

// Argument checks of the native side: a malformed call is refused with a clear error. `A` is
// the call's argument shape from the wire protocol, so only its keys can be read.

export type Args = Record<string, unknown>

type Keys<A> = keyof A & string

export function asArgs(method: string, args: unknown): Args {
  if (typeof args === 'object' && args !== null && !Array.isArray(args)) return args as Args
  throw new DeviceError('invalid_args', `${method} expects a map of arguments`)
}

function read<A extends object>(args: A, key: Keys<A>): unknown {
  return (args as Args)[key]
}

export function int<A extends object>(
  args: A,
  key: Keys<A>,
  method: string,
  fallback?: number,
): number {
  const value = read(args, key)
  if (value === undefined || value === null) {
    if (fallback !== undefined) return fallback
  } else if (typeof value === 'number' && Number.isInteger(value)) {
    return value
  }
  throw new DeviceError('invalid_args', `${method}: "${key}" must be an integer`)
}

export function str<A extends object>(
  args: A,
  key: Keys<A>,
  method: string,
  fallback?: string,
): string {
  const value = read(args, key)
  if (typeof value === 'string') return value
  if ((value === undefined || value === null) && fallback !== undefined) return fallback
  throw new DeviceError('invalid_args', `${method}: "${key}" must be a string`)
}

export function bool<A extends object>(
  args: A,
  key: Keys<A>,
  method: string,
  fallback?: boolean,
): boolean {
  const value = read(args, key)
  if (typeof value === 'boolean') return value
  if ((value === undefined || value === null) && fallback !== undefined) return fallback
  throw new DeviceError('invalid_args', `${method}: "${key}" must be a boolean`)
}

export function strList<A extends object>(args: A, key: Keys<A>, method: string): string[] {
  const value = read(args, key)
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[]
  throw new DeviceError('invalid_args', `${method}: "${key}" must be a list of strings`)
}

/** Page `page` (from 1) of `count` items. */
export function pageOf<T>(items: readonly T[], page: number, count: number): T[] {
  if (page < 1 || count < 1) return []
  return items.slice((page - 1) * count, page * count)
}
