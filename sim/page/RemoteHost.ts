import type { CodecMap, MethodCallHandler, NativeHost, ViewFrame } from '@chengya/protocol'
import {
  toWireError,
  type FrameMessage,
  type Outcome,
  type PageMessage,
  type WireError,
} from '../frame/wire'

/** A native error from the device, read by the app's channel layer by code, message, details. */
class NativeError extends Error {
  override readonly name = 'NativeError'
  readonly code: string
  readonly details: unknown

  constructor(error: WireError) {
    super(error.message)
    this.code = error.code
    this.details = error.details ?? null
  }
}

/** What the page knows of one live view: what the app last said about it. */
export interface PlacedView {
  readonly id: number
  readonly viewType: string
  frame: ViewFrame | null
  visible: boolean
  covered: ViewFrame[]
}

/**
 * The app's native host in the browser build: every call crosses to the device's frame over
 * the port. The page keeps only what routing touches needs: where each view is and which
 * parts of it the page's own content covers.
 */
export class RemoteHost implements NativeHost {
  private nextId = 1
  private readonly pending = new Map<number, (outcome: Outcome) => void>()
  private readonly handlers = new Map<string, MethodCallHandler>()
  private readonly subscriptions = new Map<number, (event: unknown) => void>()
  private readonly placed = new Map<number, PlacedView>()
  /** Messages handed to the device so far. */
  sent = 0

  constructor(private readonly port: MessagePort) {}

  /** A message from the frame that concerns the channels; false for any other. */
  receive(m: FrameMessage): boolean {
    switch (m.t) {
      case 'result':
        this.pending.get(m.id)?.(m.outcome)
        this.pending.delete(m.id)
        return true
      case 'event':
        this.subscriptions.get(m.sub)?.(m.event)
        return true
      case 'call':
        void this.answer(m.id, m.channel, m.method, m.args)
        return true
      default:
        return false
    }
  }

  post(message: PageMessage): void {
    this.sent += 1
    this.port.postMessage(message)
  }

  /** Sends a request and resolves with the frame's result. */
  request<T>(message: (id: number) => PageMessage): Promise<T> {
    const id = this.nextId++
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, (outcome) =>
        outcome.ok ? resolve(outcome.value as T) : reject(new NativeError(outcome.error)),
      )
      try {
        this.post(message(id))
      } catch (error) {
        // A value the port cannot clone fails the call, as a non-codec value does natively.
        this.pending.delete(id)
        reject(new NativeError({ code: 'invalid_value', message: String(error) }))
      }
    })
  }

  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    return this.request((id) => ({ t: 'invoke', id, channel, method, args }))
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler)
    else this.handlers.delete(channel)
    this.post({ t: 'handler', channel, on: handler !== null })
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    const sub = this.nextId++
    this.subscriptions.set(sub, onEvent)
    this.post({ t: 'listen', sub, channel })
    return () => {
      if (!this.subscriptions.delete(sub)) return
      this.post({ t: 'unlisten', sub })
    }
  }

  async createView(viewType: string, params: CodecMap, _container: HTMLElement): Promise<number> {
    // The box is the app's: the device draws the view in its own frame at the box's frame.
    const viewId = await this.request<number>((id) => ({ t: 'createView', id, viewType, params }))
    this.placed.set(viewId, { id: viewId, viewType, frame: null, visible: true, covered: [] })
    return viewId
  }

  async setViewFrame(viewId: number, frame: ViewFrame): Promise<void> {
    const view = this.placed.get(viewId)
    if (view) view.frame = { ...frame }
    this.post({ t: 'frame', viewId, frame })
  }

  async setViewVisible(viewId: number, visible: boolean): Promise<void> {
    const view = this.placed.get(viewId)
    if (view) view.visible = visible
    this.post({ t: 'visible', viewId, visible })
  }

  async setViewCovered(viewId: number, covered: ViewFrame[]): Promise<void> {
    const view = this.placed.get(viewId)
    if (view) view.covered = covered.map((r) => ({ ...r }))
    this.post({ t: 'covered', viewId, covered })
  }

  async disposeView(viewId: number): Promise<void> {
    this.placed.delete(viewId)
    this.post({ t: 'dispose', viewId })
  }

  /** The live views, as the app last described them. */
  views(): PlacedView[] {
    return [...this.placed.values()].map((v) => ({
      ...v,
      frame: v.frame && { ...v.frame },
      covered: v.covered.map((r) => ({ ...r })),
    }))
  }

  private async answer(id: number, channel: string, method: string, args: unknown) {
    const handler = this.handlers.get(channel)
    let outcome: Outcome
    if (!handler)
      outcome = { ok: false, error: { code: 'no_handler', message: 'dropped: no handler' } }
    else
      try {
        outcome = { ok: true, value: (await handler(method, args)) ?? null }
      } catch (error) {
        outcome = { ok: false, error: toWireError(error) }
      }
    try {
      this.post({ t: 'reply', id, outcome })
    } catch (error) {
      this.post({ t: 'reply', id, outcome: { ok: false, error: toWireError(error) } })
    }
  }
}
