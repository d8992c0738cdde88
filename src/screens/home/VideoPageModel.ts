import { reportUnhandled } from '../../lib/reportUnhandled'
import type { Drama, TheaterListener } from '../../bridge/content'
import { AdSdk } from '../../bridge/ads/AdSdk'
import { settings } from '../../config/settings'
import type { Choices } from '../../navigation/playback/Choices'
import type { PagerHandle } from '../../ui/pager/Pager'
import { TabController } from '../../ui/tabs/TabController'
import { reportSoon } from '../drama/reportInfo'
import { PlayCounter } from './PlayCounter'
import { homeListener } from './homeListener'
import { print } from '../../lib/print'

const FIRST_TAB_DELAY_MS = 150
const TAB_ANIMATION_MS = 100

export interface VideoPageDeps {
  openDetail(drama: Drama): Promise<unknown>
  showInterstitial(): Promise<boolean>
  /** What a feed plays now, for the picture behind it. */
  onCover?(source: 'feed' | 'theater', coverImage: string): void
}

/** What the page tells a feed's player gate: the feed started an item by itself. */
export interface FeedGate {
  started(): void
}

/** The home page's state and behaviour: two feeds, the top tabs, the interstitial count. */
export class VideoPageModel {
  readonly tabController = new TabController(2, 0)
  readonly counter = new PlayCounter(7)
  pager: PagerHandle | null = null
  /** The pager page a tab tap is moving to; its change event is not a swipe. */
  private movingTo: number | null = null

  readonly feedListener = this.listenerOf('feed')
  readonly theaterPlayListener = this.listenerOf('theater')

  readonly theaterListener: TheaterListener = {
    onOpenDetail: (drama) => void this.onOpenDetail(drama).catch(reportUnhandled),
  }

  /**
   * `topTabs`: which feed the top tabs show (0 "推荐", 1 "剧场"), as the feeds' players read
   * it; `gates`: those players.
   */
  constructor(
    readonly topTabs: Choices,
    private readonly gates: Readonly<Record<'feed' | 'theater', FeedGate>>,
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
        this.gates[source].started()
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
  }

  /** The pager settled on another page. */
  _onPageChanged(index: number): void {
    this._selectIndex(index)
    this.tabController.animateTo(index, TAB_ANIMATION_MS)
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

  /** The chosen feed plays, the other pauses: the feeds' players hear it and decide. */
  _selectIndex(index: number): void {
    this.topTabs.choose(index)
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

  /** The playback page covers the theater while it is open: its gate pauses and resumes it. */
  async onOpenDetail(drama: Drama): Promise<void> {
    await this.deps.openDetail(drama)
  }
}

export const defaultInterstitial = () => AdSdk.showInterstitialAd(settings.rewardSlotId)
