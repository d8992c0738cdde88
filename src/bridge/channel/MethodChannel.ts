import type { CallArgs, MethodSpec } from '@chengya/protocol'
import { encodeValue } from './codec'
import { toChannelError } from './errors'
import { nativeHost } from './hostRegistry'
import type { CodecValue, NativeHost } from './NativeHost'

export type IncomingCallHandler = (method: string, args: CodecValue) => unknown

/** Any method with any arguments: a channel whose protocol is not typed. */
type AnyMethods = Record<string, MethodSpec>

export type { CallArgs }

/**
 * A named channel of method calls in both directions, over the installed native host. `M` is
 * the channel's method table from the wire protocol: a method or argument key that the other
 * side does not know fails the type check.
 */
export class MethodChannel<M extends { [K in keyof M]: MethodSpec } = AnyMethods> {
  constructor(
    readonly name: string,
    private readonly host: () => NativeHost = nativeHost,
  ) {}

  /**
   * Sends one call; rejects with a `PlatformException` or `MissingPluginException`. The reply
   * is a checked codec value; callers turn it into a typed record.
   */
  async invokeMethod<K extends keyof M & string>(
    method: K,
    ...[args]: CallArgs<M[K]['args']>
  ): Promise<CodecValue> {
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
