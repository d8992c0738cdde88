/*
 * Runs the pager control against hand-built markup and the real swiping code. One test follows a
 * page change made before set-up into the live pager; the other disposes the control while its
 * code is still being fetched.
 */
import { describe, expect, it, vi } from 'vitest'
import { PagerControl } from '../PagerControl'

function pagerMarkup(pages: number, width = 375) {
  const el = document.createElement('div')
  el.className = 'swiper'
  const wrapper = document.createElement('div')
  wrapper.className = 'swiper-wrapper'
  for (let i = 0; i < pages; i++) {
    const slide = document.createElement('div')
    slide.className = 'swiper-slide'
    wrapper.append(slide)
  }
  el.append(wrapper)
  // jsdom lays nothing out; the set-up pager sizes its pages from this.
  Object.defineProperty(el, 'clientWidth', { value: width })
  document.body.append(el)
  return { el, wrapper }
}

describe('PagerControl', () => {
  it('moves the pages before it is set up, then starts on the page it was moved to', async () => {
    const { el, wrapper } = pagerMarkup(3)
    const changes: number[] = []
    const pager = new PagerControl(el, { speed: 100 }, (i) => changes.push(i))

    pager.slideTo(2, 100)
    // The second call names the page already kept in `index`, so it returns early and `changes`
    // gets a single entry.
    pager.slideTo(2, 100)
    // Each page is 100% of the wrapper's width, so page 2 sits at −2 × 100%.
    expect(wrapper.style.transform).toBe('translate3d(-200%, 0px, 0px)')
    expect(wrapper.style.transitionDuration).toBe('100ms')
    expect(changes).toEqual([2])
    expect(pager.live).toBe(false)

    await pager.start()
    expect(pager.live).toBe(true)
    expect(el.classList.contains('swiper-initialized')).toBe(true)
    expect(wrapper.children[2].classList.contains('swiper-slide-active')).toBe(true)
    // Setting up on page 2 is no change of page; a later move is.
    expect(changes).toEqual([2])
    // The control is live now, so the move goes through the swiper and is reported by its
    // `slideChange` handler.
    pager.slideTo(0, 0)
    expect(changes).toEqual([2, 0])
    expect(wrapper.children[0].classList.contains('swiper-slide-active')).toBe(true)
    pager.dispose()
  })

  it('sets nothing up once disposed, also when the code arrives later', async () => {
    // A fresh module: its swiping code is not fetched yet.
    vi.resetModules()
    const { PagerControl: Fresh } = await import('../PagerControl')
    const { el } = pagerMarkup(2)
    const pager = new Fresh(el, {}, () => {})
    // With no code loaded, `start()` returns a pending promise and `dispose()` gets in before
    // `create`. Had the code been at hand, `start()` would have set the pager up synchronously,
    // and the `disposed` check in `create` would not be exercised.
    const started = pager.start()
    pager.dispose()
    await started
    expect(pager.live).toBe(false)
    expect(el.classList.contains('swiper-initialized')).toBe(false)
    // After disposal `slideTo` returns before it touches the wrapper, so no transform is written.
    pager.slideTo(1, 0)
    expect((el.firstElementChild as HTMLElement).style.transform).toBe('')
  })
})
