import { encodeValue } from './codec'
import { toChannelError } from './errors'
import { nativeHost } from './hostRegistry'
import type { CodecValue, NativeHost } from './NativeHost'

export type IncomingCallHandler = (method: string, args: CodecValue) => unknown

/** A named channel of method calls in both directions, over the installed native host. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly host: () => NativeHost = nativeHost,
  ) {}

  /** Sends one call; rejects with a `PlatformException` or `MissingPluginException`. */
  async invokeMethod(method: string, args?: unknown): Promise<CodecValue> {
    const encoded = encodeValue(args)
    let reply: unknown
    try {
      reply = await this.host().invokeMethod(this.name, method, encoded)
    } catch (error) {
      throw toChannelError(error)
    }
    // A bridge may drop an empty result on the way: no result is the codec's null.
    return encodeValue(reply ?? null, `reply of ${method}`)
  }

  /** Installs (or, with null, removes) the handler for calls from the native side. */
  setMethodCallHandler(handler: IncomingCallHandler | null): void {
    if (handler === null) {
      this.host().setMethodCallHandler(this.name, null)
      return
    }
    // A call without arguments and a handler with no result both cross as null.
    this.host().setMethodCallHandler(this.name, async (method, args) => {
      const result = await handler(method, encodeValue(args ?? null, `arguments of ${method}`))
      return encodeValue(result ?? null, `result of ${method}`)
    })
  }
}
