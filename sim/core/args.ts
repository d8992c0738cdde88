import { DeviceError } from './NativeHostShape'

// Argument checks of the native side: a malformed call is refused with a clear error.

export type Args = Record<string, unknown>

export function asArgs(method: string, args: unknown): Args {
  if (typeof args === 'object' && args !== null && !Array.isArray(args)) return args as Args
  throw new DeviceError('invalid_args', `${method} expects a map of arguments`)
}

export function int(args: Args, key: string, method: string, fallback?: number): number {
  const value = args[key]
  if (value === undefined || value === null) {
    if (fallback !== undefined) return fallback
  } else if (typeof value === 'number' && Number.isInteger(value)) {
    return value
  }
  throw new DeviceError('invalid_args', `${method}: "${key}" must be an integer`)
}

export function str(args: Args, key: string, method: string, fallback?: string): string {
  const value = args[key]
  if (typeof value === 'string') return value
  if ((value === undefined || value === null) && fallback !== undefined) return fallback
  throw new DeviceError('invalid_args', `${method}: "${key}" must be a string`)
}

export function bool(args: Args, key: string, method: string, fallback?: boolean): boolean {
  const value = args[key]
  if (typeof value === 'boolean') return value
  if ((value === undefined || value === null) && fallback !== undefined) return fallback
  throw new DeviceError('invalid_args', `${method}: "${key}" must be a boolean`)
}

export function strList(args: Args, key: string, method: string): string[] {
  const value = args[key]
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[]
  throw new DeviceError('invalid_args', `${method}: "${key}" must be a list of strings`)
}

/** Page `page` (from 1) of `count` items. */
export function pageOf<T>(items: readonly T[], page: number, count: number): T[] {
  if (page < 1 || count < 1) return []
  return items.slice((page - 1) * count, page * count)
}
