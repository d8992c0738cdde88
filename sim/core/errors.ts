/** What a native error looks like to the app: the channel layer reads code, message, details. */
export class DeviceError extends Error {
  override readonly name = 'DeviceError'
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message)
  }
}
