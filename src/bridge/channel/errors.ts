/** An error reported by the native side of a channel. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException'

  constructor(
    readonly code: string,
    message?: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? code)
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)})`
  }
}

/** The channel has no native implementation in this build. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException'

  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`)
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`
  }
}

/** Text of any value; one whose own conversion throws must not replace the native error. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return String(value)
  } catch {
    try {
      return JSON.stringify(value) ?? 'error'
    } catch {
      return 'error'
    }
  }
}

/** Whatever a host rejected with, as one of the two channel errors. */
export function toChannelError(error: unknown): PlatformException | MissingPluginException {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code, message, details } = error as {
      code: unknown
      message?: unknown
      details?: unknown
    }
    return new PlatformException(
      code === undefined || code === null ? 'error' : textOf(code),
      typeof message === 'string' ? message : null,
      details ?? null,
    )
  }
  const message = error instanceof Error ? error.message : textOf(error)
  return new PlatformException('error', message)
}
