import { createSimulatedDevice, type DeviceOptions } from '../device'
import type { CodecMap } from '@chengya/protocol'
import { memoryStorage } from '../core/store'

export interface Received {
  method: string
  args: unknown
}

/** A fresh device plus helpers that act as the app does over the wire. */
export function setup(options: DeviceOptions = {}) {
  const storage = options.storage ?? memoryStorage()
  const { host, device } = createSimulatedDevice({ ...options, storage })
  const call = (channel: string, method: string, args: unknown = null) =>
    host.invokeMethod(channel, method, args)

  /** Installs an app handler on `channel` that records what the device sends. */
  const listenApp = (channel: string, onCall?: (r: Received) => void) => {
    const received: Received[] = []
    host.setMethodCallHandler(channel, async (method, args) => {
      const r = { method, args }
      received.push(r)
      onCall?.(r)
      return null
    })
    return received
  }

  /** Creates a view in a fresh box and binds the app's side of its channel. */
  const openView = async (viewType: string, params: CodecMap, onCall?: (r: Received) => void) => {
    const box = document.createElement('div')
    document.body.append(box)
    const id = await host.createView(viewType, params, box)
    const channel = `${viewType}/${id}`
    const received = listenApp(channel, onCall)
    const command = (method: string, args: unknown = null) => call(channel, method, args)
    const methods = () => received.map((r) => r.method)
    return { id, box, channel, received, command, methods }
  }

  return { host, device, storage, call, listenApp, openView }
}

/** Lets queued channel messages go through (real timers). */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The element with this test id inside `root` (the whole page by default), or null. */
export function byTestId<E extends Element = HTMLElement>(
  id: string,
  root: ParentNode = document,
): E | null {
  return root.querySelector<E>(`[data-testid="${id}"]`)
}
