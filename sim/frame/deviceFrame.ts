// The device in its own document: its views, its full-screen screens and all its logic,
// answering the page's half over one port.
import { createSimulatedDevice, type DeviceControls } from '../device'
import type { KeyValueStorage } from '../core/store'
import { DeviceError } from '../core/errors'
import type { CodecMap } from '@chengya/protocol'
import { ensureStyles } from '../ui/dom'
import { screenLayer } from './screenLayer'
import { TouchSynth } from './touchSynth'
import { ViewLayer } from './viewLayer'
import {
  toWireError,
  type Connect,
  type DeviceOp,
  type FrameMessage,
  type Outcome,
  type PageMessage,
} from './wire'

/** The page's stored entries, kept here and written back through the page. */
function pageStorage(
  initial: Record<string, string>,
  write: (key: string, value: string | null) => void,
): KeyValueStorage {
  // A copy is kept because KeyValueStorage is read synchronously, while the page can only be
  // reached by messages; each write goes to the copy first and then to the page, with null for a
  // removal.
  const map = new Map(Object.entries(initial))
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      map.set(key, value)
      write(key, value)
    },
    removeItem: (key) => {
      map.delete(key)
      write(key, null)
    },
    get length() {
      return map.size
    },
    key: (index) => [...map.keys()][index] ?? null,
  }
}

function deviceOp(device: DeviceControls, storage: KeyValueStorage, m: DeviceOp): unknown {
  switch (m.op) {
    case 'store': {
      // Written as the page wrote it: not sent back.
      const [key, value] = m.args
      return value === null ? storage.removeItem(key) : storage.setItem(key, value)
    }
    case 'setInitAdResult':
      return device.setInitAdResult(...m.args)
    case 'setRewardOutcome':
      return device.setRewardOutcome(...m.args)
    case 'setSpeed':
      return device.setSpeed(...m.args)
    case 'setAutoSkipSplash':
      return device.setAutoSkipSplash(...m.args)
    case 'fail':
      return device.fail(...m.args)
    case 'delay':
      return device.delay(...m.args)
    case 'clearFaults':
      return device.clearFaults()
    case 'setListLength':
      return device.setListLength(...m.args)
    case 'resetState':
      return device.resetState()
    case 'control':
      return device.control
    case 'log':
      return device.log
    case 'find':
      return device.find(...m.args)
    case 'clearLog':
      return device.clearLog()
  }
}

/** Starts the device in `doc`, talking to the page over `port`. */
export function startDevice(
  { storage: stored }: Connect,
  port: MessagePort,
  doc: Document = document,
): void {
  const post = (message: FrameMessage) => port.postMessage(message)
  // Sends one result for the page's call `id`, whether `work` returns, throws or rejects. Starting
  // from a resolved promise turns a synchronous throw into a rejection, and an undefined value is
  // sent as null.
  const settle = (id: number, work: () => unknown) => {
    Promise.resolve()
      .then(work)
      .then(
        (value): Outcome => ({ ok: true, value: value ?? null }),
        (error: unknown): Outcome => ({ ok: false, error: toWireError(error) }),
      )
      .then((outcome) => post({ t: 'result', id, outcome }))
  }

  ensureStyles()
  // Views first, so the full-screen screens after them are drawn above.
  const viewRoot = doc.createElement('div')
  // Clipped to the phone's screen where the app draws one (a wide window).
  viewRoot.className = 'sim-views'
  doc.body.append(viewRoot)
  const views = new ViewLayer(viewRoot)
  const screens = screenLayer(doc.body, (up) => post({ t: 'screen', up }))
  let echo = true
  const storage = pageStorage(stored, (key, value) => echo && post({ t: 'store', key, value }))
  // Suits synchronous work only: `echo` is back on as soon as the call returns, so a write after
  // an await would be posted. The finally keeps a throw from silencing later writes.
  const quietly = (work: () => unknown) => {
    echo = false
    try {
      return work()
    } finally {
      echo = true
    }
  }
  const { host, device } = createSimulatedDevice({
    storage,
    overlayRoot: () => screens.element,
  })
  const synth = new TouchSynth(doc)

  // Calls of the app's handlers, waiting for the page's reply.
  let nextCall = 1
  // Keyed by call id; an entry stays until its reply comes, as there is no timeout.
  const calls = new Map<number, (outcome: Outcome) => void>()
  const callApp = (channel: string, method: string, args: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      const id = nextCall++
      // The error crosses as plain fields and is rebuilt as a DeviceError, so the device still
      // sees the app's code and details.
      calls.set(id, (outcome) =>
        outcome.ok
          ? resolve(outcome.value)
          : reject(
              new DeviceError(outcome.error.code, outcome.error.message, outcome.error.details),
            ),
      )
      post({ t: 'call', id, channel, method, args })
    })
  const subscriptions = new Map<number, () => void>()

  const handle = (m: PageMessage): void => {
    switch (m.t) {
      case 'invoke':
        return settle(m.id, () => host.invokeMethod(m.channel, m.method, m.args))
      case 'handler':
        // A function cannot cross the port, so the page only says whether it has a handler, and a
        // forwarder is installed for it; null takes it away.
        return host.setMethodCallHandler(
          m.channel,
          m.on ? (method, args) => callApp(m.channel, method, args) : null,
        )
      case 'reply':
        // A reply with an unknown or already settled id is ignored.
        calls.get(m.id)?.(m.outcome)
        calls.delete(m.id)
        return
      case 'listen':
        subscriptions.set(
          m.sub,
          host.listen(m.channel, (event) => post({ t: 'event', sub: m.sub, event })),
        )
        return
      case 'unlisten':
        subscriptions.get(m.sub)?.()
        subscriptions.delete(m.sub)
        return
      case 'createView': {
        const params = (m.params ?? {}) as CodecMap
        // Parameters come unchecked from the app: 200 stays 200, while "200", -5, NaN or a missing
        // value gives 0.
        const size = (v: unknown) => (typeof v === 'number' && v > 0 ? v : 0)
        const box = views.newBox(size(params.width), size(params.height))
        return settle(m.id, () =>
          host.createView(m.viewType, params, box.inner).then(
            (viewId) => {
              // The id is known only now; adopting the box before the result is posted means the
              // page's first frame for this id finds it.
              views.adopt(viewId, box.outer)
              return viewId
            },
            (error: unknown) => {
              // No id will refer to this box, so it is removed here, and the rethrow lets `settle`
              // report the failure.
              box.outer.remove()
              throw error
            },
          ),
        )
      }
      case 'frame':
        // Host and layer are both told: the host keeps the record for the view list and the log,
        // the layer moves the box. The page gets no result for this message.
        void host.setViewFrame(m.viewId, m.frame)
        return views.place(m.viewId, m.frame)
      case 'visible':
        void host.setViewVisible(m.viewId, m.visible)
        return views.show(m.viewId, m.visible)
      case 'covered':
        void host.setViewCovered(m.viewId, m.covered)
        return
      case 'raised':
        return screens.raised(m.up)
      case 'dispose':
        void host.disposeView(m.viewId)
        return views.remove(m.viewId)
      case 'touch':
        return synth.touch(m.point)
      case 'wheel':
        return synth.wheel(m.x, m.y, m.dx, m.dy)
      case 'device':
        // Only a store operation is muted; removals made by resetState must reach the page, whose
        // entries would otherwise survive.
        return settle(m.id, () =>
          m.op === 'store'
            ? quietly(() => deviceOp(device, storage, m))
            : deviceOp(device, storage, m),
        )
    }
  }
  // Set last because assigning onmessage starts the port: messages queued until now then find the
  // host, layers and maps ready.
  port.onmessage = (event: MessageEvent<PageMessage>) => handle(event.data)
}
