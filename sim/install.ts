// Browser build only: the device's half in the page, the stand-in for the plugin's Android
// half. It places the device's frame, hands the frame the touches that belong to its views,
// relays the channels over a port and keeps the device's storage, since the frame has none.
// The app finds the host as `window.__nativeHost`; tests and demos steer the device through
// `window.__device`.
import scriptUrl from 'virtual:device-frame-script'
import { NATIVE_SCREEN_EVENT, type NativeScreenChange } from '@chengya/protocol'
import { PREFIX } from './core/store'
import { buildSettings } from './core/settings'
import type { Connect, FrameMessage } from './frame/wire'
import { bootDeviceFrame, deviceFrame, raiseDeviceFrame } from './page/deviceFrame'
import { pageDevice } from './page/pageDevice'
import { RemoteHost } from './page/RemoteHost'
import { routeTouches } from './page/touchRouter'

function storedEntries(storage: Storage): Record<string, string> {
  const entries: Record<string, string> = {}
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)
    const value = key?.startsWith(PREFIX) ? storage.getItem(key) : null
    if (key && value !== null) entries[key] = value
  }
  return entries
}

function install(): void {
  const { port1, port2 } = new MessageChannel()
  const host = new RemoteHost(port1)
  const code = fetch(scriptUrl).then((r) =>
    r.ok ? r.text() : Promise.reject(new Error(`${r.status} for ${scriptUrl}`)),
  )
  const frame = deviceFrame(document)
  let screenUp = false

  let answered = false
  port1.onmessage = ({ data }: MessageEvent<FrameMessage>) => {
    if (!answered) {
      answered = true
      // For the benchmark's account of the start-up: when the device first answered.
      performance.mark('device:answers')
    }
    if (host.receive(data)) return
    if (data.t === 'store') {
      // The device keeps its own entries only.
      if (!data.key.startsWith(PREFIX)) return
      if (data.value === null) localStorage.removeItem(data.key)
      else localStorage.setItem(data.key, data.value)
    } else if (data.t === 'screen') {
      screenUp = data.up
      raiseDeviceFrame(frame, data.up)
      window.__nativeScreenUp = data.up
      window.dispatchEvent(
        new CustomEvent<NativeScreenChange>(NATIVE_SCREEN_EVENT, { detail: { up: data.up } }),
      )
      // Answered once the page has drawn the frame where it now lies; only then does the device
      // draw its screen, which drawn beneath would show through the app's open parts.
      const { up } = data
      requestAnimationFrame(() => setTimeout(() => host.post({ t: 'raised', up }), 0))
    }
  }
  // Calls made before the device runs wait in the port.
  code.catch((error: unknown) => console.error('the simulated device could not be loaded', error))
  bootDeviceFrame(frame, code, () => {
    performance.mark('device:boot')
    const connect: Connect = { t: 'connect', storage: storedEntries(localStorage) }
    frame.contentWindow?.postMessage(connect, '*', [port2])
  })
  routeTouches(window, {
    views: () => host.views(),
    send: (point) => host.post({ t: 'touch', point }),
    wheel: (x, y, dx, dy) => host.post({ t: 'wheel', x, y, dx, dy }),
    handedOver: () => screenUp,
  })
  const { contentSignKey: _secret, ...settings } = buildSettings()
  Object.assign(window, {
    __nativeHost: host,
    __device: pageDevice(host, Object.freeze(settings)),
  })
}

install()
