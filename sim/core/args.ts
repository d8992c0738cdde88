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

/** A reader of one kind of value: missing or null takes the fallback where there is one. */
function scalar<T>(kind: string, accepts: (value: unknown) => value is T) {
  return function <A extends object>(args: A, key: Keys<A>, method: string, fallback?: T): T {
    const value = read(args, key)
    if (accepts(value)) return value
    if ((value === undefined || value === null) && fallback !== undefined) return fallback
    throw new DeviceError('invalid_args', `${method}: "${key}" must be ${kind}`)
  }
}

export const int = scalar(
  'an integer',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
)
export const str = scalar('a string', (v): v is string => typeof v === 'string')
export const bool = scalar('a boolean', (v): v is boolean => typeof v === 'boolean')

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
