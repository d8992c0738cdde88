/*
 * Opens simulated views with different creation parameters and checks what ends up in the DOM. The
 * first group covers flags that hide or show captions, side buttons, the channel name and the
 * guide; the second works the extra controls of the player and the theater. Each test builds its
 * own harness, opens a view, waits with settle and then looks inside that view's box. The
 * afterEach hooks empty the body, so no box is left over for the next test.
 */
import { dramas } from '@chengya/catalogue'
import { ViewTypes } from '@chengya/protocol'
import { byTestId, settle, setup } from '../test/harness'

/**
 * With a total of at least freeSet + 3, episode freeSet + 1 exists and lies past the drama's own
 * free episodes, which the lock screen test needs. A drama with 10 free episodes must have 13 or
 * more.
 */
const d = dramas.find((x) => x.total >= x.freeSet + 3)!
const sideLabels = (box: HTMLElement) =>
  [...box.querySelectorAll('[data-side]')].map((n) => n.getAttribute('data-side'))

describe('views follow their creation parameters', () => {
  afterEach(() => document.body.replaceChildren())

  it.each([
    // [flags, top info shown, bottom title shown, side buttons]
    [{}, true, true, ['点赞', '收藏', '分享']],
    [{ hideTopInfo: true, hideLikeButton: true }, false, true, ['收藏', '分享']],
    [{ hideBottomInfo: true, hideFavorButton: true }, true, false, ['点赞', '分享']],
  ])('player with %o', async (flags, top, bottom, side) => {
    const { openView } = setup()
    const v = await openView(ViewTypes.drama, { id: d.id, index: 1, ...flags })
    await settle()
    expect(byTestId('sim-top-info', v.box)!.style.display !== 'none').toBe(top)
    // The flag hides the title element alone: the bottom info around it must still be found, or
    // the query on it would throw.
    expect(
      byTestId('sim-bottom-info', v.box)!.querySelector<HTMLElement>('.sim-title')!.style
        .display !== 'none',
    ).toBe(bottom)
    expect(sideLabels(v.box)).toEqual(side)
  })

  it('places the top info at the top offset and tells the unlock size on the lock screen', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.drama, {
      id: d.id,
      index: d.freeSet + 1,
      setTopOffset: 30,
      unlockCount: 2,
    })
    await settle()
    // An offset of 30 is expected to come out as 44px, so the view adds 14 pixels to the value it
    // is given.
    expect(byTestId('sim-top-info', v.box)!.style.top).toBe('44px')
    expect(byTestId('sim-lock', v.box)!.textContent).toContain('免费解锁 2 集')
  })

  it('theater keeps its "观看完整短剧" button without bottom info; hideEnter drops it', async () => {
    const { openView } = setup()
    const shown = await openView(ViewTypes.theater, { hideBottomInfo: true, hideEnter: false })
    const hidden = await openView(ViewTypes.theater, { hideEnter: true })
    await settle()
    expect(byTestId('sim-open-detail', shown.box)).not.toBeNull()
    expect(byTestId('sim-open-detail', hidden.box)).toBeNull()
  })

  it('video feed: channel name, follow button and the swipe guide on the first clip only', async () => {
    const { openView } = setup()
    const plain = await openView(ViewTypes.video, { hideChannelName: true, hideFollow: true })
    const full = await openView(ViewTypes.video, {
      hideChannelName: false,
      hideFollow: false,
      showGuide: true,
    })
    await settle()
    expect(byTestId('sim-channel', plain.box)).toBeNull()
    expect(byTestId('sim-guide', plain.box)).toBeNull()
    expect(sideLabels(plain.box)).not.toContain('关注')
    expect(byTestId('sim-channel', full.box)!.textContent).toBe('推荐')
    expect(sideLabels(full.box)).toContain('关注')
    expect(byTestId('sim-guide', full.box)).not.toBeNull()
    full.box.querySelector('.sim-view')!.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }))
    await settle()
    // The query can return more than one clip after the swipe, so the last in document order is
    // taken as the one swiped to.
    const clips = full.box.querySelectorAll('[data-testid="sim-clip"]')
    expect(byTestId('sim-guide', clips[clips.length - 1])).toBeNull()
  })
})

describe('player extras its parameters switch on', () => {
  afterEach(() => {
    // Repeated here because a failed expectation in the long press test would skip its own return
    // to real timers.
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it('"hideMore" false adds a more button; "hideCellularToast" false tells about mobile data once', async () => {
    const { openView } = setup()
    const shown = await openView(ViewTypes.drama, {
      id: d.id,
      index: 1,
      hideMore: false,
      hideCellularToast: false,
    })
    const plain = await openView(ViewTypes.drama, { id: d.id, index: 1, hideMore: true })
    await settle()
    expect(byTestId('sim-more-button', plain.box)).toBeNull()
    expect(byTestId('sim-notice', plain.box)).toBeNull()
    expect(byTestId('sim-notice', shown.box)!.textContent).toContain('移动网络')
    byTestId('sim-more-button', shown.box)!.click()
    expect(byTestId('sim-more-sheet', shown.box)).not.toBeNull()
  })

  it('a long press plays at double speed until released, and is no tap', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.drama, { id: d.id, index: 1, hideLongClickSpeed: false })
    await settle()
    // Faked only once the view has settled, so that the 500 ms hold can be stepped by hand; real
    // timers return before the next settle.
    vi.useFakeTimers()
    const view = v.box.querySelector<HTMLElement>('.sim-view')!
    // jsdom has no PointerEvent; a MouseEvent of that type carries the same coordinates.
    const press = (type: string) =>
      view.dispatchEvent(new MouseEvent(type, { clientX: 100, clientY: 300, bubbles: true }))
    press('pointerdown')
    vi.advanceTimersByTime(500)
    expect(byTestId('sim-speed-badge', v.box)!.textContent).toBe('2倍速播放中')
    press('pointerup')
    expect(byTestId('sim-speed-badge', v.box)).toBeNull()
    vi.useRealTimers()
    await settle()
    // In the player a tap during playback calls pause, which sends onDramaVideoPause, so its
    // absence shows that the release was not taken for a tap.
    expect(v.methods()).not.toContain('onDramaVideoPause')
  })

  it('the theater offers "换一换" when asked and moves on to another drama', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.theater, { showChangeBtn: true })
    await settle()
    // Read before the click, as the clip found afterwards must carry a different drama id.
    const first = byTestId('sim-clip', v.box)!.getAttribute('data-drama-id')
    byTestId('sim-change', v.box)!.click()
    await settle()
    const clips = v.box.querySelectorAll('[data-testid="sim-clip"]')
    expect(clips[clips.length - 1].getAttribute('data-drama-id')).not.toBe(first)
  })
})
