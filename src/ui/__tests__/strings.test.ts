/*
 * Checks the small pure functions behind the widgets: completing addresses, testing for empty
 * text, building asset paths, recognising vector images, turning gradient ends into an angle and
 * counting rapid taps. Nothing is rendered, and times are passed in as plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { ExString, ExtenString } from '../extensions/strings'
import { ImagePathExtension } from '../extensions/imagePaths'
import { nTapStep } from '../gestures/nTapCount'
import { isVectorAddress } from '../images/STURLCacheImageView'
import { gradientAngle } from '../containers/geometry'

describe('ExString.fullUrl', () => {
  it.each([
    ['http://a.cn/x.png', 'http://a.cn/x.png'],
    ['https://a.cn/封面.png', 'https://a.cn/封面.png'],
    ['//cdn.a.cn/x.png', 'https://cdn.a.cn/x.png'],
    ['cover.png', 'https:cover.png'],
    ['', 'https:'],
    // Only the prefix counts, so a word starting with "http" passes unchanged.
    ['httpbin', 'httpbin'],
  ])('%s → %s', (input, expected) => expect(ExString.fullUrl(input)).toBe(expected))
})

describe('ExtenString.isEmptyOrNull', () => {
  // The word 'null' counts as empty, but only in lower case; a single space is text.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
    ['空', false],
  ])('%j → %s', (input, expected) => {
    expect(ExtenString.isEmptyOrNull(input)).toBe(expected)
    expect(ExtenString.isNotEmptyOrNull(input)).toBe(!expected)
  })
})

describe('asset paths and vector test', () => {
  it('builds relative asset paths', () => {
    expect(ImagePathExtension.image_path_common('nav_back.svg')).toBe('assets/imgs/nav_back.svg')
    expect(ImagePathExtension.image_path_tabbar('tab_home_0.png')).toBe(
      'assets/tabbar/tab_home_0.png',
    )
  })

  // Only the very end of the address counts, in lower case, so a query after .svg makes it no
  // vector.
  it.each([
    ['https://a/x.svg', true],
    ['https://a/x.SVG', false],
    ['https://a/x.svg?v=1', false],
  ])('%s is vector: %s', (url, expected) => expect(isVectorAddress(url)).toBe(expected))
})

describe('gradient direction', () => {
  // CSS angles: 0 points up and the angle grows clockwise, so left to right is 90.
  it.each([
    ['centerLeft', 'centerRight', 90],
    ['topCenter', 'bottomCenter', 180],
    ['bottomCenter', 'topCenter', 0],
  ] as const)('%s → %s is %i deg', (b, e, deg) => expect(gradientAngle(b, e)).toBe(deg))
})

describe('n-tap counting', () => {
  // Feeds tap times through nTapStep, handing each returned state to the next call. `fired` lists
  // tap numbers counted from 1.
  const run = (times: number[], n = 20) => {
    let state = { count: 0, last: 0 }
    const fired: number[] = []
    times.forEach((t, i) => {
      const { fire, ...next } = nTapStep(state, t, n)
      state = next
      if (fire) fired.push(i + 1)
    })
    return { fired, state }
  }
  const rapid = (from: number, count: number, gap = 100) =>
    Array.from({ length: count }, (_, i) => from + i * gap)

  it('fires once, on the 20th tap of a rapid run, and not again past it', () => {
    expect(run(rapid(1_000_000, 25)).fired).toEqual([20])
  })

  it('counts a tap exactly 500 ms after the previous one', () => {
    // The limit is inclusive: a gap of 500 continues the run, 501 ends it.
    expect(run(rapid(1_000_000, 20, 500)).fired).toEqual([20])
  })

  it('cancels on a pause and does not count the tap after it', () => {
    const first = rapid(1_000_000, 10)
    // The tenth tap falls at 1_000_000 + 900; this one comes 501 ms later, just over the limit.
    const afterPause = 1_000_000 + 9 * 100 + 501
    // The tap after the pause resets; the next one starts a new run of 20.
    const second = rapid(afterPause + 1000, 20)
    const { fired } = run([...first, afterPause, ...second])
    // 10 taps, 1 that cancels and 20 of the new run: the 31st fires. The 1000 ms before the new
    // run do not cancel again, because the state was already cleared.
    expect(fired).toEqual([31])
  })

  it('a pause cancels even a run that already fired', () => {
    const times = [...rapid(1_000_000, 20), 1_000_000 + 19 * 100 + 800]
    // Back at the starting state, so a later run of 20 can fire again.
    expect(run(times).state).toEqual({ count: 0, last: 0 })
  })
})
