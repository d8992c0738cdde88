/** A value the standard message codec can carry across the native boundary. */
export type CodecValue =
  null | boolean | number | string | CodecValue[] | { [key: string]: CodecValue }
export type CodecMap = { [key: string]: CodecValue }

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>

/**
 * The native side as the app sees it. Implemented by the Capacitor plugin (Android),
 * the simulated device (browser build) and the in-memory host (unit tests).
 */
export interface NativeHost {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void
  listen(channel: string, onEvent: (event: unknown) => void): () => void
  createView(
    viewType: string,
    params: Record<string, unknown>,
    container: HTMLElement,
  ): Promise<number>
}
