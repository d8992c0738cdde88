/*
 * Runs the theater, the video feed, the novel home and the novel reader in the test harness and
 * checks the events they report. The feed tests compare event lists in full, so order counts as
 * much as content. The novel tests page forward to the first locked chapter, unlock it through the
 * app's ad or the reader's own rewarded video, and then look at the lock and the result. The last
 * group covers view creation itself, with malformed parameters and with failures and delays set on
 * the device.
 */
import { novels } from '@chengya/catalogue'
import { Channels, UnlockCodes, ViewTypes } from '@chengya/protocol'
import { byTestId, settle, setup } from '../test/harness'

type Map = Record<string, unknown>
const click = (root: ParentNode, testId: string) => byTestId(testId, root)!.click()

describe('feeds', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it('theater: plays a drama and sends onOpenDetail from "观看完整短剧"', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.theater, {
      channelType: 1,
      detailFree: 5,
      unlockCount: 1,
      hideEnter: false,
    })
    await settle()
    expect(v.methods()).toEqual(['onDramaPageChange', 'onDurationChange', 'onDramaVideoPlay'])
    const playing = v.received[2].args as Map
    click(v.box, 'sim-open-detail')
    await v.command('pause')
    await settle()
    // The three events cut off came from opening the view. The click must be reported before the
    // pause that follows it.
    expect(v.methods().slice(3)).toEqual(['onOpenDetail', 'onDramaVideoPause'])
    expect(v.received[3].args).toMatchObject({ id: playing.id, index: 1 })
    await v.command('dispose')
  })

  it('video feed: waits for resume without autoPlay, then reports position and clips on swipe', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.video, {
      channelType: 1,
      contentType: 1,
      style: 2,
      autoPlay: false,
    })
    await settle()
    // Without autoPlay the pager still enters its first item but holds playback, so only the page
    // change is reported.
    expect(v.methods()).toEqual(['onFeedPageChange'])
    await v.command('resume')
    await settle()
    const view = byTestId('sim-video-feed', v.box)!
    view.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, cancelable: true }))
    await settle()
    // Opening gives the first event and resume the next three. The swipe then ends the first item,
    // and the second plays at once because resume has lifted the hold.
    expect(v.methods()).toEqual([
      'onFeedPageChange',
      'onDurationChange',
      'onFeedVideoPlay',
      'onDramaVideoPlay',
      'onFeedVideoOver',
      'onFeedPageChange',
      'onDurationChange',
      'onFeedVideoPlay',
      'onDramaVideoPlay',
    ])
    expect(v.received.filter((r) => r.method === 'onFeedPageChange').map((r) => r.args)).toEqual([
      0, 1,
    ])
  })
  it('video feed: stops when its box is removed, as it gets no dispose', async () => {
    vi.useFakeTimers()
    const { openView, device } = setup({ control: { playbackSpeed: 50 } })
    const v = await openView(ViewTypes.video, { channelType: 1, autoPlay: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(v.methods()).toContain('onFeedVideoPlay')
    v.box.remove()
    // Taken once the box is gone. The two minutes that follow would be 6000 seconds of clip time
    // at speed 50, so a feed still running would show up in the log.
    const before = device.log.length
    await vi.advanceTimersByTimeAsync(120_000)
    expect(device.log.length).toBe(before)
  })
})

describe('novel home', () => {
  afterEach(() => document.body.replaceChildren())

  it('sends the tapped novel, opens the reader and unlocks a chapter through the custom ad', async () => {
    const { openView } = setup()
    const n = novels.find((x) => x.chapters.length > x.freeChapters)!
    const v = await openView(ViewTypes.novelHome, {
      setTopOffset: 40,
      recPageSize: 9,
      rewardAdMode: 1,
      rewardCodeId: '102345674',
    })
    expect(v.box.querySelectorAll('[data-testid="sim-novel-card"]')).toHaveLength(novels.length)
    v.box.querySelector<HTMLElement>(`[data-novel-id="${n.id}"]`)!.click()
    await settle()
    expect(v.received[0]).toMatchObject({
      method: 'onNovelHomeItemClick',
      args: { id: n.id, title: n.title },
    })

    // The reader starts at the first chapter, so freeChapters steps lead to the first locked one:
    // with 3 free, three clicks reach chapter 4, which is chapters[3] in the zero-based list.
    for (let i = 1; i <= n.freeChapters; i++) click(document, 'sim-reader-next')
    expect(byTestId('sim-chapter-lock')).not.toBeNull()
    click(document, 'sim-chapter-unlock')
    await settle()
    // With rewardAdMode 1 a single click both starts the flow and asks the app for its ad.
    expect(v.methods().slice(-2)).toEqual(['unlockFlowStart', 'showCustomAd'])
    // While the app brings its ad up, the button says so and takes no second tap.
    const waiting = byTestId<HTMLButtonElement>('sim-chapter-unlock')!
    expect(waiting.getAttribute('aria-disabled')).toBe('true')
    expect(waiting.textContent).toBe('广告加载中…')
    expect(waiting.querySelector('.sim-spinner')).not.toBeNull()
    await v.command('setCustomAdOnShow', '1000')
    await v.command('setCustomAdOnReward', { verify: true, extraData: { key: 'value' } })
    await settle()
    const end = v.received.find((r) => r.method === 'unlockFlowEnd')
    expect((end?.args as Map).errCode).toBe(UnlockCodes.success)
    expect(byTestId('sim-chapter-lock')).toBeNull()
    expect(byTestId('sim-reader-text')?.textContent).toContain(
      n.chapters[n.freeChapters].split('\n')[0],
    )
  })
})

describe('reader opened through the content channel', () => {
  afterEach(() => document.body.replaceChildren())

  it.each([
    ['earned', true],
    ['aborted', false],
  ] as const)(
    'unlocks a chapter with its own rewarded video only when %s',
    async (reward, opened) => {
      const { call, listenApp, device } = setup({ control: { reward, adSpeed: 100 } })
      // No view is created here, so the reader's events are collected from its own channel.
      const received = listenApp(Channels.novelReader)
      await call(Channels.ads, 'initAd', { appId: device.settings.contentAppId })
      const n = novels.find((x) => x.chapters.length > x.freeChapters)!
      await call(Channels.content, 'openNovelReaderPage', {
        novelStory: { id: n.id },
        rewardAdMode: 0,
      })
      for (let i = 1; i <= n.freeChapters; i++) click(document, 'sim-reader-next')
      click(document, 'sim-chapter-unlock')
      // The rewarded video runs on real time, sped up by adSpeed 100, so the test polls for the
      // end of the flow.
      await vi.waitFor(() => expect(received.map((r) => r.method)).toContain('unlockFlowEnd'), {
        timeout: 2000,
      })
      const end = received.find((r) => r.method === 'unlockFlowEnd')
      // Both outcomes share these checks: an aborted video must still end the flow, but with
      // another code and with the lock in place.
      expect((end?.args as Map).errCode === UnlockCodes.success).toBe(opened)
      expect(byTestId('sim-chapter-lock') === null).toBe(opened)
      expect(received.map((r) => r.method)).not.toContain('showCustomAd')
    },
  )
})

describe('reader at the last chapter', () => {
  afterEach(() => document.body.replaceChildren())

  it('says the book has ended only once its last chapter can be read', async () => {
    const { call, device } = setup({ control: { reward: 'earned', adSpeed: 100 } })
    await call(Channels.ads, 'initAd', { appId: device.settings.contentAppId })
    // Exactly one chapter is not free, so the first locked chapter is also the last of the book.
    const n = novels.find((x) => x.chapters.length === x.freeChapters + 1)!
    await call(Channels.content, 'openNovelReaderPage', {
      novelStory: { id: n.id },
      rewardAdMode: 0,
    })
    for (let i = 1; i <= n.freeChapters; i++) click(document, 'sim-reader-next')
    const next = byTestId<HTMLButtonElement>('sim-reader-next')!
    expect(byTestId('sim-chapter-lock')).not.toBeNull()
    expect([next.textContent, next.disabled]).toEqual(['下一章', true])
    click(document, 'sim-chapter-unlock')
    await vi.waitFor(() => expect(byTestId('sim-chapter-lock')).toBeNull(), { timeout: 2000 })
    expect([next.textContent, next.disabled]).toEqual(['全书完', false])
  })
})

describe('view creation', () => {
  afterEach(() => document.body.replaceChildren())

  // Values of the wrong kind are refused rather than converted: the string '2' is no index, and
  // 40.5 is no offset because it must be a whole number.
  it.each([
    [ViewTypes.drama, { id: 101, index: '2' }],
    [ViewTypes.drama, { id: 101, index: 1, setTopOffset: 40.5 }],
    [ViewTypes.theater, { detailFree: '5' }],
    [ViewTypes.novelHome, { recPageSize: true }],
  ])('refuses %s with malformed parameters %j, and logs why', async (type, params) => {
    const { host, device } = setup()
    await expect(
      host.createView(type, params, document.createElement('div')),
    ).rejects.toMatchObject({ code: 'invalid_args' })
    expect(device.find({ method: 'createView' })[0].error?.code).toBe('invalid_args')
  })

  it('fails and delays a view on demand, once when asked once', async () => {
    vi.useFakeTimers()
    try {
      const { host, device } = setup()
      device.fail('createView', { channel: ViewTypes.video, code: 'no_surface', times: 1 })
      // The delay holds back failing and successful creations alike: after 400 ms the first call
      // is still open, after 600 ms it has been refused. The failure is used up by then, so the
      // second call succeeds after its own 500 ms.
      device.delay('createView', 500, ViewTypes.video)
      const box = document.createElement('div')
      let failed = false
      // The handler is attached before the clock moves, so the rejection is never unhandled, and
      // the flag tells whether it has happened yet.
      const first = host.createView(ViewTypes.video, {}, box).catch((e: { code: string }) => {
        failed = true
        return e.code
      })
      await vi.advanceTimersByTimeAsync(400)
      expect(failed).toBe(false)
      await vi.advanceTimersByTimeAsync(200)
      expect(await first).toBe('no_surface')
      expect(box.childElementCount).toBe(0)
      const second = host.createView(ViewTypes.video, {}, box)
      await vi.advanceTimersByTimeAsync(500)
      expect(typeof (await second)).toBe('number')
      expect(box.childElementCount).toBe(1)
    } finally {
      // Needed here because this group's afterEach does not restore the timers.
      vi.useRealTimers()
    }
  })
})
