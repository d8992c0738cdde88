import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Drama } from '../../../bridge/content/records/Drama'
import { STRefreshController } from '../../../ui/refresh/STRefreshController'
import { STRefreshView } from '../../../ui/refresh/STRefreshView'
import { DramaCardGrid } from '../DramaCardGrid'

// Every render of a card without a fixed badge asks for its badge once: a render counter.
const rendered = vi.hoisted(() => new Map<number, number>())
vi.mock('../badges', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../badges')>()
  return {
    ...actual,
    badgeOf: (drama: Drama, now?: number) => {
      rendered.set(drama.id, (rendered.get(drama.id) ?? 0) + 1)
      return actual.badgeOf(drama, now)
    },
  }
})

const ROW = 250
const VIEWPORT = 700

const dramas = Array.from({ length: 90 }, (_, i) =>
  Drama.fromJson({ id: 1000 + i, title: `剧${i}`, status: 1, total: 10, index: 1, type: '都市' }),
)

// jsdom lays nothing out: rows are ROW high, the list's box VIEWPORT.
function fakeLayout() {
  const height = (el: HTMLElement) =>
    el.dataset.index !== undefined ? ROW : el.classList.contains('st-refresh') ? VIEWPORT : 0
  const rect = vi
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockImplementation(function (this: HTMLElement) {
      return new DOMRect(0, 0, 375, height(this))
    })
  const offset = vi
    .spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
    .mockImplementation(function (this: HTMLElement) {
      return height(this)
    })
  const client = vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: Element,
  ) {
    return this instanceof HTMLElement ? height(this) : 0
  })
  const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
  const clientWidth = vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(375)
  return () => [rect, offset, client, width, clientWidth].forEach((s) => s.mockRestore())
}

describe('DramaCardGrid in a refreshable list', () => {
  let restore: () => void
  beforeEach(() => {
    rendered.clear()
    restore = fakeLayout()
  })
  afterEach(() => restore())

  it('keeps only rows near the screen, and scrolling draws no card twice', async () => {
    const onTap = vi.fn()
    const controller = new STRefreshController()
    const { container } = render(
      <STRefreshView refreshController={controller} visible={false}>
        <DramaCardGrid
          dramas={dramas}
          margin={12}
          paddingLeft={9}
          paddingTop={12}
          columnGap={9}
          rowGap={20}
          onTap={onTap}
        />
      </STRefreshView>,
    )
    const cards = () => container.querySelectorAll('[data-testid="drama-card"]')
    await act(async () => {})
    const first = cards().length
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThan(30)

    const scroller = container.querySelector<HTMLElement>('.st-refresh')!
    for (const top of [300, 900, 1500, 2100]) {
      await act(async () => {
        scroller.scrollTop = top
        scroller.dispatchEvent(new Event('scroll'))
      })
    }
    const shown = [...cards()].map((c) => Number(c.getAttribute('data-drama-id')))
    // Scrolled on: later dramas are in, the first ones gone.
    expect(Math.max(...shown)).toBeGreaterThan(1000 + first - 1)
    expect(shown).not.toContain(1000)
    // About three rows on screen and three kept on either side.
    expect(cards().length).toBeLessThanOrEqual(33)
    // Each card was drawn once, however often the rows moved.
    expect([...rendered.values()].every((n) => n === 1)).toBe(true)
  })
})
