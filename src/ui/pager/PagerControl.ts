import type { Swiper } from 'swiper'
import type { SwiperOptions } from 'swiper/types'

/** What a page asks of its pager. */
export interface PagerHandle {
  /** Moves to page `index` over `ms`. */
  slideTo(index: number, ms: number): void
}

type SwiperClass = typeof Swiper

// One fetch of the swiping code for every pager; kept once here so a touch can set a pager up
// inside its own event.
let loaded: SwiperClass | null = null
let loading: Promise<SwiperClass> | null = null

function loadSwiper(): Promise<SwiperClass> {
  loading ??= import('swiper').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      // A later start may fetch it again.
      loading = null
      throw error
    },
  )
  return loading
}

export type PagerOptions = Pick<SwiperOptions, 'speed' | 'resistance' | 'resistanceRatio'>

/**
 * A horizontal pager over pages React has drawn. Its swiping code is fetched and set up only on
 * `start()`, so the first screen does not wait for it; until then the pages still move on
 * `slideTo` (a tab tap) and report the change as the set-up pager would.
 */
export class PagerControl implements PagerHandle {
  private swiper: Swiper | null = null
  private index = 0
  private disposed = false

  constructor(
    private readonly el: HTMLElement,
    private readonly options: PagerOptions,
    /** Hears every change of page, by finger or by `slideTo`. */
    private readonly onPageChange: (index: number) => void,
  ) {}

  get live(): boolean {
    return this.swiper !== null
  }

  /** Sets the pager up: at once when its code is here, else once it has been fetched. */
  start(): Promise<void> {
    if (loaded) {
      this.create(loaded)
      return Promise.resolve()
    }
    return loadSwiper().then((SwiperCore) => this.create(SwiperCore))
  }

  private create(SwiperCore: SwiperClass): void {
    if (this.swiper || this.disposed) return
    const swiper = new SwiperCore(this.el, { ...this.options, initialSlide: this.index })
    // Heard after set-up: the page it starts on is no change.
    swiper.on('slideChange', (s) => {
      this.index = s.activeIndex
      this.onPageChange(s.activeIndex)
    })
    this.swiper = swiper
  }

  slideTo(index: number, ms: number): void {
    if (this.swiper) {
      this.swiper.slideTo(index, ms)
      return
    }
    if (index === this.index || this.disposed) return
    this.index = index
    // Moved as the pager would move it, so its slide and the views' wait for it look the same.
    // The wrapper is as wide as one page, so a percentage needs no reading of sizes (which
    // would force a layout in the middle of the tap).
    const wrapper = this.el.firstElementChild as HTMLElement | null
    if (wrapper) {
      wrapper.style.transitionDuration = `${ms}ms`
      wrapper.style.transform = `translate3d(${-index * 100}%, 0px, 0px)`
    }
    this.onPageChange(index)
  }

  dispose(): void {
    this.disposed = true
    this.swiper?.destroy(true, false)
    this.swiper = null
  }
}
