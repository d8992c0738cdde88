import { Listeners } from '../../lib/Listeners'
import { reportUnhandled } from '../../lib/reportUnhandled'
import { STLog } from '../../net/STLog'
import { Application } from '../../session/Application'
import { PageController } from './PageController'

/** What the shell commands of a home player. */
export interface HomePlayer {
  pause(): Promise<void>
  resume(): Promise<void>
}

/** The home player comes back this long after the Home tab is chosen again. */
export const HOME_RESUME_DELAY_MS = 200

/** The Home tab's player on screen: the theater unless "推荐" is the visible top tab. */
export function visibleHomePlayer(
  homeTopTabIndex: number,
  theater: HomePlayer,
  feed: HomePlayer,
): HomePlayer {
  return homeTopTabIndex !== 0 ? theater : feed
}

/** The shell's state: the selected bottom tab and the pager that shows it. */
export class STTabBarController {
  private index = 0
  private pageController: PageController | null = null
  private pendingResume: ReturnType<typeof setTimeout> | null = null
  private readonly listeners = new Listeners()
  readonly subscribe = this.listeners.subscribe
  /** False while a page covers the shell; set by the shell view. */
  shellOnTop: () => boolean = () => true

  get currentIndex(): number {
    return this.index
  }

  get page(): PageController {
    if (!this.pageController) this.onInit()
    return this.pageController!
  }

  onInit(): void {
    this.pageController = new PageController(0)
  }

  /** True when the Home tab is what the user sees. */
  homeOnScreen(): boolean {
    return this.index === 0 && this.shellOnTop()
  }

  switchTap(index: number, theater: HomePlayer, feed: HomePlayer): void {
    STLog.LOG(`switchTap index:${index}`)
    this.setIndex(index)
    this.page.jumpToPage(index)
    const player = visibleHomePlayer(Application.homeTopTabIndex, theater, feed)
    // A resume still pending from an earlier tap would play under the tab now chosen.
    this.cancelPendingResume()
    if (index !== 0) {
      player.pause().catch(reportUnhandled)
      return
    }
    this.pendingResume = setTimeout(() => {
      this.pendingResume = null
      if (this.homeOnScreen()) player.resume().catch(reportUnhandled)
    }, HOME_RESUME_DELAY_MS)
  }

  cancelPendingResume(): void {
    if (this.pendingResume !== null) clearTimeout(this.pendingResume)
    this.pendingResume = null
  }

  private setIndex(index: number): void {
    this.index = index
    this.listeners.notify()
  }

  getSnapshot = (): number => this.index
}
