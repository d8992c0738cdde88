import { dramas, fullCoverUrl } from '@chengya/catalogue'
import { ViewTypes } from '@chengya/protocol'
import { byTestId, settle, setup } from '../test/harness'
import { formatCount } from './sideButtons'

const d = dramas[0]
const side = (root: ParentNode, label: string) =>
  root.querySelector<HTMLButtonElement>(`[data-side="${label}"]`)!
// jsdom has no PointerEvent; a MouseEvent of that type reaches the same listeners.
const press = (node: Element, type: string) =>
  node.dispatchEvent(new MouseEvent(type, { clientX: 10, clientY: 10, bubbles: true }))

/** A tap as the finger does it: down, up, click. */
function tap(node: Element): void {
  press(node, 'pointerdown')
  press(node, 'pointerup')
  ;(node as HTMLElement).click()
}

describe('side buttons', () => {
  afterEach(() => document.body.replaceChildren())

  it('点赞 and 收藏 toggle with their count, keep the state for the drama, and never pause', async () => {
    const { openView } = setup()
    const player = await openView(ViewTypes.drama, { id: d.id, index: 1 })
    await settle()
    const like = side(player.box, '点赞')
    const before = like.textContent
    expect(like.getAttribute('aria-pressed')).toBe('false')

    tap(like)
    expect(like.getAttribute('aria-pressed')).toBe('true')
    expect(like.classList.contains('on')).toBe(true)
    // Holds only while one more like alters the formatted text: 9998 becomes 9999, but 21874 and
    // 21875 both read 2.1万.
    expect(like.textContent).not.toBe(before)
    expect(side(player.box, '收藏').getAttribute('aria-pressed')).toBe('false')

    // A second player of the same drama opens with the like already set.
    const again = await openView(ViewTypes.drama, { id: d.id, index: 2 })
    await settle()
    // The state is keyed by drama id and label, so the different episode index does not matter.
    expect(side(again.box, '点赞').getAttribute('aria-pressed')).toBe('true')

    // Undone in one player, undone in every player of that drama that is still open.
    tap(side(again.box, '点赞'))
    // The click repaints every button in the document with the same side key, so both boxes must
    // still be attached.
    expect(like.getAttribute('aria-pressed')).toBe('false')
    expect(like.textContent).toBe(before)

    // Events arrive asynchronously; without this wait the absence of a pause event would prove
    // nothing.
    await settle()
    expect(player.methods()).not.toContain('onDramaVideoPause')
    expect(byTestId('sim-clip', player.box)!.dataset.state).toBe('playing')
  })

  it('分享 shows a pressed state while held and has no toggle', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.theater, { channelType: 1 })
    await settle()
    const share = side(v.box, '分享')
    expect(share.getAttribute('aria-label')).toBe('分享')
    expect(share.querySelector('svg')).not.toBeNull()
    press(share, 'pointerdown')
    expect(share.classList.contains('down')).toBe(true)
    press(share, 'pointerup')
    share.click()
    expect(share.classList.contains('down')).toBe(false)
    // 分享 gets no toggle state, so its click handler returns early and its caption stays the label.
    expect(share.hasAttribute('aria-pressed')).toBe(false)
    expect(share.textContent).toBe('分享')
  })

  // From 10000 up the count is cut, not rounded, to a tenth: 21874 gives floor(21.874) = 21, then
  // 2.1.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [21874, '2.1万'],
  ])('counts %i as %s', (n, text) => expect(formatCount(n)).toBe(text))
})

describe('episode player picture', () => {
  afterEach(() => document.body.replaceChildren())

  it('opens on the drama cover filling the view, in place, as the app shows it behind (at full-screen size)', async () => {
    const { openView, device } = setup()
    const v = await openView(ViewTypes.drama, { id: d.id, index: 1 })
    await settle()
    const picture = byTestId('sim-picture', v.box)!
    expect(picture.classList.contains('sim-fill')).toBe(true)
    // The same picture as the card one the app shows, rendered for the full screen.
    const full = fullCoverUrl(device.settings.webBaseUrl, d.cover)
    expect(picture.style.backgroundImage).toBe(`url("${full}")`)
    // The first page does not slide in under the app's fading cover.
    expect(byTestId('sim-clip', v.box)!.style.transform).toBe('')
  })

  it('the theater keeps its letterboxed clip', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.theater, { channelType: 1 })
    await settle()
    expect(byTestId('sim-picture', v.box)!.classList.contains('sim-frame')).toBe(true)
  })
})
