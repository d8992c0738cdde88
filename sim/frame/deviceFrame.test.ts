/*
 * Runs the device half and the page half in one document, so calls, replies and stored entries
 * cross an asynchronous port as structured clones. Each test builds its own pair with `joined`,
 * acts as the app through `host` and as the tester through `device`, and looks for the drawn
 * result in the shared document. Placement calls can return before the device has acted on them,
 * so tests await `handled` before they read the DOM.
 */
import { dramas } from '@chengya/catalogue'
import { Channels, ViewTypes } from '@chengya/protocol'
import { buildSettings } from '../core/settings'
import { pageDevice } from '../page/pageDevice'
import { RemoteHost } from '../page/RemoteHost'
import { startDevice } from './deviceFrame'
import type { FrameMessage } from './wire'

// The device and its page half joined by a real port, as in the browser build, in one document.
function joined(storage: Record<string, string> = {}) {
  const { port1, port2 } = new MessageChannel()
  const host = new RemoteHost(port1)
  const others: FrameMessage[] = []
  // `receive` returns false for messages that are not the page host's own, such as store and
  // screen; the tests look for those in `others`.
  port1.onmessage = ({ data }: MessageEvent<FrameMessage>) => {
    if (!host.receive(data)) others.push(data)
  }
  // The entries go in with the connect message because the device reads its storage synchronously
  // and cannot ask for them over the port.
  startDevice({ t: 'connect', storage }, port2)
  const { contentSignKey: _key, ...settings } = buildSettings()
  const device = pageDevice(host, settings)
  const close = () => (port1.close(), port2.close())
  return { host, device, others, close }
}

const d = dramas[0]!
const appId = buildSettings().contentAppId
const player = {
  width: 200,
  height: 300,
  id: d.id,
  index: 1,
  groupId: '',
  detailFree: 5,
  unlockCount: 2,
  hideTopInfo: false,
  setTopOffset: 0,
  hideBottomInfo: false,
  setBottomOffset: 0,
  hideLikeButton: false,
  hideFavorButton: false,
  hideRewardDialog: true,
  hideMore: false,
  hideCellularToast: true,
  hideLongClickSpeed: true,
  hideBack: true,
  unlockAdMode: 1,
}

// A read of the device's state comes back after everything sent before it was handled.
const handled = (device: ReturnType<typeof joined>['device']) => device.control

let close = () => {}
afterEach(() => {
  close()
  // The device draws into this same document, and a leftover .sim-box or .sim-screen would be the
  // one the next test's querySelector finds.
  document.body.replaceChildren()
})

describe('the device behind a port', () => {
  it('answers calls and rejects with the native error, code and message intact', async () => {
    const j = joined()
    close = j.close
    await expect(j.host.invokeMethod(Channels.ads, 'initAd', { appId })).resolves.toBe(true)
    // Awaited so the fault is set before the next call; without `times` it stays until cleared,
    // and without `channel` it applies on all of them.
    await j.device.fail('initAd', { code: 'boom', message: 'no SDK' })
    await expect(j.host.invokeMethod(Channels.ads, 'initAd', {})).rejects.toMatchObject({
      code: 'boom',
      message: 'no SDK',
    })
    await expect(j.host.invokeMethod('nowhere', 'x', null)).rejects.toMatchObject({
      code: 'no_channel',
    })
    // A value that cannot be cloned fails the call instead of hanging it.
    await expect(j.host.invokeMethod(Channels.ads, 'initAd', { f: () => 1 })).rejects.toMatchObject(
      { code: 'invalid_value' },
    )
  })

  it("calls the app's view handler, gets its reply and logs an error the app threw", async () => {
    const j = joined()
    close = j.close
    const id = await j.host.createView(ViewTypes.drama, player, document.createElement('div'))
    const channel = `${ViewTypes.drama}/${id}`
    const heard: string[] = []
    // Runs on the page's side of the port: the throw has to travel back as a failed reply before
    // the device can log it.
    j.host.setMethodCallHandler(channel, async (method) => {
      heard.push(method)
      if (method === 'onDramaPageChange') throw Object.assign(new Error('bad'), { code: 'app' })
      return null
    })
    await vi.waitFor(() => expect(heard).toContain('onDramaVideoPlay'))
    const log = await j.device.find({ channel, method: 'onDramaPageChange' })
    // `log` is a cloned snapshot that a later error cannot reach, so each poll fetches the entry
    // again.
    await vi.waitFor(async () =>
      expect((await j.device.find({ channel, method: 'onDramaPageChange' }))[0]?.error).toEqual({
        code: 'app',
        message: 'bad',
      }),
    )
    expect(log).toHaveLength(1)
  })

  it('draws a view in a clipped box at the frame the app sends, shown only while visible', async () => {
    const j = joined()
    close = j.close
    const id = await j.host.createView(ViewTypes.drama, player, document.createElement('div'))
    const box = document.querySelector<HTMLElement>('.sim-box')!
    // Laid out at its creation size, but not drawn before its first frame.
    expect([box.style.width, box.style.visibility]).toEqual(['200px', 'hidden'])
    await j.host.setViewFrame(id, { x: 10, y: 88, width: 355, height: 600 })
    await j.host.setViewCovered(id, [{ x: 10, y: 88, width: 355, height: 44 }])
    await j.host.setViewVisible(id, false)
    await handled(j.device)
    // A hidden view still takes its new frame, so it is already in the right place when shown.
    expect([box.style.left, box.style.top, box.style.width, box.style.visibility]).toEqual([
      '10px',
      '88px',
      '355px',
      'hidden',
    ])
    await j.host.setViewVisible(id, true)
    await handled(j.device)
    expect(box.style.visibility).toBe('')
    // Answered on the page's side without a round trip, hence no await, unlike `control` and
    // `find`.
    expect(j.device.views()).toEqual([
      {
        id,
        viewType: ViewTypes.drama,
        frame: { x: 10, y: 88, width: 355, height: 600 },
        visible: true,
        covered: [{ x: 10, y: 88, width: 355, height: 44 }],
      },
    ])
    await j.host.disposeView(id)
    await handled(j.device)
    expect(document.querySelector('.sim-box')).toBeNull()
    expect(j.device.views()).toEqual([])
  })

  it('reads its entries from the page and writes them back there', async () => {
    const visit = { id: d.id, index: 3, at: 1 }
    // DeviceStore adds the "sim." prefix to its keys, so the raw entry has to carry it here.
    const j = joined({ 'sim.dramaHistory': JSON.stringify([visit]) })
    close = j.close
    const history = (await j.host.invokeMethod(Channels.content, 'getDramaHistory', {
      page: 1,
      count: 10,
    })) as { id: number; index: number }[]
    expect(history.map((h) => [h.id, h.index])).toEqual([[d.id, 3]])
    // Removing the entry posts the store message before the result of resetState, so it is in
    // `others` once this await ends.
    await j.device.resetState()
    expect(j.others).toContainEqual({ t: 'store', key: 'sim.dramaHistory', value: null })
  })

  it('says when a full-screen screen comes up and goes, drawing it once its frame is raised', async () => {
    const j = joined()
    close = j.close
    // The computed value is read because visibility can come from a stylesheet or an ancestor, not
    // only from the element's own style.
    const drawn = () => getComputedStyle(document.querySelector('.sim-screen')!).visibility
    await j.host.invokeMethod(Channels.ads, 'initAd', { appId })
    // Not awaited yet: the call settles only when the ad is closed below.
    const shown = j.host.invokeMethod(Channels.ads, 'showInterstitialAd', { posId: '1' })
    await vi.waitFor(() => expect(j.others).toContainEqual({ t: 'screen', up: true }))
    // Beneath the app it would show through the page's open parts: held until the page answers.
    await handled(j.device)
    expect(drawn()).toBe('hidden')
    j.host.post({ t: 'raised', up: true })
    await handled(j.device)
    expect(drawn()).toBe('visible')
    document.querySelector<HTMLElement>('[data-testid="sim-ad-close"]')!.click()
    await expect(shown).resolves.toBe(true)
    await vi.waitFor(() => expect(j.others.at(-1)).toEqual({ t: 'screen', up: false }))
    expect(drawn()).toBe('hidden')
    j.host.post({ t: 'raised', up: false })

    // Opened, closed and opened again before the page answered: only its last answer counts,
    // since the first one is followed by the page lowering the frame.
    const ups = () => j.others.filter((m) => m.t === 'screen' && m.up).length
    void j.host.invokeMethod(Channels.ads, 'showInterstitialAd', { posId: '1' })
    // `ups` counts from the start of the test: the first ad made it 1, so the next two openings
    // make it 2 and 3.
    await vi.waitFor(() => expect(ups()).toBe(2))
    document.querySelector<HTMLElement>('[data-testid="sim-ad-close"]')!.click()
    await vi.waitFor(() => expect(j.others.at(-1)).toEqual({ t: 'screen', up: false }))
    void j.host.invokeMethod(Channels.ads, 'showInterstitialAd', { posId: '1' })
    await vi.waitFor(() => expect(ups()).toBe(3))
    // These two answers belong to the opening and closing already past; the device has sent up,
    // down, up, so only the third answer concerns the ad now open.
    for (const up of [true, false]) {
      j.host.post({ t: 'raised', up })
      await handled(j.device)
      expect(drawn()).toBe('hidden')
    }
    j.host.post({ t: 'raised', up: true })
    await handled(j.device)
    expect(drawn()).toBe('visible')
  })
})
