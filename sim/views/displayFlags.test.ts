import { dramas } from '../../catalogue'
import { ViewTypes } from '../../protocol'
import { settle, setup } from '../test/harness'

const d = dramas.find((x) => x.total >= x.freeSet + 3)!
const q = (box: HTMLElement, id: string) => box.querySelector<HTMLElement>(`[data-testid="${id}"]`)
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
    expect(q(v.box, 'sim-top-info')!.style.display !== 'none').toBe(top)
    expect(
      q(v.box, 'sim-bottom-info')!.querySelector<HTMLElement>('.sim-title')!.style.display !==
        'none',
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
    expect(q(v.box, 'sim-top-info')!.style.top).toBe('44px')
    expect(q(v.box, 'sim-lock')!.textContent).toContain('免费解锁 2 集')
  })

  it('theater keeps its "观看完整短剧" button without bottom info; hideEnter drops it', async () => {
    const { openView } = setup()
    const shown = await openView(ViewTypes.theater, { hideBottomInfo: true, hideEnter: false })
    const hidden = await openView(ViewTypes.theater, { hideEnter: true })
    await settle()
    expect(q(shown.box, 'sim-open-detail')).not.toBeNull()
    expect(q(hidden.box, 'sim-open-detail')).toBeNull()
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
    expect(q(plain.box, 'sim-channel')).toBeNull()
    expect(q(plain.box, 'sim-guide')).toBeNull()
    expect(sideLabels(plain.box)).not.toContain('关注')
    expect(q(full.box, 'sim-channel')!.textContent).toBe('推荐')
    expect(sideLabels(full.box)).toContain('关注')
    expect(q(full.box, 'sim-guide')).not.toBeNull()
    full.box.querySelector('.sim-view')!.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }))
    await settle()
    const clips = full.box.querySelectorAll('[data-testid="sim-clip"]')
    expect(clips[clips.length - 1].querySelector('[data-testid="sim-guide"]')).toBeNull()
  })
})

describe('player extras its parameters switch on', () => {
  afterEach(() => {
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
    expect(q(plain.box, 'sim-more-button')).toBeNull()
    expect(q(plain.box, 'sim-notice')).toBeNull()
    expect(q(shown.box, 'sim-notice')!.textContent).toContain('移动网络')
    q(shown.box, 'sim-more-button')!.click()
    expect(q(shown.box, 'sim-more-sheet')).not.toBeNull()
  })

  it('a long press plays at double speed until released, and is no tap', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.drama, { id: d.id, index: 1, hideLongClickSpeed: false })
    await settle()
    vi.useFakeTimers()
    const view = v.box.querySelector<HTMLElement>('.sim-view')!
    // jsdom has no PointerEvent; a MouseEvent of that type carries the same coordinates.
    const press = (type: string) =>
      view.dispatchEvent(new MouseEvent(type, { clientX: 100, clientY: 300, bubbles: true }))
    press('pointerdown')
    vi.advanceTimersByTime(500)
    expect(q(v.box, 'sim-speed-badge')!.textContent).toBe('2倍速播放中')
    press('pointerup')
    expect(q(v.box, 'sim-speed-badge')).toBeNull()
    vi.useRealTimers()
    await settle()
    expect(v.methods()).not.toContain('onDramaVideoPause')
  })

  it('the theater offers "换一换" when asked and moves on to another drama', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.theater, { showChangeBtn: true })
    await settle()
    const first = v.box.querySelector('[data-testid="sim-clip"]')!.getAttribute('data-drama-id')
    q(v.box, 'sim-change')!.click()
    await settle()
    const clips = v.box.querySelectorAll('[data-testid="sim-clip"]')
    expect(clips[clips.length - 1].getAttribute('data-drama-id')).not.toBe(first)
  })
})
