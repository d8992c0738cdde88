import type { Control } from './control'
import type { MessageLog } from './log'
import { DeviceError, type HostCallHandler, type NativeHostShape } from './NativeHostShape'

/** The device's side of one channel: answers the app's calls. */
export type DeviceHandler = (method: string, args: unknown) => unknown

/** Creates the native half of one embedded view inside the app's container. */
export type ViewFactory = (
  id: number,
  params: Record<string, unknown>,
  container: HTMLElement,
) => void

/** Values cross the boundary as copies, as the standard codec does. */
export function copyValue<T>(value: T): T {
  return value === undefined ? (null as T) : (JSON.parse(JSON.stringify(value)) as T)
}

function describe(error: unknown): { code: string; message: string } {
  if (error instanceof DeviceError) return { code: error.code, message: error.message }
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const e = error as { code: unknown; message?: unknown }
    return { code: String(e.code), message: String(e.message ?? '') }
  }
  return { code: 'error', message: error instanceof Error ? error.message : String(error) }
}

/** The simulated native side as the app's channel layer sees it. */
export class SimHost implements NativeHostShape {
  private readonly deviceHandlers = new Map<string, DeviceHandler>()
  private readonly appHandlers = new Map<string, HostCallHandler>()
  private readonly waiting = new Map<string, (() => void)[]>()
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>()
  private readonly factories = new Map<string, ViewFactory>()
  private nextViewId = 1

  constructor(
    private readonly control: Control,
    private readonly log: MessageLog,
  ) {}

  // ---- the device's side ----

  handle(channel: string, handler: DeviceHandler | null): void {
    if (handler) this.deviceHandlers.set(channel, handler)
    else this.deviceHandlers.delete(channel)
  }

  registerView(viewType: string, factory: ViewFactory): void {
    this.factories.set(viewType, factory)
  }

  hasAppHandler(channel: string): boolean {
    return this.appHandlers.has(channel)
  }

  /** Resolves once the app has installed its handler on `channel`. */
  whenAppHandler(channel: string): Promise<void> {
    if (this.appHandlers.has(channel)) return Promise.resolve()
    return new Promise((resolve) => {
      this.waiting.set(channel, [...(this.waiting.get(channel) ?? []), resolve])
    })
  }

  /** Calls the app's handler of `channel`; an event nobody listens for is logged and dropped. */
  async callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const handler = this.appHandlers.get(channel)
    if (!handler) {
      this.log.add({
        direction: 'device→app',
        kind: 'event',
        channel,
        method,
        args,
        error: { code: 'no_handler', message: 'dropped: no handler' },
      })
      return null
    }
    // Logged when sent, like the app's calls; the app's reply is filled in when it comes.
    const entry = this.log.add({ direction: 'device→app', kind: 'event', channel, method, args })
    try {
      const reply = await handler(method, copyValue(args))
      entry.reply = reply
      return reply
    } catch (error) {
      entry.error = describe(error)
      return null
    }
  }

  emit(channel: string, event: unknown): void {
    this.log.add({ direction: 'device→app', kind: 'event', channel, method: 'event', args: event })
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(copyValue(event))
  }

  // ---- the app's side (NativeHost) ----

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    const copied = copyValue(args)
    // Logged on arrival, so the log keeps the order the app sent its calls in; the reply is
    // filled in when it is known.
    const entry = this.log.add({
      direction: 'app→device',
      kind: 'call',
      channel,
      method,
      args: copied,
    })
    const delay = this.control.delayOf(channel, method)
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
    const fault = this.control.takeFault(channel, method)
    try {
      if (fault) throw new DeviceError(fault.code, fault.message)
      const handler = this.deviceHandlers.get(channel)
      if (!handler) throw new DeviceError('no_channel', `no native handler on ${channel}`)
      const reply = copyValue(await handler(method, copied))
      entry.reply = reply
      return reply
    } catch (error) {
      const info = describe(error)
      entry.error = info
      throw error instanceof DeviceError ? error : new DeviceError(info.code, info.message)
    }
  }

  setMethodCallHandler(channel: string, handler: HostCallHandler | null): void {
    if (!handler) {
      this.appHandlers.delete(channel)
      return
    }
    this.appHandlers.set(channel, handler)
    const resolvers = this.waiting.get(channel) ?? []
    this.waiting.delete(channel)
    for (const resolve of resolvers) resolve()
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    this.log.add({ direction: 'app→device', kind: 'listen', channel, method: 'listen', args: null })
    const set = this.listeners.get(channel) ?? new Set()
    set.add(onEvent)
    this.listeners.set(channel, set)
    return () => {
      set.delete(onEvent)
    }
  }

  async createView(
    viewType: string,
    params: Record<string, unknown>,
    container: HTMLElement,
  ): Promise<number> {
    const args = copyValue(params)
    const factory = this.factories.get(viewType)
    if (!factory) {
      this.log.add({
        direction: 'app→device',
        kind: 'view',
        channel: viewType,
        method: 'createView',
        args,
        error: { code: 'unknown_view', message: viewType },
      })
      throw new DeviceError('unknown_view', `no native view of type ${viewType}`)
    }
    const id = this.nextViewId++
    const entry = this.log.add({
      direction: 'app→device',
      kind: 'view',
      channel: `${viewType}/${id}`,
      method: 'createView',
      args,
    })
    try {
      // Views fail and wait on demand too, under their type and "createView".
      const delay = this.control.delayOf(viewType, 'createView')
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
      const fault = this.control.takeFault(viewType, 'createView')
      if (fault) throw new DeviceError(fault.code, fault.message)
      factory(id, args, container)
    } catch (error) {
      entry.error = describe(error)
      throw error instanceof DeviceError
        ? error
        : new DeviceError(entry.error.code, entry.error.message)
    }
    entry.reply = id
    return id
  }
}
