import { reportUnhandled } from '../../lib/reportUnhandled'
import type { Drama, ProVideoController, TheaterListener } from '../../bridge/content'
import { AdSdk } from '../../bridge/ads/AdSdk'
import { settings } from '../../config/settings'
import { Application } from '../../session/Application'
import type { LifecycleObserver } from '../../state/AppLifecycle'
import type { PagerHandle } from '../../ui/pager/Pager'
import { TabController } from '../../ui/tabs/TabController'
import { reportSoon } from '../drama/reportInfo'
import { PlayCounter } from './PlayCounter'
import { homeListener } from './homeListener'

export const FIRST_TAB_DELAY_MS = 150
export const TAB_ANIMATION_MS = 100

export interface VideoPageDeps {
  /** True while the home page is what the user sees (its tab selected, nothing over it). */
  onScreen(): boolean
  openDetail(drama: Drama): Promise<unknown>
  showInterstitial(): Promise<boolean>
  /** What a feed plays now, for the picture behind it. */
  onCover?(source: 'feed' | 'theater', coverImage: string): void
}

const print = (line: string) => console.log(line)

/** The home page's state and behaviour: two feeds, the top tabs, the interstitial count. */
export class VideoPageModel {
  readonly tabController = new TabController(2, 0)
  readonly counter = new PlayCounter(7)
  pager: PagerHandle | null = null
  /** The pager page a tab tap is moving to; its change event is not a swipe. */
  private movingTo: number | null = null
  /** Whether the page can be seen now (its tab selected, nothing over it, not sliding). */
  private shown = false
  /** The theater waits to be seen again after the playback page closed. */
  private theaterOwed = false

  readonly feedListener = this.listenerOf('feed')
  readonly theaterPlayListener = this.listenerOf('theater')

  readonly theaterListener: TheaterListener = {
    onOpenDetail: (drama) => void this.onOpenDetail(drama).catch(reportUnhandled),
  }

  constructor(
    readonly feed: ProVideoController,
    readonly theater: ProVideoController,
    private readonly deps: VideoPageDeps,
  ) {}

  /** The listener of one feed: both report and count alike. */
  private listenerOf(source: 'feed' | 'theater') {
    return homeListener({
      onPlay: (d) => {
        reportSoon(d.index, d.id)
        this._showChange()
        this.deps.onCover?.(source, d.coverImage)
        // A feed that starts an item out of sight (the theater before "剧场" is first
        // selected, a feed on a hidden tab) is held at once: only the one on screen plays.
        const player = this[source]
        if (!this.shown || this.visiblePlayer() !== player) player.pause().catch(reportUnhandled)
      },
      onCompletion: (d) => reportSoon(d.index, d.id, true),
    })
  }

  /** Shows "剧场" shortly after start; returns the cancel of that timer. */
  start(): () => void {
    const timer = setTimeout(() => {
      this._selectIndex(1)
      this._onPageChanged(1)
      this._changeTab(1)
    }, FIRST_TAB_DELAY_MS)
    return () => clearTimeout(timer)
  }

  /** A tab of the strip was tapped. */
  _changeTab(index: number): void {
    this._selectIndex(index)
    // The strip shows the tapped tab at once, as a platform tab bar does.
    this.tabController.animateTo(index, TAB_ANIMATION_MS)
    this.movingTo = index
    this.pager?.slideTo(index, TAB_ANIMATION_MS)
    Application.homeTopTabIndex = index
  }

  /** The pager settled on another page. */
  _onPageChanged(index: number): void {
    this._selectIndex(index)
    this.tabController.animateTo(index, TAB_ANIMATION_MS)
    Application.homeTopTabIndex = index
  }

  /**
   * The pager comes once the feeds' area is measured, which on a busy start may be after
   * "剧场" was chosen: it is brought to the chosen tab at once.
   */
  attachPager(pager: PagerHandle): void {
    this.pager = pager
    const index = this.tabController.index
    if (index === 0) return
    this.movingTo = index
    pager.slideTo(index, 0)
  }

  /** From the pager's change event: a page reached by a tab tap was already handled. */
  pagerChanged(index: number): void {
    if (this.movingTo === index) {
      this.movingTo = null
      return
    }
    this.movingTo = null
    this._onPageChanged(index)
  }

  /** Plays the chosen feed and pauses the other; nothing plays while the page is out of sight. */
  _selectIndex(index: number): void {
    const [shown, other] = index !== 0 ? [this.theater, this.feed] : [this.feed, this.theater]
    other.pause().catch(reportUnhandled)
    if (this.deps.onScreen()) shown.resume().catch(reportUnhandled)
  }

  /** The player of the visible top tab. */
  visiblePlayer(): ProVideoController {
    return Application.homeTopTabIndex !== 0 ? this.theater : this.feed
  }

  onLifecycle(state: Parameters<LifecycleObserver>[0]): void {
    if (state === 'paused') this.visiblePlayer().pause().catch(reportUnhandled)
    // Coming back under another tab or a pushed page must not start a hidden player.
    else if (state === 'resumed' && this.deps.onScreen())
      this.visiblePlayer().resume().catch(reportUnhandled)
  }

  /** Every episode start in either feed; the seventh shows an interstitial. */
  _showChange(): void {
    if (this.counter.count()) void this.showSplashAd()
  }

  async showSplashAd(): Promise<void> {
    try {
      const ok = await this.deps.showInterstitial()
      print(`展示开屏广告${ok ? '成功' : '失败'}`)
    } catch (error) {
      print('展示开屏广告失败')
      reportUnhandled(error)
    }
  }

  async onOpenDetail(drama: Drama): Promise<void> {
    // A failed pause must not keep the drama from opening.
    await this.theater.pause().catch(reportUnhandled)
    await this.deps.openDetail(drama)
    // The closed page still slides out over the theater: it resumes once it is seen again,
    // so the two players never play at the same time.
    this.theaterOwed = true
    this.setShown(this.shown)
  }

  /** Follows the page's visibility on screen. */
  setShown(shown: boolean): void {
    this.shown = shown
    if (!shown || !this.theaterOwed) return
    this.theaterOwed = false
    if (Application.homeTopTabIndex !== 0) this.theater.resume().catch(reportUnhandled)
  }
}

export const defaultInterstitial = () => AdSdk.showInterstitialAd(settings.rewardSlotId)
