import type { Locator } from '@playwright/test'
import { Device } from './Device'
import { NavDemo } from './NavigatorPage'

// Functions passed to evaluate run in the page; these are the page globals they touch.
interface MotionEnd {
  at: number
  name: string
}
interface DemoWindow {
  __motionEnds?: MotionEnd[]
  document: {
    addEventListener(
      type: string,
      listener: (event: { animationName: string }) => void,
      capture: boolean,
    ): void
  }
}

export interface ViewMessage {
  method: string
  args: unknown
  at: number
  failed: boolean
}

const NOVEL_VIEW = 'app_content_view_novel_story'

/** The walk-through page holding a native novel view, and what the device heard about it. */
export class NativeViewDemoPage extends NavDemo {
  private get device(): Device {
    return new Device(this.page)
  }

  /** Loads the walk-through and starts noting when navigator animations end. */
  override async goto(): Promise<void> {
    await this.page.addInitScript(() => {
      if (origin === 'null') return
      const w = globalThis as unknown as DemoWindow
      const ends: MotionEnd[] = []
      w.__motionEnds = ends
      // Capture runs before the app's own handlers, so an end is noted before what it causes.
      w.document.addEventListener(
        'animationend',
        (event) => ends.push({ at: Date.now(), name: event.animationName }),
        true,
      )
    })
    await super.goto()
  }

  async openViewPage(): Promise<void> {
    await this.top.getByTestId('demo-open-view').click()
  }

  async coverWithPage(): Promise<void> {
    const button = this.top.getByTestId('demo-view-cover')
    // Scrolled into view first, and a frame later tapped, as a finger comes after the scroll:
    // until the view's new frame is sent, the device would take the touch by the old one.
    await button.scrollIntoViewIfNeeded()
    await this.page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    )
    await button.click()
  }

  tab(name: '小说' | '其他'): Locator {
    return this.page.getByTestId(`demo-tab-${name}`)
  }

  get scroller(): Locator {
    return this.page.getByTestId('demo-view-scroll')
  }

  /** The box the app reserved for the view. */
  get viewBox(): Locator {
    return this.page.locator(`[data-view-type="${NOVEL_VIEW}"] .native-view__surface`)
  }

  /** What the simulated device drew for the view, in its own frame. */
  get drawnView(): Locator {
    return this.device.locator('.sim-box .sim-view').first()
  }

  async scrollBy(dy: number): Promise<void> {
    await this.scroller.evaluate((el, d) => {
      ;(el as unknown as { scrollTop: number }).scrollTop += d
    }, dy)
  }

  /** Placement messages (creation, frame, visibility, removal) the device logged for the view. */
  async viewMessages(): Promise<ViewMessage[]> {
    return (await this.device.find({ channel: NOVEL_VIEW }))
      .filter((e) => e.kind === 'view')
      .map((e) => ({ method: e.method, args: e.args, at: e.at, failed: !!e.error }))
  }

  /** When each navigator animation of `name` ended, in order. */
  motionEnds(name: string): Promise<number[]> {
    return this.page.evaluate(
      (n) =>
        ((globalThis as unknown as DemoWindow).__motionEnds ?? [])
          .filter((e) => e.name === n)
          .map((e) => e.at),
      name,
    )
  }

  liveViews(): Promise<{ id: number; visible: boolean }[]> {
    return this.device.views()
  }
}
