/*
 * Implements the native host contract in memory, so channel code can run in tests without a
 * device. Calls from the app are recorded and then resolved through answers registered per channel
 * and method; traffic the other way goes through `callApp` for method calls and `emit` for events.
 * View operations only append to lists that a test reads back. All state belongs to the instance,
 * so a new host starts with no answers, handlers or listeners.
 */
import { MissingPluginException } from './errors'
import type { CodecMap, MethodCallHandler, NativeHost, ViewFrame } from './NativeHost'

export interface RecordedCall {
  channel: string
  method: string
  args: unknown
}

export interface RecordedView {
  id: number
  viewType: string
  params: CodecMap
  container: HTMLElement
}

/** A message about a view after its creation. */
export type RecordedViewMessage =
  | { viewId: number; method: 'setViewFrame'; frame: ViewFrame }
  | { viewId: number; method: 'setViewVisible'; visible: boolean }
  | { viewId: number; method: 'setViewCovered'; covered: ViewFrame[] }
  | { viewId: number; method: 'disposeView' }

type Answer = (args: unknown) => unknown

/** An in-memory native side for tests: records calls and lets the test answer them. */
export class MemoryHost implements NativeHost {
  readonly calls: RecordedCall[] = []
  readonly views: RecordedView[] = []
  readonly viewMessages: RecordedViewMessage[] = []
  private readonly answers = new Map<string, Answer>()
  private readonly handlers = new Map<string, MethodCallHandler>()
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>()
  private nextViewId = 0

  /** Answers `method` on `channel`; a thrown error becomes the native error reply. */
  answer(channel: string, method: string, answer: Answer): this {
    // One answer per channel and method: registering again replaces the earlier one, which lets a
    // test override a default from its setup.
    this.answers.set(`${channel}#${method}`, answer)
    return this
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter(
      (c) => c.channel === channel && (method === undefined || c.method === method),
    )
  }

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    // Recorded before the answer is looked up, so a call that ends in `MissingPluginException`
    // still appears in `calls`.
    this.calls.push({ channel, method, args })
    const answer = this.answers.get(`${channel}#${method}`)
    if (!answer) throw new MissingPluginException(channel, method)
    // Because the method is async, a throw inside the answer becomes a rejection with that same
    // value, and a returned promise is awaited.
    return answer(args)
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler)
    else this.handlers.delete(channel)
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel)
  }

  /** Calls the app's handler of `channel`, as the native side would. */
  async callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const handler = this.handlers.get(channel)
    if (!handler) throw new MissingPluginException(channel, method)
    return handler(method, args)
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    const set = this.listeners.get(channel) ?? new Set()
    // A set holds each function once, so subscribing the same function twice on a channel delivers
    // each event once, and either returned stop function removes it.
    set.add(onEvent)
    this.listeners.set(channel, set)
    return () => set.delete(onEvent)
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0
  }

  emit(channel: string, event: unknown): void {
    // Runs listeners synchronously in the order they were added. A listener that throws ends the
    // loop and the error reaches the caller of `emit`; `EventChannel` catches errors inside its
    // own listener, so they go to `onError` instead.
    for (const listener of this.listeners.get(channel) ?? []) listener(event)
  }

  async createView(viewType: string, params: CodecMap, container: HTMLElement): Promise<number> {
    // Ids count up from 0 per host, so the first view has id 0, which is falsy but valid.
    const id = this.nextViewId++
    this.views.push({ id, viewType, params, container })
    return id
  }

  async setViewFrame(viewId: number, frame: ViewFrame): Promise<void> {
    // Copies the frame, so the record keeps its values even if the caller later changes the
    // object.
    this.viewMessages.push({ viewId, method: 'setViewFrame', frame: { ...frame } })
  }

  async setViewVisible(viewId: number, visible: boolean): Promise<void> {
    this.viewMessages.push({ viewId, method: 'setViewVisible', visible })
  }

  async setViewCovered(viewId: number, covered: ViewFrame[]): Promise<void> {
    this.viewMessages.push({
      viewId,
      method: 'setViewCovered',
      covered: covered.map((r) => ({ ...r })),
    })
  }

  async disposeView(viewId: number): Promise<void> {
    // Only the message is added; the entry in `views` stays, so that list holds every view ever
    // created, not the live ones.
    this.viewMessages.push({ viewId, method: 'disposeView' })
  }
}
