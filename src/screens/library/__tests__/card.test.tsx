/*
 * Tests the drama card from its rules up to its drawing: the four-day limit and the badge that
 * follows from it, the card and cover sizes, then the card alone and inside the wrap that sets its
 * style variables. The time rules get a fixed "now", so their results do not depend on when the
 * tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { Drama } from '../../../bridge/content/records/Drama'
import { badgeOf } from '../badges'
import { cardWidth, coverHeight } from '../cardSize'
import { isWithinLast4Days } from '../isWithinLast4Days'
import { DramaCardWrap } from '../DramaCardWrap'
import { ShortVideoWidget } from '../ShortVideoWidget'

const NOW = Date.UTC(2026, 11, 20, 8, 0, 0)
/**
 * 4 × 86,400,000 ms, written out here and not imported, so a changed limit in the code makes these
 * tests fail.
 */
const FOUR_DAYS = 345_600_000

/**
 * There is no creation time unless extra adds one, and extra is spread last, so it also overrides
 * the defaults.
 */
const drama = (extra: Record<string, unknown> = {}) =>
  Drama.fromJson({
    id: 101,
    title: '霓虹下的咖啡馆',
    coverImage: 'http://127.0.0.1:9/covers/drama-101.jpg',
    status: 1,
    total: 20,
    index: 1,
    type: '都市',
    ...extra,
  })

describe('isWithinLast4Days', () => {
  // The limit itself still counts: NOW - 345,600,000 passes and one millisecond earlier does not.
  // There is no upper bound, so a future time passes too.
  it.each([
    ['exactly four days old', NOW - FOUR_DAYS, true],
    ['one millisecond older', NOW - FOUR_DAYS - 1, false],
    ['no creation time (read as 0)', 0, false],
    ['in the future', NOW + 60_000, true],
    ['just now', NOW, true],
  ])('%s', (_, time, expected) => {
    expect(isWithinLast4Days(time, NOW)).toBe(expected)
  })

  // Five days are 432,000,000 ms, beyond the limit of 345,600,000, hence 'hot'. A missing time is
  // read as 0 and is far older still.
  it.each([
    ['with a recent creation time', { createTime: NOW - 1000 }, 'new'],
    ['without a creation time', {}, 'hot'],
    ['created five days ago', { createTime: NOW - 5 * 86_400_000 }, 'hot'],
  ])('a drama %s gets the %s badge', (_, extra, expected) => {
    expect(badgeOf(drama(extra), NOW)).toBe(expected)
  })
})

describe('card size', () => {
  // First row: (375 - 2 × 12 - 12) / 3 = 113, and the cover is 113 × 841 / 484, about 196.35.
  it.each([
    // screen width, margin, card width, cover height
    [375, 12, 113, 196.3],
    [375, 20, 107.67, 187.1],
    [375, 10, 114.33, 198.7],
    [414, 12, 126, 218.9],
  ])('%i wide with m = %i: %d × %d', (screen, m, width, height) => {
    const w = cardWidth(screen, m)
    // Two digits allow a difference below 0.005, so 107.666… matches the table's 107.67. The
    // height is taken from the unrounded width and checked to within 0.05.
    expect(w).toBeCloseTo(width, 2)
    expect(coverHeight(w)).toBeCloseTo(height, 1)
  })
})

describe('ShortVideoWidget', () => {
  it('shows one lazily decoded cover, the badge, a wrapping title and the type; a tap opens it', () => {
    const onTap = vi.fn()
    const long = '一个非常非常长的短剧标题会在卡片里换行而不是被截断显示出来'
    const shown = drama({ title: long })
    // This drama has no creation time, so its own badge would be 'hot'; finding the "new" one
    // below proves that the prop wins.
    render(<ShortVideoWidget drama={shown} onTap={onTap} badge="new" />)
    const card = screen.getByRole('button', { name: long })
    const images = card.querySelectorAll('img')
    expect(images).toHaveLength(1)
    expect(images[0].getAttribute('loading')).toBe('lazy')
    expect(images[0].getAttribute('decoding')).toBe('async')
    expect(screen.getByRole('img', { name: '新剧' })).toBeInTheDocument()
    const title = screen.getByText(long)
    expect(getComputedStyle(title).whiteSpace).not.toBe('nowrap')
    expect(title.style.webkitLineClamp).toBe('')
    expect(screen.getByText('都市')).toBeInTheDocument()
    fireEvent.click(card)
    expect(onTap).toHaveBeenCalledWith(shown)
  })

  it('falls back to the placeholder that the list holding it names when the cover fails', () => {
    render(
      <DramaCardWrap
        dramas={[drama()]}
        margin={12}
        columnGap={6}
        rowGap={6}
        onTap={() => {}}
        testId="wrap"
      />,
    )
    const card = screen.getByRole('button')
    fireEvent.error(card.querySelector('img')!)
    // The error event sets the card's failed state, which removes the image element altogether.
    expect(card.querySelector('img')).toBeNull()
    const list = screen.getByTestId('wrap')
    expect(list.style.getPropertyValue('--st-card-placeholder')).toContain(
      'st_image_placeholder.png',
    )
    expect(list.style.getPropertyValue('--st-card-w')).toBe(`${cardWidth(375, 12)}px`)
  })
})
