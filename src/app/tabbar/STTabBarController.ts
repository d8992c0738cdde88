import { Listeners } from '../../lib/Listeners'
import { STLog } from '../../lib/STLog'
import { Choices, type Choice } from '../../navigation/playback/Choices'
import { PageController } from './PageController'

/** The shell's state: the selected bottom tab and the pager that shows it. */
export class STTabBarController {
  private readonly tabs = new Choices(0)
  private pageController: PageController | null = null
  private readonly listeners = new Listeners()
  readonly subscribe = this.listeners.subscribe

  get currentIndex(): number {
    return this.tabs.current
  }

  get page(): PageController {
    if (!this.pageController) this.onInit()
    return this.pageController!
  }

  onInit(): void {
    this.pageController = new PageController(0)
  }

  /** The bottom tab at `index` as the players inside it read it. */
  tabOf(index: number): Choice {
    return this.tabs.of(index)
  }

  /** Runs for the tab already selected too: its players are told again. */
  switchTap(index: number): void {
    STLog.LOG(`switchTap index:${index}`)
    this.tabs.choose(index)
    this.listeners.notify()
    this.page.jumpToPage(index)
  }

  getSnapshot = (): number => this.tabs.current
}
