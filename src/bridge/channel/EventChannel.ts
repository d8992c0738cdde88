import { reportUnhandled } from '../../lib/reportUnhandled'
import { encodeValue } from './codec'
import { nativeHost } from './hostRegistry'
import type { CodecValue, NativeHost } from './NativeHost'

export interface EventSubscription {
  cancel(): void
}

/** A named broadcast stream of events from the native side. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly host: () => NativeHost = nativeHost,
  ) {}

  /**
   * Subscribes; each event arrives as a copied codec value. An event that is not a codec
   * value, or a listener that throws, goes to `onError` and later events keep arriving.
   */
  receiveBroadcastStream(
    onEvent: (event: CodecValue) => void,
    onError: (error: unknown) => void = reportUnhandled,
  ): EventSubscription {
    const stop = this.host().listen(this.name, (event) => {
      try {
        onEvent(encodeValue(event ?? null, `event on ${this.name}`))
      } catch (error) {
        onError(error)
      }
    })
    return { cancel: stop }
  }
}
