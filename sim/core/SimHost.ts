import type { Control } from './control'
import type { MessageLog } from './log'
import type { CodecMap, MethodCallHandler, NativeHost, ViewFrame } from '@chengya/protocol'
import { DeviceError } from './errors'

/** The device's side of one channel: answers the app's calls. */
export type DeviceHandler = (method: string, args: unknown) => unknown

/** Creates the native half of one embedded view inside the app's container. */
export type ViewFactory = (id: number, params: CodecMap, container: HTMLElement) => void

/** What the device knows of one live view: where the app says its box is, and if it is seen. */
export interface ViewState {
  readonly id: number
  readonly viewType: string
  /** Null until the app sends the first frame. */
  frame: ViewFrame | null
  visible: boolean
  /** The parts of the box the page's own content covers, as last sent. */
  covered: ViewFrame[]
}

/** Values cross the boundary as copies, as the standard codec does. */
function copyValue<T>(value: T): T {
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
export class SimHost implements NativeHost {
  private readonly deviceHandlers = new Map<string, DeviceHandler>()
  private readonly appHandlers = new Map<string, MethodCallHandler>()
  private readonly waiting = new Map<string, (() => void)[]>()
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>()
  private readonly factories = new Map<string, ViewFactory>()
  private readonly liveViews = new Map<number, { state: ViewState; container: HTMLElement }>()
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

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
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

  /** The views the app has created and not yet disposed, as the app last described them. */
  views(): ViewState[] {
    return [...this.liveViews.values()].map(({ state }) => ({
      ...state,
      frame: state.frame && { ...state.frame },
      covered: state.covered.map((r) => ({ ...r })),
    }))
  }

  async createView(viewType: string, params: CodecMap, container: HTMLElement): Promise<number> {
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
    this.liveViews.set(id, {
      state: { id, viewType, frame: null, visible: true, covered: [] },
      container,
    })
    return id
  }

  async setViewFrame(viewId: number, frame: ViewFrame): Promise<void> {
    const live = this.viewMessage(viewId, 'setViewFrame', copyValue(frame))
    if (live) live.state.frame = copyValue(frame)
  }

  async setViewVisible(viewId: number, visible: boolean): Promise<void> {
    const live = this.viewMessage(viewId, 'setViewVisible', { visible })
    if (!live) return
    live.state.visible = visible
    // Drawn inside its box here, a hidden view is hidden in place, as it would be natively.
    live.container.style.visibility = visible ? '' : 'hidden'
  }

  async setViewCovered(viewId: number, covered: ViewFrame[]): Promise<void> {
    const live = this.viewMessage(viewId, 'setViewCovered', copyValue({ covered }))
    if (live) live.state.covered = copyValue(covered)
  }

  async disposeView(viewId: number): Promise<void> {
    const live = this.viewMessage(viewId, 'disposeView', null)
    if (!live) return
    this.liveViews.delete(viewId)
    live.container.replaceChildren()
  }

  /** Logs a message about a created view; one about an unknown or removed view is ignored. */
  private viewMessage(viewId: number, method: string, args: unknown) {
    const live = this.liveViews.get(viewId)
    this.log.add({
      direction: 'app→device',
      kind: 'view',
      channel: live ? `${live.state.viewType}/${viewId}` : `view/${viewId}`,
      method,
      args,
      ...(live ? {} : { error: { code: 'unknown_view', message: 'ignored: no such view' } }),
    })
    return live
  }
}
