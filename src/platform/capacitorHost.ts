import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import {
  PlatformException,
  toChannelError,
  type CodecMap,
  type MethodCallHandler,
  type NativeHost,
  type ViewFrame,
} from '../bridge/channel'

// The Android half of this plugin lives in the native shell, outside this project. It
// relays channel traffic to the content and ad SDKs and hosts their native views, which it
// places beneath the transparent web view at the frame (CSS pixels, viewport-relative) the app
// last sent, giving a view the touches that start in its box outside the covered parts.
interface NativeBridgePlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ result: unknown }>
  reply(options: {
    callId: string
    result?: unknown
    error?: { code: string; message?: string }
  }): Promise<void>
  createView(options: {
    viewType: string
    params: CodecMap
    frame: ViewFrame
  }): Promise<{ viewId: number }>
  setViewFrame(options: { viewId: number; frame: ViewFrame }): Promise<void>
  setViewVisible(options: { viewId: number; visible: boolean }): Promise<void>
  setViewCovered(options: { viewId: number; covered: ViewFrame[] }): Promise<void>
  disposeView(options: { viewId: number }): Promise<void>
  addListener(
    event: 'methodCall',
    listener: (call: { callId: string; channel: string; method: string; args: unknown }) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'channelEvent',
    listener: (message: { channel: string; event: unknown }) => void,
  ): Promise<PluginListenerHandle>
}

const NativeBridge = registerPlugin<NativeBridgePlugin>('NativeBridge')

const handlers = new Map<string, MethodCallHandler>()
const eventListeners = new Map<string, Set<(event: unknown) => void>>()
let wired = false

/**
 * Registers the plugin listeners on first use. The flag keeps it to one registration; a second
 * would run every handler twice and send two replies for one callId.
 */
function wire(): void {
  if (wired) return
  wired = true
  void NativeBridge.addListener('methodCall', (call) => {
    const handler = handlers.get(call.channel)
    // A call on a channel without a handler is still answered, so the native caller gets an error
    // for its callId instead of silence.
    if (!handler) {
      void NativeBridge.reply({ callId: call.callId, error: { code: 'notImplemented' } })
      return
    }
    // The handler must return a promise. Passing both callbacks to one then keeps a failed success
    // reply from triggering a second, error reply.
    handler(call.method, call.args).then(
      (result) => NativeBridge.reply({ callId: call.callId, result }),
      (error: unknown) => {
        // The native side sees the app's own error code (for example a malformed event).
        const e = toChannelError(error)
        const code = e instanceof PlatformException ? e.code : 'notImplemented'
        return NativeBridge.reply({ callId: call.callId, error: { code, message: e.message } })
      },
    )
  })
  void NativeBridge.addListener('channelEvent', (message) => {
    // Events are not queued: one that arrives while its channel has no listener is dropped.
    for (const listener of eventListeners.get(message.channel) ?? []) listener(message.event)
  })
}

export const capacitorHost = {
  async invokeMethod(channel, method, args) {
    wire()
    const { result } = await NativeBridge.invoke({ channel, method, args })
    return result
  },
  setMethodCallHandler(channel, handler) {
    wire()
    if (handler) handlers.set(channel, handler)
    else handlers.delete(channel)
  },
  listen(channel, onEvent) {
    wire()
    const set = eventListeners.get(channel) ?? new Set()
    set.add(onEvent)
    eventListeners.set(channel, set)
    return () => set.delete(onEvent)
  },
  async createView(viewType, params, container) {
    wire()
    const box = container.getBoundingClientRect()
    const { viewId } = await NativeBridge.createView({
      viewType,
      params,
      frame: { x: box.x, y: box.y, width: box.width, height: box.height },
    })
    return viewId
  },
  async setViewFrame(viewId, frame) {
    await NativeBridge.setViewFrame({ viewId, frame })
  },
  async setViewVisible(viewId, visible) {
    await NativeBridge.setViewVisible({ viewId, visible })
  },
  async setViewCovered(viewId, covered) {
    await NativeBridge.setViewCovered({ viewId, covered })
  },
  async disposeView(viewId) {
    await NativeBridge.disposeView({ viewId })
  },
} satisfies NativeHost
