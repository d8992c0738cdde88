import { ApiError, Code } from '../http/codes'

/** Whether `error` says the disk (or the user's quota on it) is full, from Node or a library. */
export function isDiskFull(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  if (code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL') return true
  return typeof message === 'string' && /no space left on device|disk quota exceeded/i.test(message)
}

/** The refusal for a full disk; the route logs its cause. */
export const storageFull = (cause: unknown) =>
  Object.assign(new ApiError(Code.storageFull, '服务器存储不足，请稍后再试'), { cause })
