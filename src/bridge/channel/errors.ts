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
      code === undefined || code === null ? 'error' : String(code),
      typeof message === 'string' ? message : null,
      details ?? null,
    )
  }
  const message = error instanceof Error ? error.message : String(error)
  return new PlatformException('error', message)
}
