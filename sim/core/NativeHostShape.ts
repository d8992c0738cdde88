// The app's native-host contract, restated here because the device never imports the app;
// `satisfies` against this shape keeps the two in step.

export type HostCallHandler = (method: string, args: unknown) => Promise<unknown>

export interface NativeHostShape {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>
  setMethodCallHandler(channel: string, handler: HostCallHandler | null): void
  listen(channel: string, onEvent: (event: unknown) => void): () => void
  createView(
    viewType: string,
    params: Record<string, unknown>,
    container: HTMLElement,
  ): Promise<number>
}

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
